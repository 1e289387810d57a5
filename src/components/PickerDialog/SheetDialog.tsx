import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ModalDialog } from '../ModalDialog';
import type { ReactNode } from 'react';

export interface SheetDialogProps {
  visible: boolean;
  onCancel: () => void;
  onSelect: () => void;
  /** Prefix of the test ids: `${testID}Cancel`, `${testID}Select`, `${testID}Sheet`. */
  testID: string;
  accessibilityLabel: string;
  cancelText: string;
  selectText: string;
  /** What moves through the items. */
  children: ReactNode;
}

/** The picker's bottom sheet: Cancel / Select over the chooser. */
export function SheetDialog(props: SheetDialogProps) {
  const { visible, onCancel, onSelect, testID, cancelText, selectText } = props;
  const window = useWindowDimensions();
  return (
    <ModalDialog
      visible={visible}
      onClose={onCancel}
      placement="bottom"
      backdrop="clear"
      testID={`${testID}Sheet`}
      accessibilityLabel={props.accessibilityLabel}
      cardStyle={[styles.sheet, { width: window.width, height: window.height * 0.3 }]}
    >
      <View style={styles.buttons}>
        <Pressable
          testID={`${testID}Cancel`}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel={cancelText}
        >
          <Text style={styles.cancel}>{cancelText}</Text>
        </Pressable>
        <Pressable
          testID={`${testID}Select`}
          onPress={onSelect}
          accessibilityRole="button"
          accessibilityLabel={selectText}
        >
          <Text style={styles.select}>{selectText}</Text>
        </Pressable>
      </View>
      {props.children}
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#fafafa', borderColor: '#000', borderWidth: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', padding: 8 },
  cancel: { fontSize: 18, color: '#666' },
  select: { fontSize: 18, color: '#000', fontWeight: '700' },
});
