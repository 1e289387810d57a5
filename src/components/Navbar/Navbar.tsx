import { useMemo, useState, memo } from 'react';
import { Text, View } from 'react-native';
import { textTableFor } from '../../i18';
import { afterDialogsClose } from '../../platform/dialogBack';
import { useSafeInsets } from '../../platform/safeInsets';
import { appLogout } from '../../services/operations/signIn';
import { useAppDispatch, useAppSelector } from '../../store';
import { ImageAssets } from '../../theme';
import { IconButton } from '../IconButton';
import { AccountDialog } from './AccountDialog';
import { styles } from './styles';
import type { AppNavigation } from '../../navigation';

/** What the header needs of a screen's navigation handle. */
export type NavbarNavigation = Pick<AppNavigation, 'navigate' | 'resetToHome' | 'toggleDrawer'>;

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

  const titleText = shownText(title);

  // A new title (the home page's hotel) draws the title alone: the buttons and
  // the dialog are drawn again only when what they show or do changes.
  const menuButton = useMemo(
    () => (
      <IconButton
        testID="navbarMenuButton"
        label={table.menuLabel}
        onPress={() => navigation.toggleDrawer()}
        icon={ImageAssets.icons.menu}
        style={styles.iconButton}
        iconStyle={styles.icon}
        resizeMode="contain"
      />
    ),
    [navigation, table.menuLabel],
  );

  const account = useMemo(() => {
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
        navigation.resetToHome();
      });
    };

    const onReservations = () => {
      close();
      afterDialogsClose(() => navigation.navigate('ReservationsPage'));
    };

    return (
      <>
        <IconButton
          testID="navbarAccountButton"
          label={table.accountLabel}
          onPress={onAccount}
          icon={ImageAssets.icons.userAccount}
          style={styles.iconButton}
          iconStyle={styles.icon}
          resizeMode="contain"
        />

        <AccountDialog
          visible={accountOpen}
          table={table}
          id={id}
          email={email}
          onClose={close}
          onLogout={onLogout}
          onReservations={onReservations}
        />
      </>
    );
  }, [accountOpen, dispatch, email, id, navigation, signedIn, table]);

  return (
    <View style={[styles.bar, { paddingTop: topInset }]}>
      {menuButton}
      <Text testID="navbarTitle" style={styles.title} numberOfLines={1} accessibilityRole="header">
        {titleText}
      </Text>
      {account}
    </View>
  );
});
