import type { ChoicePickerProps } from './types';
import type { PickerDialogProps } from '../PickerDialog';

/** A choice picker's props as a picker sheet takes them. */
export function sheetProps({
  data,
  value,
  label,
  selectedValue,
  onChange,
  i18,
  testID,
  accessibilityLabel,
}: ChoicePickerProps): PickerDialogProps {
  return { data, value, label, selectedValue, onPressDone: onChange, i18, testID, accessibilityLabel };
}
