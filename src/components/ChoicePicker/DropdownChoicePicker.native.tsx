import { Picker } from '@react-native-picker/picker';
import { StyleSheet } from 'react-native';
import { theme } from '../../theme';
import { itemFor, itemLabel, itemValue } from '../PickerDialog';
import type { SystemChoicePickerProps } from './types';

/** The toolkit's dropdown, listing every item by its label. */
export function DropdownChoicePicker({
  items,
  value,
  label,
  selectedValue,
  onChange,
  testID,
  accessibilityLabel,
  mode = 'dropdown',
}: SystemChoicePickerProps) {
  // The toolkit matches its value strictly, so hand it the matching item's own value.
  const shown = itemFor(items, value, selectedValue);

  return (
    <Picker
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      mode={mode}
      style={styles.picker}
      dropdownIconColor={theme.primaryColor}
      selectedValue={itemValue(shown, value)}
      onValueChange={(chosen, index) => {
        // Values may repeat, so the position decides; the value is the fallback.
        const item =
          items[index] ?? items.find((entry) => String(itemValue(entry, value)) === String(chosen));
        if (item !== undefined) onChange(item);
      }}
    >
      {items.map((item, index) => {
        const itemVal = itemValue(item, value);
        return (
          <Picker.Item key={`${index}:${itemVal}`} label={itemLabel(item, label)} value={itemVal} />
        );
      })}
    </Picker>
  );
}

const styles = StyleSheet.create({
  // The caller's outlined box is its only frame.
  picker: {
    width: '100%',
    minHeight: 44,
    borderWidth: 0,
    backgroundColor: 'transparent',
    color: theme.darkFontColor,
    fontSize: 16,
    paddingHorizontal: 8,
  },
});
