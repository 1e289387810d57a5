import { useState, memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { textTableFor } from '../../i18';
import { afterDialogsClose } from '../../platform/dialogBack';
import { useSafeInsets } from '../../platform/safeInsets';
import { appLogout } from '../../services/operations/signIn';
import { useAppDispatch, useAppSelector } from '../../store';
import { ImageAssets } from '../../theme';
import { CloseButton } from '../CloseButton';
import { DecorativeImage } from '../DecorativeImage';
import { ModalDialog } from '../ModalDialog';
import { slopAround, TouchArea } from '../TouchArea';
import { styles } from './styles';
import type { RootDrawerParamList } from '../../navigation/routes';
import type { DrawerNavigationProp } from '@react-navigation/drawer';

// The two buttons are about 36 high; side by side they are wide enough.
const ACTION_SLOP = slopAround(Infinity, 36);

/** What the header needs of a screen's navigation handle. */
export type NavbarNavigation = Pick<
  DrawerNavigationProp<RootDrawerParamList>,
  'navigate' | 'reset' | 'toggleDrawer'
>;

export interface NavbarProps {
  navigation: NavbarNavigation;
  title?: string;
}

// Titles often come from route params and backend names: show only a text or a number.
function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

// The screen above it draws again on every change of its own data; the bar's
// props rarely change, so it is drawn again only when they or its store fields do.
export const Navbar = memo(function Navbar({ navigation, title }: NavbarProps) {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((s) => s.auth.isLoggedIn) === 'YES';
  const id = shownText(useAppSelector((s) => s.auth.id));
  const email = shownText(useAppSelector((s) => s.auth.email));
  const table = textTableFor(useAppSelector((s) => s.language.lang));
  const [accountOpen, setAccountOpen] = useState(false);
  // The bar's colour runs up behind the phone's status bar.
  const topInset = useSafeInsets().top;

  const close = () => setAccountOpen(false);

  const onAccount = () => {
    if (signedIn) setAccountOpen(true);
    else navigation.navigate('Login');
  };

  const onLogout = () => {
    void dispatch(appLogout());
    close();
    afterDialogsClose(() => {
      navigation.navigate('Home');
      // A history of Home alone: back must not return to the screen signed out from.
      navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
    });
  };

  const onReservations = () => {
    close();
    afterDialogsClose(() => navigation.navigate('ReservationsPage'));
  };

  const heading = table.signedInAlready;
  const titleText = shownText(title);

  return (
    <View style={[styles.bar, { paddingTop: topInset }]}>
      <Pressable
        testID="navbarMenuButton"
        accessibilityRole="button"
        accessibilityLabel={table.menuLabel}
        onPress={() => navigation.toggleDrawer()}
        style={styles.iconButton}
      >
        <DecorativeImage source={ImageAssets.icons.menu} style={styles.icon} resizeMode="contain" />
      </Pressable>
      <Text testID="navbarTitle" style={styles.title} numberOfLines={1} accessibilityRole="header">
        {titleText}
      </Text>
      <Pressable
        testID="navbarAccountButton"
        accessibilityRole="button"
        accessibilityLabel={table.accountLabel}
        onPress={onAccount}
        style={styles.iconButton}
      >
        <DecorativeImage
          source={ImageAssets.icons.userAccount}
          style={styles.icon}
          resizeMode="contain"
        />
      </Pressable>

      <ModalDialog
        visible={accountOpen}
        onClose={close}
        cardStyle={styles.card}
        testID="accountDialog"
        accessibilityLabel={heading}
        closeLabel={table.closeLabel}
      >
        <View style={styles.header}>
          <Text style={styles.heading} accessibilityRole="header">
            {heading}
          </Text>
          <CloseButton
            testID="accountCloseButton"
            label={table.closeLabel}
            onPress={close}
            style={styles.closeButton}
            iconStyle={styles.closeIcon}
          />
        </View>
        <Text style={styles.row}>
          {'Id : '}
          {id !== '' ? <Text style={styles.value}>{id}</Text> : null}
        </Text>
        <Text style={styles.row}>
          {'Email : '}
          {email !== '' ? <Text style={styles.value}>{email}</Text> : null}
        </Text>
        <View style={styles.actions}>
          <Pressable
            testID="accountLogoutButton"
            accessibilityRole="button"
            accessibilityLabel="Log out"
            onPress={onLogout}
            style={[styles.action, styles.logout]}
            hitSlop={ACTION_SLOP}
          >
            <TouchArea slop={ACTION_SLOP} />
            <Text style={styles.actionText}>Log out</Text>
          </Pressable>
          <Pressable
            testID="accountReservationsButton"
            accessibilityRole="button"
            accessibilityLabel={table.reservations}
            onPress={onReservations}
            style={styles.action}
            hitSlop={ACTION_SLOP}
          >
            <TouchArea slop={ACTION_SLOP} />
            <Text style={styles.actionText}>{table.reservations}</Text>
          </Pressable>
        </View>
      </ModalDialog>
    </View>
  );
});
