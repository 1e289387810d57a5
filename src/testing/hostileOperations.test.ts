import * as fc from 'fast-check';
import { setLogSink } from '../platform/log';
import { API_KEY, isFailure } from '../services/api';
import { LocalStore, StorageKeys } from '../services/localStore';
import {
  getCategories,
  getCategoryDetail,
  getHomePageData,
  getHotelsData,
  getMapMarkers,
  getMapsCategories,
  sendReservationMessage,
} from '../services/operations/data';
import { appLogin, checkLogin } from '../services/operations/signIn';
import {
  ActionTypes,
  createAppStore,
  type AsyncAction,
  type RootState,
  type Store,
} from '../store';
import { recordingStore } from '../store/testing/recordingStore';
import { installFakeBackend, type FakeAnswer } from './fakeBackend';
import {
  anyJunk,
  hostileAnswer,
  hostileReply,
  isFailedReply,
  LONG_RUNS_PER_LEVEL,
  longRunSettings,
  longSizes,
  RAW_BODIES,
  RUNS_PER_ACTION,
  wireJson,
  type AnswerSizes,
  type BackendAction,
} from './hostileAnswers';

// Many generated cases per test: far beyond Jest's default five seconds.
jest.setTimeout(120_000);

const GUEST_ID = '10452';
const GUEST_EMAIL = 'giulia.rossi@example.com';

interface Run {
  types: string[];
  outcome: { resolved: unknown } | { rejected: unknown };
  state: RootState;
}

/**
 * Runs an operation against a real store, with a dispatch that records every
 * action and runs nested operations, until one of `results` has arrived (or
 * the answers have long had time to).
 */
async function runOperation(
  store: Store,
  operation: AsyncAction<Promise<unknown>>,
  done: (types: string[]) => boolean,
): Promise<Run> {
  const { actions, dispatch } = recordingStore(store);
  const types = () => actions.map((action) => action.type);
  const outcome = await operation(dispatch, store.getState, undefined).then(
    (resolved) => ({ resolved }),
    (rejected: unknown) => ({ rejected }),
  );
  for (let turn = 0; turn < 200 && !done(types()); turn++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  return { types: types(), outcome, state: store.getState() };
}

function loadingFlags(state: RootState): Record<string, boolean> {
  return {
    home: state.home.loading,
    categories: state.categories.loading,
    categoryDetail: state.categoryDetail.loading,
    maps: state.maps.loading,
    auth: state.auth.loading,
    reservationRequest: state.reservationRequest.loading,
  };
}

const NOT_LOADING = {
  home: false,
  categories: false,
  categoryDetail: false,
  maps: false,
  auth: false,
  reservationRequest: false,
};

interface OperationCase {
  name: string;
  action: BackendAction;
  start: () => AsyncAction<Promise<unknown>>;
  /** The actions that end the operation: one of them must come. */
  results: string[];
}

const OPERATIONS: OperationCase[] = [
  {
    name: 'getHotelsData',
    action: 'app_listdb',
    start: () => getHotelsData({ lg: 'it' }),
    results: [ActionTypes.SET_HOTELS, ActionTypes.FAILED_HOTELS],
  },
  {
    name: 'getHomePageData',
    action: 'app_home',
    start: () => getHomePageData({ lg: 'it' }),
    results: [ActionTypes.SET_HOME_PAGE_DATA, ActionTypes.FAILED_HOME_PAGE_DATA],
  },
  {
    name: 'getCategories, all of them',
    action: 'app_categories',
    start: () => getCategories(undefined, { lg: 'it' }),
    results: [ActionTypes.SET_ALL_CATEGORIES, ActionTypes.FAILED_CATEGORIES],
  },
  {
    name: 'getCategories, one category',
    action: 'app_categories',
    start: () => getCategories(7, { lg: 'it' }),
    results: [ActionTypes.SET_CATEGORIES, ActionTypes.FAILED_CATEGORIES],
  },
  {
    name: 'getCategoryDetail',
    action: 'app_content_detail',
    start: () => getCategoryDetail('12', { lg: 'it' }),
    results: [ActionTypes.SET_CATEGORY_DETAIL, ActionTypes.FAILED_CATEGORY_DETAIL],
  },
  {
    name: 'getMapsCategories',
    action: 'app_map_categories',
    start: () => getMapsCategories({ lg: 'it' }),
    results: [ActionTypes.SET_MAPS_CATEGORIES, ActionTypes.FAILED_MAPS_CATEGORIES],
  },
  {
    name: 'getMapMarkers',
    action: 'app_map_poi',
    start: () => getMapMarkers({ lg: 'it' }, 3),
    results: [ActionTypes.SET_MAPS_MARKERS, ActionTypes.FAILED_MAPS_MARKERS],
  },
  {
    name: 'appLogin',
    action: 'app_login',
    start: () => appLogin(GUEST_ID, GUEST_EMAIL),
    results: [ActionTypes.SUCCESS_LOGIN, ActionTypes.FAILED_LOGIN],
  },
];

const logged: string[] = [];
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
let restoreLog: () => void;

beforeAll(() => {
  process.on('unhandledRejection', onUnhandled);
  restoreLog = setLogSink((line, detail) => {
    logged.push(line);
    try {
      logged.push(JSON.stringify(detail) ?? '');
    } catch {
      logged.push(String(detail));
    }
  });
});

afterAll(() => {
  process.off('unhandledRejection', onUnhandled);
  restoreLog();
});

async function freshStorage(db: string | undefined): Promise<void> {
  await LocalStore.clear();
  if (db !== undefined) await LocalStore.save(StorageKeys.APP_DB, db);
}

function expectCleanLog(): void {
  const lines = logged.splice(0).join('\n');
  for (const secret of [API_KEY, GUEST_ID, GUEST_EMAIL, 'json.php']) {
    expect(lines).not.toContain(secret);
  }
}

async function withBackend<T>(
  replies: Partial<Record<BackendAction, FakeAnswer>>,
  body: () => Promise<T>,
): Promise<T> {
  const backend = installFakeBackend();
  for (const [action, reply] of Object.entries(replies)) backend.answer(action, reply);
  try {
    return await body();
  } finally {
    backend.restore();
  }
}

/** One operation on one reply: it ends with one of its results, every loading flag down, the log clean. */
function endsWithResult({ action, start, results }: OperationCase, sizes?: AnswerSizes) {
  return fc.asyncProperty(hostileReply(action, sizes), async (reply) => {
    await freshStorage('corvexa');
    const run = await withBackend({ [action]: reply }, () =>
      runOperation(createAppStore(), start(), (types) =>
        types.some((type) => results.includes(type)),
      ),
    );
    expect(run.outcome).toEqual({ resolved: undefined });
    expect(run.types.some((type) => results.includes(type))).toBe(true);
    expect(loadingFlags(run.state)).toEqual(NOT_LOADING);
    expect(unhandled).toEqual([]);
    expectCleanLog();
  });
}

describe('operations on hostile answers', () => {
  test.each(OPERATIONS)('$name ends with a result, every loading flag down', async (operation) => {
    await fc.assert(endsWithResult(operation), { numRuns: RUNS_PER_ACTION });
  });

  const long = OPERATIONS.flatMap((operation) =>
    longSizes(operation.action).map((sizes) => ({ ...operation, level: sizes.long?.level, sizes })),
  );
  test.each(long)(
    '$name ends with a result for thousands of $level, every loading flag down',
    async ({ sizes, ...operation }) => {
      await fc.assert(endsWithResult(operation, sizes), longRunSettings(LONG_RUNS_PER_LEVEL));
    },
  );

  test('sendReservationMessage completes with the answer, and rejects only for a failed request', async () => {
    const record = {
      x: 'app_sendmessage',
      id: 4,
      id_content: 12,
      guest_name: 'Giulia',
      day: '2026-07-14',
      note: '',
    };
    await fc.assert(
      fc.asyncProperty(hostileReply('app_sendmessage'), async (reply) => {
        await freshStorage('corvexa');
        const run = await withBackend({ app_sendmessage: reply }, () =>
          runOperation(createAppStore(), sendReservationMessage(record), () => true),
        );
        if (isFailedReply(reply)) {
          expect('rejected' in run.outcome && isFailure(run.outcome.rejected)).toBe(true);
          expect(run.types).toContain(ActionTypes.FAILED_RESERVATION_REQUEST);
        } else {
          expect(run.outcome).toHaveProperty('resolved');
          expect(run.types).toContain(ActionTypes.SUCCESS_RESERVATION_REQUEST);
        }
        expect(loadingFlags(run.state)).toEqual(NOT_LOADING);
        expectCleanLog();
      }),
      { numRuns: RUNS_PER_ACTION },
    );
  });

  test('checkLogin with a remembered sign-in ends its sign-in, whatever the answers and the remembered data', async () => {
    const remembered = fc.oneof(
      hostileAnswer('app_login').map(wireJson),
      anyJunk.map(wireJson),
      fc.constantFrom(...RAW_BODIES),
    );
    await fc.assert(
      fc.asyncProperty(
        hostileReply('app_save_token'),
        hostileReply('app_login'),
        remembered,
        async (tokenReply, loginReply, stored) => {
          await freshStorage('corvexa');
          await LocalStore.save(StorageKeys.LOGIN_ID, GUEST_ID);
          await LocalStore.save(StorageKeys.LOGIN_EMAIL, GUEST_EMAIL);
          await LocalStore.save(StorageKeys.IS_LOGGED_IN, 'YES');
          await LocalStore.save(StorageKeys.LOGGEDIN_DATA, stored);
          const results = [ActionTypes.SUCCESS_LOGIN, ActionTypes.FAILED_LOGIN] as string[];
          const run = await withBackend({ app_save_token: tokenReply, app_login: loginReply }, () =>
            runOperation(createAppStore(), checkLogin(), (types) =>
              types.some((type) => results.includes(type)),
            ),
          );
          expect(run.outcome).toEqual({ resolved: undefined });
          expect(run.types.some((type) => results.includes(type))).toBe(true);
          expect(loadingFlags(run.state)).toEqual(NOT_LOADING);
          expect(unhandled).toEqual([]);
          expectCleanLog();
        },
      ),
      { numRuns: RUNS_PER_ACTION },
    );
  });

  // A list nested deeper than JSON.stringify goes parses fine but cannot be
  // remembered; the sign-in must still end instead of loading for ever.
  test('appLogin ends its sign-in for an answer nested 5 000 deep', async () => {
    const deep = `[{"guestname":"Giulia","rooms":${'['.repeat(5_000)}${']'.repeat(5_000)}}]`;
    await freshStorage('corvexa');
    const results = [ActionTypes.SUCCESS_LOGIN, ActionTypes.FAILED_LOGIN] as string[];
    const run = await withBackend({ app_login: { text: deep } }, () =>
      runOperation(createAppStore(), appLogin(GUEST_ID, GUEST_EMAIL), (types) =>
        types.some((type) => results.includes(type)),
      ),
    );
    expect(run.types.some((type) => results.includes(type))).toBe(true);
    expect(run.state.auth.loading).toBe(false);
  });
});
