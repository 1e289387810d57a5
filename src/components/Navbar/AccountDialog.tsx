import { Pressable, Text, View } from 'react-native';
import { DialogHeader, ModalDialog, type DialogHeaderStyles } from '../ModalDialog';
import { slopAround, TouchArea } from '../TouchArea';
import { styles } from './styles';
import type { TextTable } from '../../i18';

// The two buttons are about 36 high; side by side they are wide enough.
const ACTION_SLOP = slopAround(Infinity, 36);
const HEADER_STYLES: DialogHeaderStyles = {
  header: styles.header,
  title: styles.heading,
  closeButton: styles.closeButton,
  closeIcon: styles.closeIcon,
};

export interface AccountDialogProps {
  visible: boolean;
  table: TextTable;
  /** The signed-in pair, as texts; an empty one is left out. */
  id: string;
  email: string;
  onClose: () => void;
  onLogout: () => void;
  onReservations: () => void;
}

function Action(props: { testID: string; label: string; onPress: () => void; logout?: boolean }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.action, props.logout === true && styles.logout]}
      hitSlop={ACTION_SLOP}
    >
      <TouchArea slop={ACTION_SLOP} />
      <Text style={styles.actionText}>{props.label}</Text>
    </Pressable>
  );
}

/** Who is signed in, with the way out and the way to the reservations. */
export function AccountDialog({ visible, table, id, email, ...on }: AccountDialogProps) {
  const heading = table.signedInAlready;
  return (
    <ModalDialog
      visible={visible}
      onClose={on.onClose}
      cardStyle={styles.card}
      testID="accountDialog"
      accessibilityLabel={heading}
      closeLabel={table.closeLabel}
    >
      <DialogHeader
        title={heading}
        closeLabel={table.closeLabel}
        onClose={on.onClose}
        closeTestID="accountCloseButton"
        styles={HEADER_STYLES}
      />
      <Text style={styles.row}>
        {'Id : '}
        {id !== '' ? <Text style={styles.value}>{id}</Text> : null}
      </Text>
      <Text style={styles.row}>
        {'Email : '}
        {email !== '' ? <Text style={styles.value}>{email}</Text> : null}
      </Text>
      <View style={styles.actions}>
        <Action testID="accountLogoutButton" label="Log out" onPress={on.onLogout} logout />
        <Action
          testID="accountReservationsButton"
          label={table.reservations}
          onPress={on.onReservations}
        />
      </View>
    </ModalDialog>
  );
}
