import { ChoiceList } from './ChoiceList';
import { ChoiceSheet, type ChoiceSheetProps } from './ChoiceSheet';

/**
 * A picker field whose sheet lists the entries in rows built as they scroll
 * into view (`${testID}List`): for lists too long for the system's own picker.
 */
export function ListPickerDialog(props: ChoiceSheetProps) {
  const { label, testID = 'pickerDialog', accessibilityLabel } = props;
  return (
    <ChoiceSheet {...props} testID={testID}>
      {({ items, working, setWorking }) => (
        <ChoiceList
          testID={`${testID}List`}
          items={items}
          label={label}
          working={working}
          onPick={setWorking}
          accessibilityLabel={accessibilityLabel}
        />
      )}
    </ChoiceSheet>
  );
}
