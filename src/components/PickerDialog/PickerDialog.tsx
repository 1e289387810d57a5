import { Picker } from '@react-native-picker/picker';
import { StyleSheet } from 'react-native';
import { ChoiceSheet, type ChoiceSheetProps } from './ChoiceSheet';
import { rowsChooser } from './ListPickerDialog';
import { itemLabel, itemValue, LONG_LIST, PICKER_ITEM_COLOR } from './pickerItems';

export { PICKER_ITEM_COLOR };

export type PickerDialogProps = ChoiceSheetProps;

/**
 * A picker field that opens a bottom sheet with a wheel and Cancel / Select;
 * a long list shows as rows instead (`${testID}List`), the wheel as `${testID}Picker`.
 */
export function PickerDialog(props: PickerDialogProps) {
  const { value, label, testID = 'pickerDialog', accessibilityLabel } = props;
  const rows = rowsChooser(props);
  return (
    <ChoiceSheet {...props}>
      {({ items, working, setWorking }) =>
        items.length > LONG_LIST ? (
          rows({ items, working, setWorking })
        ) : (
          <Picker
            testID={`${testID}Picker`}
            style={styles.picker}
            itemStyle={styles.pickerItem}
            accessibilityLabel={accessibilityLabel}
            selectedValue={itemValue(working, value)}
            onValueChange={(_chosen, index) => {
              const item = items[index];
              if (item !== undefined) setWorking(item);
            }}
          >
            {items.map((item, index) => {
              const itemVal = itemValue(item, value);
              return (
                <Picker.Item
                  // Values may repeat in received lists; the position keeps keys apart.
                  key={`${index}:${itemVal}`}
                  label={itemLabel(item, label)}
                  value={itemVal}
                  color={PICKER_ITEM_COLOR}
                />
              );
            })}
          </Picker>
        )
      }
    </ChoiceSheet>
  );
}

const styles = StyleSheet.create({
  picker: { flex: 1 },
  pickerItem: { color: PICKER_ITEM_COLOR },
});
