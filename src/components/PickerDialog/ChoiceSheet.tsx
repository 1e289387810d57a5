import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ImageAssets } from '../../theme';
import { DecorativeImage } from '../DecorativeImage';
import { ModalDialog } from '../ModalDialog';
import { itemFor, itemLabel, pickerRecords } from './pickerItems';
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
  const window = useWindowDimensions();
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
      <ModalDialog
        visible={open}
        onClose={close}
        placement="bottom"
        backdrop="clear"
        testID={`${testID}Sheet`}
        // The sheet is a dialog and needs a name even when the caller gives none.
        accessibilityLabel={accessibilityLabel || selectText}
        cardStyle={[styles.sheet, { width: window.width, height: window.height * 0.3 }]}
      >
        <View style={styles.buttons}>
          <Pressable
            testID={`${testID}Cancel`}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={cancelText}
          >
            <Text style={styles.cancel}>{cancelText}</Text>
          </Pressable>
          <Pressable
            testID={`${testID}Select`}
            onPress={select}
            accessibilityRole="button"
            accessibilityLabel={selectText}
          >
            <Text style={styles.select}>{selectText}</Text>
          </Pressable>
        </View>
        {children({ items, working, setWorking })}
      </ModalDialog>
    </>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 10 },
  fieldText: { flex: 1 },
  arrow: { width: 12, height: 12 },
  sheet: { backgroundColor: '#fafafa', borderColor: '#000', borderWidth: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', padding: 8 },
  cancel: { fontSize: 18, color: '#666' },
  select: { fontSize: 18, color: '#000', fontWeight: '700' },
});
