import { ChoiceList } from './ChoiceListOnDemand';
import { ChoiceSheet, type ChoiceSheetProps, type Chooser } from './ChoiceSheet';

/** The sheet's chooser for a long list: rows built as they scroll into view (`${testID}List`). */
export function rowsChooser({ label, testID = 'pickerDialog', accessibilityLabel }: ChoiceSheetProps) {
  return function Rows({ items, working, setWorking }: Chooser) {
    return (
      <ChoiceList
        testID={`${testID}List`}
        items={items}
        label={label}
        working={working}
        onPick={setWorking}
        accessibilityLabel={accessibilityLabel}
      />
    );
  };
}

/**
 * A picker field whose sheet lists the entries in rows: for lists too long for
 * the system's own picker.
 */
export function ListPickerDialog(props: ChoiceSheetProps) {
  return <ChoiceSheet {...props}>{rowsChooser(props)}</ChoiceSheet>;
}
