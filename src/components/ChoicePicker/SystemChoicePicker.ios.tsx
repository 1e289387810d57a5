import { PickerDialog } from '../PickerDialog';
import { sheetProps } from './sheetProps';
import type { SystemChoicePickerProps } from './types';

/** iOS has no dropdown: the choice is made in a bottom sheet with a wheel. */
export function SystemChoicePicker({ items, ...props }: SystemChoicePickerProps) {
  return <PickerDialog {...sheetProps({ ...props, data: items })} />;
}
