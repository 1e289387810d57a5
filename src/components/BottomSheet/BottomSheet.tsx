import { StyleSheet } from 'react-native';
import { theme } from '../../theme/theme';
import { ModalDialog } from '../ModalDialog';
import type { DatePickerSheetProps } from '../../platform/datePicker';

/** A dialog that rises from the bottom edge, as the iOS date wheel opens in. */
export function BottomSheet({
  visible,
  onClose,
  testID,
  accessibilityLabel,
  closeLabel,
  children,
}: DatePickerSheetProps) {
  return (
    <ModalDialog
      visible={visible}
      onClose={onClose}
      placement="bottom"
      cardStyle={styles.sheet}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      closeLabel={closeLabel}
    >
      {children}
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: theme.primaryBgColor,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 24,
  },
});
