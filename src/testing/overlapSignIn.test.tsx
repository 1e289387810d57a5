import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setLogSink } from '../platform/log';
import { LoginScreen } from '../screens/LoginScreen/LoginScreen';
import { ReservationsScreen } from '../screens/ReservationsScreen/ReservationsScreen';
import { LocalStore, StorageKeys } from '../services/localStore';
import { ActionTypes, createAppStore } from '../store';
import {
  answerInTurn,
  installFakeBackend,
  type FakeBackend,
  type SentRequest,
  type Reply,
} from './fakeBackend';
import { clearToasts, toastsShown } from './phoneControls';
import { renderScreen } from './renderScreen';

const GUESTS: Record<string, { email: string; guestname: string }> = {
  '10452': { email: 'giulia.rossi@example.com', guestname: 'Giulia Rossi' },
  '20931': { email: 'mark.taylor@example.com', guestname: 'Mark Taylor' },
};
const GIULIA = '10452';
const MARK = '20931';

type Outcome = 'ok' | 'fails';

const answerFor = (req: SentRequest, outcome: Outcome): Reply => {
  const guest = GUESTS[req.param('id') ?? ''];
  return outcome === 'ok' && guest !== undefined ? { json: [{ ...guest }] } : { json: [] };
};

let backend: FakeBackend;
let restoreLog: () => void;
beforeEach(async () => {
  restoreLog = setLogSink(() => {});
  clearToasts();
  await LocalStore.clear();
  backend = installFakeBackend();
  backend.hold('app_login');
});
afterEach(() => {
  backend.restore();
  restoreLog();
});

const ALL = { includeHiddenElements: true } as const;
const login = () => within(screen.getByTestId('loginScreen', ALL));
const reservations = () => within(screen.getByTestId('reservationsScreen', ALL));

/**
 * Giulia's reservations are shown but their reload failed, so the header
 * offers the sign-in. Mark signs in there and, while that request runs, goes
 * back (the system back action passes the loader), which reloads Giulia's.
 */
async function reloadDuringSignIn() {
  const store = createAppStore();
  store.dispatch({
    type: ActionTypes.SUCCESS_LOGIN,
    payload: { data: [{ ...GUESTS[GIULIA] }], id: GIULIA, email: GUESTS[GIULIA]!.email },
  });
  const utils = await renderScreen(ReservationsScreen, {
    route: 'ReservationsPage',
    store,
    screens: { Login: LoginScreen },
  });
  await waitFor(() => expect(backend.waiting('app_login')).toHaveLength(1));
  await answerInTurn([backend.waiting('app_login')[0]!, { networkError: true }]);

  await fireEvent.press(screen.getByTestId('navbarAccountButton'));
  await fireEvent.changeText(login().getByTestId('loginIdInput'), MARK);
  await fireEvent.changeText(login().getByTestId('loginEmailInput'), GUESTS[MARK]!.email);
  await fireEvent.press(login().getByTestId('loginSubmit'));
  await waitFor(() => expect(backend.waiting('app_login')).toHaveLength(1));
  const signIn = backend.waiting('app_login')[0]!;

  await act(async () => utils.navigation.goBack());
  expect(utils.navigation.getCurrentRoute()?.name).toBe('ReservationsPage');
  await waitFor(() => expect(backend.waiting('app_login')).toHaveLength(2));
  const reload = backend.waiting('app_login')[1]!;
  expect([signIn.param('id'), reload.param('id')]).toEqual([MARK, GIULIA]);
  return { ...utils, held: { signIn, reload } };
}

interface Arrival {
  label: string;
  steps: ['signIn' | 'reload', Outcome][];
  /** The guest leaves for the map before the answers come. */
  away?: boolean;
  /** Whose reservations are shown, held and remembered at the end. */
  shown: string;
}

const ARRIVALS: Arrival[] = [
  {
    label: 'the sign-in, then the reload',
    steps: [
      ['signIn', 'ok'],
      ['reload', 'ok'],
    ],
    shown: GIULIA,
  },
  {
    label: 'the reload, then the sign-in',
    steps: [
      ['reload', 'ok'],
      ['signIn', 'ok'],
    ],
    shown: MARK,
  },
  {
    label: 'the reload, then a failed sign-in',
    steps: [
      ['reload', 'ok'],
      ['signIn', 'fails'],
    ],
    shown: GIULIA,
  },
  {
    label: 'the sign-in, then a failed reload',
    steps: [
      ['signIn', 'ok'],
      ['reload', 'fails'],
    ],
    shown: MARK,
  },
  // Without the guard on focus, the sign-in's success would pull the guest back here.
  {
    label: 'both, with the guest on the map by then',
    steps: [
      ['reload', 'ok'],
      ['signIn', 'ok'],
    ],
    away: true,
    shown: MARK,
  },
];

describe('a reservations reload while a sign-in runs', () => {
  test.each(ARRIVALS)('answered $label: one guest throughout, nobody moved', async (arrival) => {
    const { store, navigation, held } = await reloadDuringSignIn();
    if (arrival.away === true) await act(async () => navigation.navigate('MapsPage'));
    await answerInTurn(
      ...arrival.steps.map(([name, outcome]): [SentRequest, Reply] => [
        held[name],
        answerFor(held[name], outcome),
      ]),
    );

    await waitFor(() => expect(store.getState().auth.loading).toBe(false));
    expect(backend.waiting('app_login')).toHaveLength(0);
    expect(navigation.getCurrentRoute()?.name).toBe(
      arrival.away === true ? 'MapsPage' : 'ReservationsPage',
    );
    // The Login screen was not in front when any answer came.
    expect(toastsShown()).toEqual([]);
    expect(screen.queryByTestId('fullscreenLoader', ALL)).toBeNull();

    // Shown, held and remembered: the same guest, from the last success.
    const guest = GUESTS[arrival.shown]!;
    expect(reservations().getAllByTestId(/^reservation-\d+$/, ALL)).toHaveLength(1);
    // Read from the drawn text: the screen may be behind the map by now.
    expect(reservations().getByTestId('reservationWelcome-0', ALL).props.children).toContain(
      guest.guestname,
    );
    const auth = store.getState().auth;
    expect([auth.isLoggedIn, auth.id, auth.email]).toEqual(['YES', arrival.shown, guest.email]);
    expect(await LocalStore.get(StorageKeys.LOGIN_ID)).toBe(arrival.shown);
    expect(await LocalStore.get(StorageKeys.LOGIN_EMAIL)).toBe(guest.email);
  });
});

describe('the sign-in reached while the reservations reload', () => {
  // The header offers the sign-in as soon as the reload starts; the loader of
  // the running request covers that screen until the reload answers.
  test.each<[string, Outcome, string, string[]]>([
    ['succeeds', 'ok', 'ReservationsPage', ['Login successful.']],
    ['fails', 'fails', 'Login', []],
  ])(
    'when the reload %s, the loader goes and one screen is left',
    async (_o, outcome, route, toasts) => {
      const store = createAppStore();
      store.dispatch({
        type: ActionTypes.SUCCESS_LOGIN,
        payload: { data: [{ ...GUESTS[GIULIA] }], id: GIULIA, email: GUESTS[GIULIA]!.email },
      });
      const { navigation } = await renderScreen(ReservationsScreen, {
        route: 'ReservationsPage',
        store,
        screens: { Login: LoginScreen },
      });
      await waitFor(() => expect(backend.waiting('app_login')).toHaveLength(1));
      const reload = backend.waiting('app_login')[0]!;
      await fireEvent.press(screen.getByTestId('navbarAccountButton'));
      expect(login().getByTestId('fullscreenLoader', ALL)).toBeOnTheScreen();

      await answerInTurn([reload, answerFor(reload, outcome)]);
      if (outcome === 'ok') {
        // Arriving at the reservations reloads them once more.
        await waitFor(() => expect(backend.waiting('app_login')).toHaveLength(1));
        const arrival = backend.waiting('app_login')[0]!;
        await answerInTurn([arrival, answerFor(arrival, 'ok')]);
        expect(reservations().getByTestId('reservationWelcome-0').props.children).toContain(
          GUESTS[GIULIA]!.guestname,
        );
      }

      await waitFor(() => expect(store.getState().auth.loading).toBe(false));
      expect(screen.queryByTestId('fullscreenLoader', ALL)).toBeNull();
      expect(navigation.getCurrentRoute()?.name).toBe(route);
      expect(toastsShown()).toEqual(toasts);
      if (outcome === 'fails') {
        // The reload's failure is the last sign-in failure, and the form is usable.
        expect(login().getByTestId('loginError')).toHaveTextContent(
          'Invalid credentials. Try again!',
        );
        expect(login().getByTestId('loginSubmit')).toBeOnTheScreen();
      }
    },
  );
});
