import { setLogSink } from '../../platform/log';
import { localNotificationsDouble as notifications } from '../../platform/notifications/notifications.double';
import { pushMessagingDouble as messaging } from '../../platform/pushMessaging/pushMessaging.double';
import { sessionSignalsDouble as signals } from '../../platform/sessionSignals/sessionSignals.double';
import { ActionTypes } from '../../store';
import { recordingStore } from '../../store/testing/recordingStore';
import {
  installFakeBackend,
  type FakeBackend,
  type Reply,
  type SentRequest,
} from '../../testing/fakeBackend';
import { StorageKeys } from '../localStore';
import { notificationHandler, onPushTokenChange, startMessagingTokenSteps } from '../push/push.native';
import {
  appLogin,
  appLogout,
  checkLogin,
  confirmSignIn,
  endedElsewhere,
  registerLatePushToken,
  whenSignedOutElsewhere,
  type SignInFacts,
} from './signIn';
import type { SessionSignal } from '../../platform/sessionSignals';

jest.mock('../../platform/notifications', () =>
  jest.requireActual('../../platform/notifications/notifications.double'),
);
jest.mock('../../platform/pushMessaging', () =>
  jest.requireActual('../../platform/pushMessaging/pushMessaging.double'),
);
jest.mock('../../platform/sessionSignals', () =>
  jest.requireActual('../../platform/sessionSignals/sessionSignals.double'),
);

// In-memory storage. A read takes its value when it is made; a held key's read
// completes only when the test releases it.
const mockStored = new Map<string, string>();
const mockHeld = new Map<string, (() => void)[]>();
// Every save refused, as by a storage that is full or unavailable.
let mockSavesFail = false;
// Runs while a read is on its way: the value is already taken.
let mockDuringRead: ((key: string) => void) | undefined;
jest.mock('../localStore', () => ({
  ...jest.requireActual('../localStore'),
  LocalStore: {
    get: (key: string) => {
      const value = mockStored.get(key);
      mockDuringRead?.(key);
      const waiting = mockHeld.get(key);
      if (!waiting) return Promise.resolve(value);
      return new Promise((resolve) => waiting.push(() => resolve(value)));
    },
    save: async (key: string, value: string) => {
      if (mockSavesFail) return false;
      mockStored.set(key, value);
      return true;
    },
    remove: async (key: string) => {
      mockStored.delete(key);
      return true;
    },
  },
}));

function holdReads(key: string): () => void {
  const waiting: (() => void)[] = [];
  mockHeld.set(key, waiting);
  return () => {
    mockHeld.delete(key);
    for (const release of waiting.splice(0)) release();
  };
}

const ID = '48151623';
const EMAIL = 'guest.rossi@example.com';
const TOKEN = 'device-token-91b2';

const flush = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

function startStore() {
  const { store, actions, dispatch } = recordingStore();
  const types = () => actions.map((a) => a.type);
  return { auth: () => store.getState().auth, actions, types, dispatch };
}

const REMEMBERED = [{ id_prenotazione: '1', arrivo: '2025-06-01' }];
const FRESH = [{ id_prenotazione: '1', arrivo: '2025-06-02' }];

function rememberSignIn(): void {
  mockStored.set(StorageKeys.APP_DB, 'seaside');
  mockStored.set(StorageKeys.LOGIN_ID, ID);
  mockStored.set(StorageKeys.LOGIN_EMAIL, EMAIL);
  mockStored.set(StorageKeys.IS_LOGGED_IN, 'YES');
  mockStored.set(StorageKeys.LOGGEDIN_DATA, JSON.stringify(REMEMBERED));
}

const everLogged: string[] = [];
let restoreLog: () => void;
beforeAll(() => {
  restoreLog = setLogSink((line, detail) => {
    everLogged.push(detail === undefined ? line : `${line} ${JSON.stringify(detail)}`);
  });
});
afterAll(() => {
  restoreLog();
  const text = everLogged.join('\n');
  for (const secret of [ID, EMAIL, TOKEN, 'json.php']) expect(text).not.toContain(secret);
});

// Every request waits until the test answers it.
let backend: FakeBackend;
afterEach(async () => {
  // What a test left unanswered fails now, not at the time limit half a minute on.
  backend.restore();
  for (const waiting of mockHeld.values()) for (const release of waiting.splice(0)) release();
  await flush();
});

beforeEach(() => {
  mockStored.clear();
  mockHeld.clear();
  mockSavesFail = false;
  mockDuringRead = undefined;
  backend = installFakeBackend();
  backend.hold();
  messaging.reset();
  signals.reset();
  notificationHandler.token = '';
});

describe('appLogin', () => {
  test('a non-empty list signs in and is remembered', async () => {
    mockStored.set(StorageKeys.APP_DB, 'seaside');
    const { auth, types, dispatch } = startStore();
    await dispatch(appLogin(ID, EMAIL));
    expect(auth().isLoggedIn).toBe('NO');
    expect(auth().loading).toBe(true);

    const [request] = backend.sent('app_login');
    expect([...request!.query.keys()]).toEqual(['key', 'dbname', 'x', 'id', 'email']);
    expect(request!.query.get('dbname')).toBe('seaside');
    request!.respond({ json: FRESH });
    await flush();

    expect(types()).toEqual([ActionTypes.TRY_LOGIN, ActionTypes.SUCCESS_LOGIN]);
    expect(auth()).toMatchObject({ isLoggedIn: 'YES', loading: false, data: FRESH, id: ID });
    expect(Object.fromEntries(mockStored)).toEqual({
      APP_DB: 'seaside',
      LOGIN_ID: ID,
      LOGIN_EMAIL: EMAIL,
      IS_LOGGED_IN: 'YES',
      LOGGEDIN_DATA: JSON.stringify(FRESH),
    });
  });

  test('sends "null" without a stored database and appends the extra fields', async () => {
    const { dispatch } = startStore();
    await dispatch(appLogin(ID, EMAIL, { lg: 'en' }));
    const params = backend.sent('app_login')[0]!.query;
    expect([...params.keys()]).toEqual(['key', 'dbname', 'x', 'id', 'email', 'lg']);
    expect(params.get('dbname')).toBe('null');
    expect(params.get('lg')).toBe('en');
  });

  test.each<[string, Reply]>([
    ['an empty list', { json: [] }],
    ['an empty body', { text: '' }],
    ['a record', { json: { error: 'not found' } }],
    ['a text', { text: 'no' }],
    ['null', { json: null }],
  ])('%s is a failed sign-in that forgets nothing', async (_name, reply) => {
    rememberSignIn();
    const before = Object.fromEntries(mockStored);
    const { auth, dispatch } = startStore();
    await dispatch(appLogin(ID, EMAIL));
    backend.sent('app_login')[0]!.respond(reply);
    await flush();
    expect(auth()).toMatchObject({
      isLoggedIn: 'NO',
      loading: false,
      loginerror: 'Invalid credentials. Try again!',
    });
    expect(Object.fromEntries(mockStored)).toEqual(before);
  });

  test.each([
    ['a network error', (r: SentRequest) => r.respond({ networkError: true })],
    ['status 500', (r: SentRequest) => r.respond({ status: 500, body: '[{"id":1}]' })],
  ])('%s gives "Unable to login. Try again!"', async (_name, answer) => {
    const { auth, dispatch } = startStore();
    await dispatch(appLogin(ID, EMAIL));
    answer(backend.sent('app_login')[0]!);
    await flush();
    expect(auth().loginerror).toBe('Unable to login. Try again!');
    expect(mockStored.has(StorageKeys.IS_LOGGED_IN)).toBe(false);
  });
});

describe('a sign-out stays a sign-out', () => {
  test.each([
    ['a sign-in answer', (r: SentRequest) => r.respond({ json: FRESH })],
    ['a refused sign-in', (r: SentRequest) => r.respond({ json: [] })],
    ['a failed request', (r: SentRequest) => r.respond({ networkError: true })],
  ])('%s arriving after the sign-out saves and dispatches nothing', async (_name, answer) => {
    mockStored.set(StorageKeys.APP_DB, 'seaside');
    const { auth, types, dispatch } = startStore();
    await dispatch(appLogin(ID, EMAIL));
    await dispatch(appLogout());
    answer(backend.sent('app_login')[0]!);
    await flush();

    expect(types()).toEqual([ActionTypes.TRY_LOGIN, ActionTypes.LOGOUT]);
    expect(auth()).toMatchObject({ isLoggedIn: 'NO', loginerror: undefined });
    expect([...mockStored.keys()]).toEqual([StorageKeys.APP_DB]);
  });

  test('also when the sign-out comes before the request has left', async () => {
    mockStored.set(StorageKeys.APP_DB, 'seaside');
    const releaseDb = holdReads(StorageKeys.APP_DB);
    const { auth, dispatch } = startStore();
    const login = dispatch(appLogin(ID, EMAIL));
    await dispatch(appLogout());
    releaseDb();
    await login;
    backend.sent('app_login')[0]!.respond({ json: FRESH });
    await flush();
    expect(auth().isLoggedIn).toBe('NO');
    expect(mockStored.has(StorageKeys.LOGIN_ID)).toBe(false);
  });

  test('a restore under way at the sign-out stops before signing in again', async () => {
    rememberSignIn();
    const { auth, types, dispatch } = startStore();
    const check = dispatch(checkLogin());
    await flush();
    await dispatch(appLogout());
    backend.sent('app_save_token')[0]!.respond({ text: 'ok' });
    await check;
    await flush();
    expect(backend.sent('app_login')).toHaveLength(0);
    expect(types()).toEqual([ActionTypes.LOGOUT]);
    expect(auth().isLoggedIn).toBe('NO');
  });

  // Each await of a start with a remembered sign-in, and the sign-out landing
  // while it waits: made here, or in another page (storage emptied behind this one).
  type Where = 'here' | 'elsewhere';
  test.each<[Where, string]>(
    [
      'read of LOGIN_ID',
      'read of LOGIN_EMAIL',
      'read of IS_LOGGED_IN',
      'read of APP_DB',
      'app_save_token',
      'read of LOGGEDIN_DATA',
      'app_login',
    ].flatMap((step) =>
      (['here', 'elsewhere'] as const).map((where): [Where, string] => [where, step]),
    ),
  )('a sign-out made %s during the start’s %s wins', async (where, step) => {
    rememberSignIn();
    const { auth, dispatch } = startStore();
    let signedOut = false;
    const signOut = () => {
      if (signedOut) return;
      signedOut = true;
      if (where === 'here') void dispatch(appLogout());
      else
        for (const key of ['LOGIN_ID', 'LOGIN_EMAIL', 'IS_LOGGED_IN', 'LOGGEDIN_DATA']) {
          mockStored.delete(key);
        }
    };
    mockDuringRead = (key) => {
      if (step === `read of ${key}`) signOut();
    };
    const check = dispatch(checkLogin());
    await flush();
    if (step === 'app_save_token') signOut();
    backend.sent('app_save_token')[0]?.respond({ text: '' });
    await flush();
    if (step === 'app_login') signOut();
    backend.sent('app_login')[0]?.respond({ json: FRESH });
    await check;
    await flush();

    expect(signedOut).toBe(true);
    expect(auth().isLoggedIn).not.toBe('YES');
    expect(auth().data ?? undefined).toBeUndefined();
    expect(auth().id).toBeUndefined();
    expect(mockStored.has(StorageKeys.LOGIN_ID)).toBe(false);
    expect(mockStored.has(StorageKeys.IS_LOGGED_IN)).toBe(false);
  });

  test('a sign-in after the sign-out works again', async () => {
    const { auth, dispatch } = startStore();
    await dispatch(appLogout());
    await dispatch(appLogin(ID, EMAIL));
    backend.sent('app_login')[0]!.respond({ json: FRESH });
    await flush();
    expect(auth().isLoggedIn).toBe('YES');
  });
});

describe('checkLogin', () => {
  test('with nothing stored sends nothing and dispatches nothing', async () => {
    const { actions, dispatch } = startStore();
    await dispatch(checkLogin());
    await flush();
    expect(backend.requests).toHaveLength(0);
    expect(actions).toHaveLength(0);
  });

  test('with a database but no sign-in only registers the push token', async () => {
    mockStored.set(StorageKeys.APP_DB, 'seaside');
    const { actions, dispatch } = startStore();
    const check = dispatch(checkLogin());
    await flush();
    expect(backend.requests).toHaveLength(1);
    const params = backend.sent('app_save_token')[0]!.query;
    expect([...params.keys()]).toEqual(['key', 'dbname', 'x', 'token']);
    expect(params.get('dbname')).toBe('seaside');
    backend.requests[0]!.respond({ text: '' });
    await check;
    expect(actions).toHaveLength(0);
  });

  test.each([
    {
      name: 'iOS, no token stored yet',
      fromMessaging: true,
      stored: undefined,
      registered: undefined,
      sent: 'null',
    },
    {
      name: 'iOS, a stored token',
      fromMessaging: true,
      stored: TOKEN,
      registered: undefined,
      sent: TOKEN,
    },
    {
      name: 'Android, before registration',
      fromMessaging: false,
      stored: 'unused',
      registered: undefined,
      sent: '',
    },
    {
      name: 'Android, registered',
      fromMessaging: false,
      stored: 'unused',
      registered: TOKEN,
      sent: TOKEN,
    },
  ])(
    '$name: app_save_token carries the right token',
    async ({ fromMessaging, stored, registered, sent }) => {
      messaging.tokenFromMessaging = fromMessaging;
      mockStored.set(StorageKeys.APP_DB, 'seaside');
      if (stored !== undefined) mockStored.set(StorageKeys.firebase_token, stored);
      if (registered !== undefined) notifications.fireRegister({ token: registered });
      const { dispatch } = startStore();
      void dispatch(checkLogin());
      await flush();
      expect(backend.sent('app_save_token')[0]!.query.get('token')).toBe(sent);
    },
  );

  test.each([
    ['fails', (r: SentRequest) => r.respond({ networkError: true })],
    ['is answered with status 503', (r: SentRequest) => r.respond({ status: 503 })],
  ])('when the token registration %s the sign-in is still restored', async (_name, answer) => {
    rememberSignIn();
    const { auth, types, dispatch } = startStore();
    const check = dispatch(checkLogin());
    await flush();
    answer(backend.sent('app_save_token')[0]!);
    await check;
    expect(types()).toEqual([ActionTypes.TRY_LOGIN, ActionTypes.CHECK_LOGIN]);
    expect(auth().data).toEqual(REMEMBERED);
    expect(backend.sent('app_login')).toHaveLength(1);
    expect(everLogged).toContain('checkLogin: push token registration failed');
  });

  test('stored reservations that are not JSON stop it before CHECK_LOGIN', async () => {
    rememberSignIn();
    mockStored.set(StorageKeys.LOGGEDIN_DATA, '[{"id_prenotazione": ');
    const { types, dispatch } = startStore();
    const check = dispatch(checkLogin());
    await flush();
    backend.sent('app_save_token')[0]!.respond({ text: '' });
    await check;
    await flush();
    expect(types()).toEqual([ActionTypes.TRY_LOGIN]);
    expect(backend.sent('app_login')).toHaveLength(1);
  });

  // CHECK_LOGIN waits for one storage read, the answer for a read and a request;
  // holding the LOGGEDIN_DATA read lets the answer come first.
  test.each([
    {
      order: 'CHECK_LOGIN, then SUCCESS_LOGIN',
      answerFirst: false,
      answer: (r: SentRequest) => r.respond({ json: FRESH }),
      end: { data: FRESH, isLoggedIn: 'YES', loading: false, loginerror: undefined },
    },
    {
      order: 'CHECK_LOGIN, then FAILED_LOGIN',
      answerFirst: false,
      answer: (r: SentRequest) => r.respond({ json: [] }),
      end: { data: REMEMBERED, isLoggedIn: 'YES', loginerror: 'Invalid credentials. Try again!' },
    },
    {
      order: 'SUCCESS_LOGIN, then CHECK_LOGIN',
      answerFirst: true,
      answer: (r: SentRequest) => r.respond({ json: FRESH }),
      end: { data: REMEMBERED, isLoggedIn: 'YES', loading: false, loginerror: undefined },
    },
    {
      order: 'FAILED_LOGIN, then CHECK_LOGIN',
      answerFirst: true,
      answer: (r: SentRequest) => r.respond({ networkError: true }),
      end: { data: REMEMBERED, isLoggedIn: 'YES', loading: false, loginerror: undefined },
    },
  ])('$order', async ({ order, answerFirst, answer, end }) => {
    rememberSignIn();
    const { auth, types, dispatch } = startStore();
    const releaseData = answerFirst ? holdReads(StorageKeys.LOGGEDIN_DATA) : () => undefined;
    const check = dispatch(checkLogin());
    await flush();
    backend.sent('app_save_token')[0]!.respond({ text: '' });
    await flush();
    if (!answerFirst) await check;
    answer(backend.sent('app_login')[0]!);
    await flush();
    releaseData();
    await check;

    const [first, second] = order.split(', then ');
    expect(types()).toEqual([ActionTypes.TRY_LOGIN, first, second]);
    expect(auth()).toMatchObject(end);
    expect(auth().id).toBe(ID);
    expect(auth().email).toBe(EMAIL);
  });

  test('restores "no value" for IS_LOGGED_IN when none is stored', async () => {
    rememberSignIn();
    mockStored.delete(StorageKeys.IS_LOGGED_IN);
    mockStored.delete(StorageKeys.APP_DB);
    const { actions, dispatch } = startStore();
    await dispatch(checkLogin());
    expect(actions[1]).toEqual({
      type: ActionTypes.CHECK_LOGIN,
      payload: { data: REMEMBERED, id: ID, email: EMAIL, isLoggedIn: undefined },
    });
  });
});

test('appLogout forgets the sign-in and keeps the database, language and push token', async () => {
  rememberSignIn();
  mockStored.set(StorageKeys.APP_LANGUAGE, 'en');
  mockStored.set(StorageKeys.firebase_token, TOKEN);
  const { auth, dispatch } = startStore();
  await dispatch(appLogin(ID, EMAIL));
  backend.sent('app_login')[0]!.respond({ json: FRESH });
  await flush();

  await dispatch(appLogout());
  expect(Object.fromEntries(mockStored)).toEqual({
    APP_DB: 'seaside',
    APP_LANGUAGE: 'en',
    firebase_token: TOKEN,
  });
  expect(auth()).not.toHaveProperty('data');
  expect(auth().isLoggedIn).toBe('NO');
  expect(backend.requests).toHaveLength(1);
});

test('appLogout tells the other pages, once the keys are gone', async () => {
  rememberSignIn();
  const { dispatch } = startStore();
  const removal = dispatch(appLogout());
  expect(signals.announced).toBe(0);
  await removal;
  expect(signals.announced).toBe(1);
});

describe('a sign-out made in another page', () => {
  const P = { id: ID, email: EMAIL };
  const OTHER = { id: '20931', email: 'mark.taylor@example.com' };

  const PAIRS = { P, other: OTHER, none: {}, 'e-mail only': { email: EMAIL } };
  type Label = keyof typeof PAIRS;

  test.each<[SessionSignal, boolean, 'P' | 'never', Label, boolean]>([
    // signal, page holds a guest, pair known stored, storage now, signs out here
    ['restored', true, 'P', 'none', true],
    ['restored', true, 'P', 'P', false],
    ['restored', true, 'P', 'other', true],
    ['restored', true, 'P', 'e-mail only', true],
    ['shown', true, 'P', 'none', true],
    ['shown', true, 'P', 'P', false],
    ['storageChanged', true, 'P', 'none', true],
    ['storageChanged', true, 'P', 'P', false],
    ['restored', false, 'never', 'P', false],
    ['restored', true, 'never', 'none', false],
    ['signedOutElsewhere', true, 'P', 'P', true],
    ['signedOutElsewhere', true, 'never', 'none', true],
    ['signedOutElsewhere', false, 'never', 'none', false],
  ])(
    '%s, guest held %s, pair stored %s, storage %s: signs out %s',
    (signal, holdsGuest, known, now, out) => {
      const facts: SignInFacts = {
        signal,
        holdsGuest,
        remembered: known === 'P' ? P : undefined,
        stored: PAIRS[now],
      };
      expect(endedElsewhere(facts)).toBe(out);
    },
  );

  /** Signs in here and waits until the pair is known to be stored. */
  async function signedIn() {
    mockStored.set(StorageKeys.APP_DB, 'seaside');
    const started = startStore();
    await started.dispatch(appLogin(ID, EMAIL));
    backend.sent('app_login')[0]!.respond({ json: FRESH });
    await flush();
    return started;
  }

  /** What the other page's sign-out leaves in storage. */
  function signOutElsewhere() {
    for (const key of ['LOGIN_ID', 'LOGIN_EMAIL', 'IS_LOGGED_IN', 'LOGGEDIN_DATA']) {
      mockStored.delete(key);
    }
  }

  function storeOther() {
    mockStored.set(StorageKeys.LOGIN_ID, OTHER.id);
    mockStored.set(StorageKeys.LOGIN_EMAIL, OTHER.email);
    mockStored.set(StorageKeys.IS_LOGGED_IN, 'YES');
  }

  let heard = 0;
  let stopHearing = () => {};
  beforeEach(() => {
    heard = 0;
    stopHearing = whenSignedOutElsewhere(() => {
      heard += 1;
    });
  });
  afterEach(() => stopHearing());

  test.each([
    { how: 'signed in here', start: signedIn },
    {
      how: 'restored at start',
      start: async () => {
        rememberSignIn();
        const started = startStore();
        const check = started.dispatch(checkLogin());
        await flush();
        backend.sent('app_save_token')[0]!.respond({ text: '' });
        await check;
        backend.sent('app_login')[0]!.respond({ json: FRESH });
        await flush();
        return started;
      },
    },
  ])('a page $how is signed out when storage lost the pair', async ({ start }) => {
    const { auth, types, dispatch } = await start();
    const sent = backend.requests.length;

    await dispatch(confirmSignIn('restored'));
    expect(heard).toBe(0);

    signOutElsewhere();
    await dispatch(confirmSignIn('restored'));
    expect(types().at(-1)).toBe(ActionTypes.LOGOUT);
    expect(auth()).not.toHaveProperty('data');
    expect(heard).toBe(1);
    expect(backend.requests).toHaveLength(sent);
    // Taking the sign-out over writes nothing and tells nobody: it was made elsewhere.
    expect([...mockStored.keys()]).toEqual([StorageKeys.APP_DB]);
    expect(signals.announced).toBe(0);
  });

  test.each([
    { storage: 'as saved', change: () => {}, sent: 2, end: 'YES', kept: [ID, 'YES'] },
    {
      storage: 'emptied',
      change: signOutElsewhere,
      sent: 1,
      end: 'NO',
      kept: [undefined, undefined],
    },
    { storage: "another guest's", change: storeOther, sent: 1, end: 'NO', kept: [OTHER.id, 'YES'] },
  ])('a refresh with storage $storage', async ({ change, sent, end, kept }) => {
    const { auth, dispatch } = await signedIn();
    change();
    await dispatch(appLogin(ID, EMAIL, { lg: 'en' }));
    backend.sent('app_login')[1]?.respond({ json: FRESH });
    await flush();

    expect(backend.sent('app_login')).toHaveLength(sent);
    expect(auth().isLoggedIn).toBe(end);
    expect([
      mockStored.get(StorageKeys.LOGIN_ID),
      mockStored.get(StorageKeys.IS_LOGGED_IN),
    ]).toEqual(kept);
    expect(heard).toBe(end === 'NO' ? 1 : 0);
  });

  test('a refresh answered after a sign-out elsewhere is not stored again', async () => {
    const { auth, dispatch } = await signedIn();
    await dispatch(appLogin(ID, EMAIL, { lg: 'en' }));
    signOutElsewhere();
    backend.sent('app_login')[1]!.respond({ json: FRESH });
    await flush();

    expect(auth().isLoggedIn).toBe('NO');
    expect(auth()).not.toHaveProperty('data');
    expect([...mockStored.keys()]).toEqual([StorageKeys.APP_DB]);
  });

  test('another guest signing in on that page is not held back', async () => {
    const { auth, dispatch } = await signedIn();
    signOutElsewhere();
    await dispatch(appLogin(OTHER.id, OTHER.email));
    backend.sent('app_login')[1]!.respond({ json: FRESH });
    await flush();
    expect(auth()).toMatchObject({ isLoggedIn: 'YES', id: OTHER.id });
    expect(mockStored.get(StorageKeys.LOGIN_ID)).toBe(OTHER.id);
  });

  test('a sign-in that storage refused is judged by the notice alone', async () => {
    mockSavesFail = true;
    const { auth, dispatch } = await signedIn();
    expect(auth().isLoggedIn).toBe('YES');
    await dispatch(confirmSignIn('shown'));
    expect(auth().isLoggedIn).toBe('YES');
    await dispatch(confirmSignIn('signedOutElsewhere'));
    expect(auth().isLoggedIn).toBe('NO');
  });
});

describe('a push token that comes after the start', () => {
  // As the app wires it at start.
  let stopListening: () => void = () => undefined;
  let stopSteps: () => void = () => undefined;
  afterEach(() => {
    stopListening();
    stopSteps();
  });

  test.each([
    {
      name: 'iOS, before the push service had answered',
      fromMessaging: true,
      firstSent: 'null',
      arrive: () => messaging.fireTokenRefresh(TOKEN),
    },
    {
      name: 'Android, before the registration was reported',
      fromMessaging: false,
      firstSent: '',
      arrive: () => notifications.fireRegister({ token: TOKEN }),
    },
  ])('$name: registered when it comes, once', async ({ fromMessaging, firstSent, arrive }) => {
    messaging.tokenFromMessaging = fromMessaging;
    mockStored.set(StorageKeys.APP_DB, 'seaside');
    const { dispatch } = startStore();
    stopListening = onPushTokenChange(() => void dispatch(registerLatePushToken()));
    stopSteps = startMessagingTokenSteps();

    void dispatch(checkLogin());
    await flush();
    expect(backend.sent('app_save_token').map((r) => r.query.get('token'))).toEqual([firstSent]);
    backend.sent('app_save_token')[0]!.respond({ text: 'ok' });

    arrive();
    await flush();
    const sent = backend.sent('app_save_token');
    expect(sent.map((r) => r.query.get('token'))).toEqual([firstSent, TOKEN]);
    expect(sent[1]!.query.get('dbname')).toBe('seaside');
    sent[1]!.respond({ text: 'ok' });

    // The same token again, and the next checkLogin, send nothing twice.
    arrive();
    await flush();
    expect(backend.sent('app_save_token')).toHaveLength(2);
  });
});
