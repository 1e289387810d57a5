import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { ImageAssets } from '../../theme';
import { DecorativeImage } from '../DecorativeImage';
import { itemFor, itemLabel, pickerRecords } from './pickerItems';
import { SheetDialog } from './SheetDialogOnDemand';
import type { TextTable } from '../../i18';
import type { WireRecord } from '../../services/protocol';

export interface ChoiceSheetProps {
  /** The items, records; anything else counts as an empty list. */
  data: unknown;
  /** Field of an item that holds its value. */
  value: string;
  /** Field of an item that holds its display text. */
  label: string;
  /** Value of the item the caller has chosen. */
  selectedValue?: unknown;
  /** Called with the whole item when the guest confirms it. */
  onPressDone: (item: WireRecord) => void;
  /** Texts of the current language. */
  i18: TextTable;
  /** Prefix of the test ids: `${testID}Field`, `${testID}Cancel`, `${testID}Select`, `${testID}Sheet`. */
  testID?: string;
  /** What the field is for, read out before its current text. */
  accessibilityLabel?: string;
}

/** What the sheet hands the part that moves through the items. */
export interface Chooser {
  items: readonly WireRecord[];
  /** The item the guest has moved to, not yet confirmed. */
  working: WireRecord;
  setWorking: (item: WireRecord) => void;
}

/** A picker field that opens a bottom sheet with Cancel / Select over the caller's chooser. */
export function ChoiceSheet({
  data,
  value,
  label,
  selectedValue,
  onPressDone,
  i18,
  testID = 'pickerDialog',
  accessibilityLabel,
  children,
}: ChoiceSheetProps & { children: (chooser: Chooser) => ReactNode }) {
  const items = pickerRecords(data);

  const [open, setOpen] = useState(false);
  const [working, setWorking] = useState(() => itemFor(items, value, selectedValue));
  const [shown, setShown] = useState(() => itemLabel(working, label));
  // Only a new caller's choice resets the field; new data alone keeps what is shown.
  const [seenValue, setSeenValue] = useState(selectedValue);
  if (!Object.is(seenValue, selectedValue)) {
    const item = itemFor(items, value, selectedValue);
    setSeenValue(selectedValue);
    setWorking(item);
    setShown(itemLabel(item, label));
  }

  const cancelText = i18?.cancel ?? '';
  const selectText = i18?.select ?? '';

  const close = () => setOpen(false);
  const select = () => {
    setShown(itemLabel(working, label));
    setOpen(false);
    onPressDone(working);
  };

  return (
    <>
      <Pressable
        testID={`${testID}Field`}
        style={styles.field}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ? `${accessibilityLabel}: ${shown}` : shown}
      >
        <Text style={styles.fieldText} numberOfLines={1}>
          {shown}
        </Text>
        <DecorativeImage source={ImageAssets.icons.downArrow} style={styles.arrow} />
      </Pressable>
      <SheetDialog
        visible={open}
        onCancel={close}
        onSelect={select}
        testID={testID}
        // The sheet is a dialog and needs a name even when the caller gives none.
        accessibilityLabel={accessibilityLabel || selectText}
        cancelText={cancelText}
        selectText={selectText}
      >
        {children({ items, working, setWorking })}
      </SheetDialog>
    </>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 10 },
  fieldText: { flex: 1 },
  arrow: { width: 12, height: 12 },
});
