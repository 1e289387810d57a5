import { initialAuthState } from './slices/auth';
import { initialCategoriesState } from './slices/categories';
import { initialCategoryDetailState } from './slices/categoryDetail';
import { initialDrawerState } from './slices/drawer';
import { initialFooterState } from './slices/footer';
import { initialHomeState } from './slices/home';
import { initialLanguageState } from './slices/language';
import { initialMapsState } from './slices/maps';
import { initialOfflineState } from './slices/offline';
import { initialReservationRequestState } from './slices/reservationRequest';
import { expectShallowCopy } from './testing/sliceExpectations';
import {
  ActionTypes,
  AppStore,
  SET_DRAWER_ITEM,
  SET_LANGUAGE,
  createAppStore,
  type AppAction,
  type AsyncAction,
  type RootState,
} from './index';

const catalogue = [
  'GET_HOME_PAGE_DATA',
  'SET_HOME_PAGE_DATA',
  'FAILED_HOME_PAGE_DATA',
  'GET_HOTELS',
  'SET_HOTELS',
  'FAILED_HOTELS',
  'SET_FOOTER_DATA',
  'GET_CATEGORIES',
  'SET_CATEGORIES',
  'FAILED_CATEGORIES',
  'GET_CATEGORY_DETAIL',
  'SET_CATEGORY_DETAIL',
  'SET_ALL_CATEGORIES',
  'FAILED_CATEGORY_DETAIL',
  'SENDING_RESERVATION_REQUEST',
  'SUCCESS_RESERVATION_REQUEST',
  'FAILED_RESERVATION_REQUEST',
  'RESET_RESERVATION_REQUEST',
  'GET_MAPS_CATEGORIES',
  'SET_MAPS_CATEGORIES',
  'FAILED_MAPS_CATEGORIES',
  'GET_MAPS_MARKERS',
  'SET_MAPS_MARKERS',
  'FAILED_MAPS_MARKERS',
  'CHECK_LOGIN',
  'TRY_LOGIN',
  'SUCCESS_LOGIN',
  'FAILED_LOGIN',
  'LOGOUT',
];

const initialStates: [keyof RootState, object][] = [
  ['language', initialLanguageState],
  ['maps', initialMapsState],
  ['auth', initialAuthState],
  ['drawer', initialDrawerState],
  ['reservationRequest', initialReservationRequestState],
  ['home', initialHomeState],
  ['footer', initialFooterState],
  ['categoryDetail', initialCategoryDetailState],
  ['categories', initialCategoriesState],
  ['offline', initialOfflineState],
];

describe('action catalogue', () => {
  test('holds the 29 types, each the text of its own name', () => {
    expect(Object.entries(ActionTypes)).toEqual(catalogue.map((name) => [name, name]));
  });

  test('keeps the drawer and language types outside the catalogue', () => {
    expect([SET_DRAWER_ITEM, SET_LANGUAGE]).toEqual(['SET_DRAWER_ITEM', 'SET_LANGUAGE']);
    expect(Object.values(ActionTypes)).not.toContain(SET_DRAWER_ITEM);
    expect(Object.values(ActionTypes)).not.toContain(SET_LANGUAGE);
  });

  // `npm run typecheck` fails when one of these compiles: the types are the check.
  test('a misspelt type is no action, where it is dispatched and where a slice reads it', () => {
    const store = createAppStore();
    const before = store.getState();
    // @ts-expect-error the type has a letter too many
    store.dispatch({ type: 'SET_HOMEE_PAGE_DATA', payload: {} });
    const action = { type: ActionTypes.LOGOUT } as AppAction;
    // @ts-expect-error no type of the app's is spelt this way
    expect(action.type === 'LOG_OUT').toBe(false);
    expect(store.getState().home).toEqual(before.home);
  });
});

describe('createAppStore', () => {
  test('combines the slices in order, each at its initial state', () => {
    const state = createAppStore().getState();
    expect(Object.keys(state)).toEqual(initialStates.map(([name]) => name));
    for (const [name, initial] of initialStates) expect(state[name]).toEqual(initial);
  });

  test('the app store starts like a fresh one', () => {
    expect(AppStore.getState()).toEqual(createAppStore().getState());
  });

  test('an action no slice handles gives every slice a new record with the same values', () => {
    const store = createAppStore();
    const hotels = [{ dbname: 'corvexa' }];
    store.dispatch({ type: ActionTypes.SET_HOTELS, payload: hotels });
    const before = store.getState();

    store.dispatch({ type: ActionTypes.GET_MAPS_MARKERS });

    const after = store.getState();
    expect(after).not.toBe(before);
    for (const [name] of initialStates) expectShallowCopy(after[name], before[name]);
    expect(after.home.hotels).toBe(hotels);
  });

  test('listeners have the new state before dispatch returns', () => {
    const store = createAppStore();
    const seen: unknown[] = [];
    store.subscribe(() => seen.push(store.getState().drawer.page));
    store.dispatch({ type: SET_DRAWER_ITEM, payload: 'Home' });
    expect(seen).toEqual(['Home']);
  });
});

describe('AsyncAction', () => {
  test.each<[string, () => Promise<unknown>]>([
    ['an answer', () => Promise.resolve({ status: 'ok' })],
    ['a failure', () => Promise.reject(new Error('status 500'))],
  ])('dispatch hands back the completion carrying %s', async (_name, finish) => {
    const store = createAppStore();
    const completion = finish();
    const operation: AsyncAction<Promise<unknown>> = () => completion;

    const returned = store.dispatch(operation);

    expect(returned).toBe(completion);
    await Promise.allSettled([returned]);
  });

  test('runs with the store dispatch and state reader, without reaching the slices itself', async () => {
    const store = createAppStore();
    const before = store.getState();
    let loadingWhileRunning: boolean | undefined;
    const operation: AsyncAction = async (dispatch, getState) => {
      dispatch({ type: ActionTypes.GET_HOTELS });
      loadingWhileRunning = getState().home.loading;
      await Promise.resolve();
      dispatch({ type: ActionTypes.SET_HOTELS, payload: [] });
    };
    const noop: AsyncAction<void> = () => undefined;

    store.dispatch(noop);
    expect(store.getState()).toBe(before);

    await store.dispatch(operation);
    expect(loadingWhileRunning).toBe(true);
    expect(store.getState().home.loading).toBe(false);
  });
});

describe('middleware', () => {
  let errors: jest.SpyInstance;
  let warnings: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    errors.mockRestore();
    warnings.mockRestore();
  });

  class Channel {
    constructor(readonly phone: string) {}
  }

  test.each<[string, unknown]>([
    ['a function', () => 'call'],
    ['a class instance', new Channel('+39 055 123456')],
    ['a Map', new Map([['phone', '+39']])],
    ['a Date', new Date(0)],
  ])('stores %s as received without warnings', (_name, payload) => {
    const store = createAppStore();
    store.dispatch({ type: ActionTypes.SET_FOOTER_DATA, payload });
    expect(store.getState().footer.data).toBe(payload);
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });

  test('does not check for state changed between dispatches', () => {
    const store = createAppStore();
    const hotels: unknown[] = [];
    store.dispatch({ type: ActionTypes.SET_HOTELS, payload: hotels });
    hotels.push({ dbname: 'late' });
    expect(() => store.dispatch({ type: ActionTypes.GET_MAPS_MARKERS })).not.toThrow();
    expect(errors).not.toHaveBeenCalled();
  });

  test('does not connect to development tooling', () => {
    // The toolkit looks for the extension when it loads, so load the store afresh.
    const compose = jest.fn();
    const host = globalThis as Record<string, unknown>;
    const hadWindow = 'window' in host;
    if (!hadWindow) host.window = globalThis;
    host.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = compose;
    try {
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('./index')>('./index');
        fresh.createAppStore().dispatch({ type: ActionTypes.GET_MAPS_MARKERS });
      });
      expect(compose).not.toHaveBeenCalled();
    } finally {
      delete host.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
      if (!hadWindow) delete host.window;
    }
  });
});
