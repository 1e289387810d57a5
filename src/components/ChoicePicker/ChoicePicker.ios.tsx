import { PickerDialog } from '../PickerDialog';
import type { ChoicePickerProps } from './types';

/** iOS has no dropdown: the choice is made in a bottom sheet with a wheel. */
export function ChoicePicker({
  data,
  value,
  label,
  selectedValue,
  onChange,
  i18,
  testID,
  accessibilityLabel,
}: ChoicePickerProps) {
  return (
    <PickerDialog
      data={data}
      value={value}
      label={label}
      selectedValue={selectedValue}
      onPressDone={onChange}
      i18={i18}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
