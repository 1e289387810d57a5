import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useScreenFocus, type ScreenProps } from '../../navigation';
import { setLogSink } from '../../platform/log';
import { appLogin } from '../../services/operations/signIn';
import { installFakeBackend, type FakeBackend } from '../../testing/fakeBackend';
import { clearToasts, toastsShown } from '../../testing/phoneControls';
import { renderScreen } from '../../testing/renderScreen';
import { ReservationsScreen } from '../ReservationsScreen/ReservationsScreen';
import { LoginScreen } from './LoginScreen';
import type { RouteName } from '../../navigation/routes';

const RESERVATIONS = [{ guestname: 'Giulia Rossi', from: '2026-12-22', to: '2026-12-27' }];

// Screens that note every time they gain focus.
const focusLog: string[] = [];
function FocusSpy({ route }: ScreenProps<RouteName>) {
  useScreenFocus({ onFocus: () => focusLog.push(route.name) });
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

describe('LoginScreen submit', () => {
  it('shows what is wrong in the error box and sends nothing', async () => {
    await open();
    await submit();
    // Exactly: no line break after the last problem.
    const text = 'Please Enter id\nPlease Enter email';
    expect(within(errorBox()!).getByText(text, { normalizer: (t) => t })).toBeOnTheScreen();
    expect(backend.sent('app_login')).toHaveLength(0);
  });

  it('signs in on Enter in the e-mail field, as the button does', async () => {
    await open();
    await fill('10452', 'a@b');
    await fireEvent(emailInput(), 'submitEditing');
    await waitFor(() => expect(backend.sent('app_login')).toHaveLength(1));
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
