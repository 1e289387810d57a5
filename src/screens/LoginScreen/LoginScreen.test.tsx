import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { setLogSink } from '../../platform/log';
import { appLogin } from '../../services/operations/signIn';
import { installFakeBackend, type FakeBackend } from '../../testing/fakeBackend';
import { clearToasts, toastsShown } from '../../testing/phoneControls';
import { renderScreen } from '../../testing/renderScreen';
import { ReservationsScreen } from '../ReservationsScreen/ReservationsScreen';
import { LoginScreen } from './LoginScreen';
import type { RootDrawerParamList, RouteName } from '../../navigation/routes';
import type { DrawerScreenProps } from '@react-navigation/drawer';

const RESERVATIONS = [{ guestname: 'Giulia Rossi', from: '2026-12-22', to: '2026-12-27' }];

// Screens that note every time they gain focus.
const focusLog: string[] = [];
function FocusSpy({ navigation, route }: DrawerScreenProps<RootDrawerParamList>) {
  useEffect(
    () => navigation.addListener('focus', () => focusLog.push(route.name)),
    [navigation, route.name],
  );
  return <Text testID={`spy-${route.name}`}>{route.name}</Text>;
}

let backend: FakeBackend;
let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => {});
  backend = installFakeBackend();
  backend.answer('app_login', { json: RESERVATIONS });
  clearToasts();
  focusLog.length = 0;
});
afterEach(() => {
  backend.restore();
  restoreLog();
});

const login = () => within(screen.getByTestId('loginScreen'));
const idInput = () => login().getByTestId('loginIdInput');
const emailInput = () => login().getByTestId('loginEmailInput');
const errorBox = () => login().queryByTestId('loginError');

async function open(screens: Partial<Record<RouteName, React.ComponentType<any>>> = {}) {
  return renderScreen(LoginScreen, { route: 'Login', screens });
}

type Nav = Awaited<ReturnType<typeof open>>['navigation'];
const current = (nav: Nav) => nav.getCurrentRoute()?.name;

async function fill(id: string, email: string) {
  await fireEvent.changeText(idInput(), id);
  await fireEvent.changeText(emailInput(), email);
}

async function submit() {
  await fireEvent.press(login().getByTestId('loginSubmit'));
}

describe('LoginScreen fields', () => {
  test.each([
    ['digits', '10452', '10452'],
    ['a letter among digits, dropped whole', '104a52', '12'],
    ['a blank', '1 2', '12'],
    ['the empty text', '', ''],
  ])('Id takes %s', async (_case, typed, shown) => {
    await open();
    await fireEvent.changeText(idInput(), '12');
    await fireEvent.changeText(idInput(), typed);
    expect(idInput().props.value).toBe(shown);
  });

  test.each([
    ['an address', 'a@b.it', 'a@b.it'],
    ['blanks, removed without the characters after them', ' a @b .it ', 'a@b.it'],
    ['a tab', 'a\t@b.it', 'a\t@b.it'],
    ['the empty text', '', ''],
  ])('Email takes %s', async (_case, typed, shown) => {
    await open();
    await fireEvent.changeText(emailInput(), 'a@');
    await fireEvent.changeText(emailInput(), typed);
    expect(emailInput().props.value).toBe(shown);
  });
});

describe('LoginScreen submit', () => {
  test.each([
    ['both fields empty', '', '', 'Please Enter id\nPlease Enter email'],
    ['no id and a short e-mail', '', 'ab', 'Please Enter id\nPlease enter valid email'],
    ['an e-mail of 2 characters', '1', 'ab', 'Please enter valid email'],
  ])('with %s shows the problems, one a line, and sends nothing', async (_c, id, email, text) => {
    await open();
    await fill(id, email);
    await submit();
    // Exactly: no line break after the last problem.
    expect(within(errorBox()!).getByText(text, { normalizer: (t) => t })).toBeOnTheScreen();
    expect(backend.sent('app_login')).toHaveLength(0);
  });

  it('sends an e-mail of exactly 3 characters, with the id first and no language', async () => {
    await open();
    await fill('10452', 'a@b');
    await submit();
    await waitFor(() => expect(backend.sent('app_login')).toHaveLength(1));
    expect(backend.sent('app_login')[0]!.params).toEqual([
      ['dbname', 'null'],
      ['x', 'app_login'],
      ['id', '10452'],
      ['email', 'a@b'],
    ]);
  });

  it('signs in on Enter in the e-mail field, as the button does', async () => {
    await open();
    await fill('10452', 'a@b');
    await fireEvent(emailInput(), 'submitEditing');
    await waitFor(() => expect(backend.sent('app_login')).toHaveLength(1));
  });

  test.each([
    ['an empty answer', { json: [] }, 'Invalid credentials. Try again!'],
    ['no network', { networkError: true } as const, 'Unable to login. Try again!'],
  ])('after %s the store text wins over a new local problem', async (_c, answer, text) => {
    backend.answer('app_login', answer);
    const { store } = await open();
    await fill('10452', 'x@y.it');
    await submit();
    await waitFor(() => expect(errorBox()).toHaveTextContent(text));
    expect(store.getState().auth.loading).toBe(false);

    await fireEvent.changeText(idInput(), '');
    await submit();
    expect(errorBox()).toHaveTextContent(text);
    // The fields keep what the guest typed, to correct and try again.
    expect(emailInput().props.value).toBe('x@y.it');
  });

  it('covers the screen with the loader while the request runs', async () => {
    backend.answer('app_login', { pending: true });
    await open();
    await fill('10452', 'x@y.it');
    await submit();
    expect(await login().findByTestId('fullscreenLoader')).toBeOnTheScreen();
    await act(async () => backend.release({ json: [] }));
    await waitFor(() => expect(login().queryByTestId('fullscreenLoader')).toBeNull());
  });
});

describe('LoginScreen leaving', () => {
  it('marks its drawer item and comes back clean after another screen', async () => {
    backend.answer('app_login', { json: [] });
    const { store, navigation } = await open();
    expect(store.getState().drawer.page).toBe('Login');
    await fill('10452', 'x@y.it');
    await submit();
    await waitFor(() => expect(errorBox()).toBeOnTheScreen());

    await act(async () => navigation.navigate('MapsPage'));
    expect(store.getState().auth.loginerror).toBe('');
    await act(async () => navigation.navigate('Login'));
    expect(idInput().props.value).toBe('');
    expect(emailInput().props.value).toBe('');
    expect(errorBox()).toBeNull();
  });

  it('closes one step back and empties its fields', async () => {
    const { navigation } = await open({ Home: FocusSpy });
    await fill('10452', '');
    await submit();
    await fireEvent.press(login().getByTestId('loginClose'));
    expect(current(navigation)).toBe('Home');
    await act(async () => navigation.navigate('Login'));
    expect(idInput().props.value).toBe('');
    expect(errorBox()).toBeNull();
  });
});

describe('LoginScreen success', () => {
  it('toasts once and replaces itself with the reservations, back leading where it led', async () => {
    const { navigation } = await open({ Home: FocusSpy, ReservationsPage: FocusSpy });
    // Reached from Home, as the drawer and the header lead here.
    await act(async () => navigation.navigate('Home'));
    await act(async () => navigation.navigate('Login'));
    focusLog.length = 0;
    await fill('10452', 'giulia.rossi@example.com');
    await submit();

    await waitFor(() => expect(current(navigation)).toBe('ReservationsPage'));
    expect(toastsShown()).toEqual(['Login successful.']);
    // The screen one step back never came to the front on the way.
    expect(focusLog).toEqual(['ReservationsPage']);

    await act(async () => navigation.goBack());
    expect(current(navigation)).toBe('Home');
  });

  it('toasts once per sign-in here, not again when the reservations reload', async () => {
    const { navigation, store } = await open({ ReservationsPage: ReservationsScreen });
    await fill('10452', 'giulia.rossi@example.com');
    await submit();

    // The reservations reload on arrival, in the current language.
    await waitFor(() => expect(backend.sent('app_login')).toHaveLength(2));
    expect(backend.lastParam('app_login', 'lg')).toBe('it');
    await waitFor(() => expect(store.getState().auth.isLoggedIn).toBe('YES'));
    expect(current(navigation)).toBe('ReservationsPage');
    expect(toastsShown()).toEqual(['Login successful.']);
  });

  it('moves nobody when a sign-in succeeds while it waits in the background', async () => {
    const { navigation, store } = await open({ MapsPage: FocusSpy });
    await act(async () => navigation.navigate('MapsPage'));

    // As a reload of the reservations or the restore at start would.
    await act(async () => {
      await store.dispatch(appLogin('10452', 'giulia.rossi@example.com', { lg: 'it' }));
    });
    await waitFor(() => expect(store.getState().auth.isLoggedIn).toBe('YES'));

    expect(current(navigation)).toBe('MapsPage');
    expect(toastsShown()).toEqual([]);
  });
});
