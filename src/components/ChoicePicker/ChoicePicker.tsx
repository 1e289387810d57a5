import { ListPickerDialog, LONG_LIST, pickerRecords } from '../PickerDialog';
import { sheetProps } from './sheetProps';
import { SystemChoicePicker } from './SystemChoicePicker';
import type { ChoicePickerProps } from './types';

/**
 * A field to choose one of the records: each platform's own picker for a
 * short list; a long one opens a sheet of rows built as they scroll into view,
 * as the system's pickers are handed every entry at once.
 */
export function ChoicePicker(props: ChoicePickerProps) {
  const items = pickerRecords(props.data);
  if (items.length > LONG_LIST) return <ListPickerDialog {...sheetProps(props)} />;
  return <SystemChoicePicker {...props} items={items} />;
}
