/*
 * Checks that a signed-in page follows a sign-out made in another page: its state turns signed out
 * and the navigation is reset to Home. Each test signs in through the fake backend, starts the
 * watch on a signals double, emits one signal, then reads the store and the reset calls. The
 * sign-in finishes before the watch starts, so what the checks see comes from the signal.
 */
import { setLogSink } from '../platform/log';
import { createSessionSignalsDouble } from '../platform/sessionSignals/sessionSignals.double';
import { LocalStore, StorageKeys } from '../services/localStore';
import { appLogin } from '../services/operations/signIn';
import { createAppStore } from '../store';
import { installFakeBackend, type FakeBackend } from '../testing/fakeBackend';
import { watchSignOut, type HomeResetter } from './signOutWatch';

const ID = '48151623';
const EMAIL = 'guest.rossi@example.com';

/**
 * Ten timer turns let the chained promises and storage calls finish, as an emitted signal gives
 * the test nothing to await.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

let backend: FakeBackend;
let restoreLog: () => void;
beforeEach(async () => {
  restoreLog = setLogSink(() => {});
  await LocalStore.clear();
  backend = installFakeBackend();
  backend.answer('app_login', { json: [{ id_prenotazione: '1' }] });
});
afterEach(() => {
  backend.restore();
  restoreLog();
});

async function signedInPage(ready = true) {
  const store = createAppStore();
  await store.dispatch(appLogin(ID, EMAIL));
  await flush();
  const navigation = {
    isReady: () => ready,
    reset: jest.fn<void, Parameters<HomeResetter['reset']>>(),
  };
  const signals = createSessionSignalsDouble();
  const stop = watchSignOut(store, signals, navigation);
  return { store, navigation, signals, stop };
}

/**
 * Storage alone changes here, as when another page does it; this page's store still says YES until
 * a signal comes.
 */
const signOutElsewhere = () =>
  Promise.all(
    [StorageKeys.LOGIN_ID, StorageKeys.LOGIN_EMAIL, StorageKeys.IS_LOGGED_IN].map((key) =>
      LocalStore.remove(key),
    ),
  );

// The last row leaves storage signed in: being told of a sign-out is enough, whereas the restored
// page has its stored sign-in removed first.
test.each([
  { what: 'shown again, still signed in', signedOutElsewhere: false, signal: 'shown', home: false },
  { what: 'restored after a sign-out', signedOutElsewhere: true, signal: 'restored', home: true },
  {
    what: 'told of a sign-out',
    signedOutElsewhere: false,
    signal: 'signedOutElsewhere',
    home: true,
  },
] as const)('a page $what', async ({ signedOutElsewhere, signal, home }) => {
  const { store, navigation, signals, stop } = await signedInPage();
  expect(store.getState().auth.isLoggedIn).toBe('YES');
  if (signedOutElsewhere) await signOutElsewhere();

  signals.emit(signal);
  await flush();

  expect(store.getState().auth.isLoggedIn).toBe(home ? 'NO' : 'YES');
  expect(navigation.reset.mock.calls).toEqual(
    home ? [[{ index: 0, routes: [{ name: 'Home' }] }]] : [],
  );
  stop();
  expect(signals.listeners).toBe(0);
});

test('before the navigation is up, the sign-out is still taken over', async () => {
  const { store, navigation, signals, stop } = await signedInPage(false);
  await signOutElsewhere();
  signals.emit('restored');
  await flush();
  expect(store.getState().auth.isLoggedIn).toBe('NO');
  expect(navigation.reset).not.toHaveBeenCalled();
  stop();
});
