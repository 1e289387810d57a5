import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { DrawerContent } from '../components/DrawerContent';
import { uiTexts as i18 } from '../i18';
import { toAppNavigation } from '../navigation/reactNavigation/appNavigation';
import { withAppNavigation } from '../navigation/reactNavigation/withAppNavigation';
import { ROUTE_NAMES, type RootDrawerParamList, type RouteName } from '../navigation/routes';
import { setLogSink } from '../platform/log';
import { AllCategoriesScreen } from '../screens/AllCategoriesScreen/AllCategoriesScreen';
import { CategoriesScreen } from '../screens/CategoriesScreen/CategoriesScreen';
import { CategoryDetailScreen } from '../screens/CategoryDetailScreen/CategoryDetailScreen';
import { FoodPrefsScreen } from '../screens/FoodPrefsScreen/FoodPrefsScreen';
import { HomeScreen } from '../screens/HomeScreen/HomeScreen';
import { LoginScreen } from '../screens/LoginScreen/LoginScreen';
import { MapsScreen } from '../screens/MapsScreen/MapsScreen';
import { ReservationsScreen } from '../screens/ReservationsScreen/ReservationsScreen';
import { LocalStore, StorageKeys } from '../services/localStore';
import { contactChannelsOf } from '../services/protocol';
import { linking } from '../shell/linking';
import { ActionTypes, createAppStore, SET_LANGUAGE, type RootState, type Store } from '../store';
import { installFakeBackend, type FakeAnswer } from './fakeBackend';
import {
  anyJunk,
  hostileAnswer,
  hostileReply,
  LIST_LEVELS,
  LONG_RENDER_LIST,
  LONG_RUNS_PER_LEVEL,
  longRunSettings,
  RENDERS_PER_SUBJECT,
  type AnswerSizes,
  type BackendAction,
} from './hostileAnswers';
import { renderScreen } from './renderScreen';

// Many generated cases per test: far beyond Jest's default five seconds.
jest.setTimeout(120_000);

jest.mock('../platform/mapView', () => jest.requireActual('../platform/mapView/mapView.double'));
jest.mock('../platform/location', () => jest.requireActual('../platform/location/location.double'));
jest.mock('../platform/urlOpener', () => ({
  openUrl: jest.fn(async () => true),
  openAppSettings: jest.fn(async () => true),
  canPlaceCalls: jest.fn(() => true),
}));
jest.mock('react-native-webview', () => ({ WebView: 'WebView' }));

// Short lists: every entry of a list is drawn, and fifty guests a room is allowed.
const SIZES: AnswerSizes = { maxList: 3 };
const UNDER_LOADER = { includeHiddenElements: true } as const;

/** How long each action's lists are in one test. */
type Sizing = (action: BackendAction) => AnswerSizes;

const SHORT: Sizing = () => SIZES;

/** One list of one action's answers thousands long, every other list short. */
const longAt =
  (target: BackendAction, level: string): Sizing =>
  (action) =>
    action === target ? { ...SIZES, long: { level, ...LONG_RENDER_LIST } } : SIZES;

// ---------------------------------------------------------------------------
// What a render must not do

const faults: string[] = [];

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    faults.push(`render threw: ${error instanceof Error ? error.message : String(error)}`);
  }
  render() {
    return this.state.failed ? <Text>render failed</Text> : this.props.children;
  }
}

const guardedScreens = new Map<ComponentType<any>, ComponentType<any>>();
function guarded(Screen: ComponentType<any>): ComponentType<any> {
  let wrapped = guardedScreens.get(Screen);
  if (wrapped === undefined) {
    const Guarded = (props: object) => (
      <Boundary>
        <Screen {...props} />
      </Boundary>
    );
    wrapped = Guarded;
    guardedScreens.set(Screen, wrapped);
  }
  return wrapped;
}

const onUnhandled = (reason: unknown) =>
  faults.push(`unhandled rejection: ${reason instanceof Error ? reason.message : typeof reason}`);
let restoreLog: () => void;
let consoleError: jest.SpyInstance;

beforeAll(() => {
  process.on('unhandledRejection', onUnhandled);
  restoreLog = setLogSink(() => {});
});
afterAll(() => {
  process.off('unhandledRejection', onUnhandled);
  restoreLog();
});
beforeEach(() => {
  faults.length = 0;
  // React reports key clashes, bad children and caught render errors here.
  consoleError = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    faults.push(
      `console.error: ${args
        .map((a) => String(a))
        .join(' ')
        .slice(0, 500)}`,
    );
  });
});
afterEach(() => consoleError.mockRestore());

// ---------------------------------------------------------------------------
// Store contents

/** What every screen sees beside its own data: the home page, the footer and a sign-in. */
const shared = (size: Sizing) =>
  fc.record({
    home: hostileAnswer('app_home', size('app_home')),
    footer: fc.oneof(hostileAnswer('app_home', SIZES).map(contactChannelsOf), anyJunk),
    signIn: fc.option(
      fc.record({
        data: hostileAnswer('app_login', size('app_login')),
        id: fc.oneof(fc.constant('10452'), anyJunk),
        email: fc.oneof(fc.constant('giulia.rossi@example.com'), anyJunk),
      }),
    ),
    lang: fc.constantFrom('it', 'en'),
  });

type Shared = ReturnType<typeof shared> extends fc.Arbitrary<infer T> ? T : never;

function storeWith(content: Shared): Store {
  const store = createAppStore();
  store.dispatch({ type: SET_LANGUAGE, payload: content.lang });
  store.dispatch({ type: ActionTypes.SET_HOME_PAGE_DATA, payload: content.home });
  store.dispatch({ type: ActionTypes.SET_FOOTER_DATA, payload: content.footer });
  if (content.signIn !== null) {
    store.dispatch({ type: ActionTypes.SUCCESS_LOGIN, payload: content.signIn });
  }
  return store;
}

// ---------------------------------------------------------------------------
// Rendering until every load has ended

function loading(state: RootState): boolean {
  return (
    state.home.loading ||
    state.categories.loading ||
    state.categoryDetail.loading ||
    state.maps.loading ||
    state.auth.loading ||
    state.reservationRequest.loading
  );
}

async function macrotasks(count: number): Promise<void> {
  for (let i = 0; i < count; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Waits until no load runs and none starts soon after: chains of loads pass through idle moments. */
async function settled(store: Store, patienceMs: number): Promise<void> {
  for (let round = 0; round < 5; round++) {
    await waitFor(
      () => {
        expect(loading(store.getState())).toBe(false);
        expect(screen.queryByTestId('fullscreenLoader', UNDER_LOADER)).toBeNull();
      },
      { timeout: patienceMs },
    );
    await act(() => macrotasks(10));
    if (!loading(store.getState())) return;
  }
  throw new Error('the screen keeps starting new loads');
}

interface HostileRender {
  store: Store;
  route: RouteName;
  params?: object;
  replies: Partial<Record<BackendAction, FakeAnswer>>;
  /** Goes to the screen from a blank Home, so that going back has somewhere to go. */
  viaHome?: boolean;
  /**
   * Drawn inside the app's own linking and drawer menu. Without the linking
   * the kit's default menu writes every param into an address with String(),
   * which a received value can make throw; the app never does that.
   */
  withAppLinking?: boolean;
  /** What a guest does once it is drawn. */
  then?: (store: Store) => Promise<void>;
  /** How long a load may take to end: answers of thousands take a while to draw. */
  patienceMs?: number;
}

const Blank = () => <Text>blank</Text>;
const Drawer = createDrawerNavigator<RootDrawerParamList>();

async function renderWithAppLinking(
  Screen: ComponentType<any>,
  route: RouteName,
  params: object | undefined,
  store: Store,
) {
  const Shown = withAppNavigation(Screen);
  const utils = await render(
    <Provider store={store}>
      <NavigationContainer linking={linking}>
        <Drawer.Navigator
          initialRouteName={route}
          backBehavior="history"
          drawerContent={(props) => (
            <DrawerContent navigation={toAppNavigation(props.navigation)} i18={i18.it} />
          )}
          screenOptions={{ headerShown: false }}
        >
          {ROUTE_NAMES.map((name) => (
            <Drawer.Screen
              key={name}
              name={name}
              component={name === route ? Shown : Blank}
              initialParams={name === route ? params : undefined}
            />
          ))}
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The container waits for the (absent) start address before it draws.
  await waitFor(() => expect(screen.queryAllByText(/./, UNDER_LOADER).length).toBeGreaterThan(0));
  return utils;
}

async function renderHostile(
  Screen: ComponentType<any>,
  {
    store,
    route,
    params,
    replies,
    viaHome = false,
    withAppLinking = false,
    then,
    patienceMs = 3_000,
  }: HostileRender,
): Promise<void> {
  const backend = installFakeBackend();
  for (const [action, fake] of Object.entries(replies)) backend.answer(action, fake);
  let utils: { unmount: () => Promise<void> };
  if (withAppLinking) {
    utils = await renderWithAppLinking(guarded(Screen), route, params, store);
  } else if (viaHome) {
    const shown = await renderScreen(Blank, {
      route: 'Home',
      store,
      screens: { [route]: guarded(Screen) },
    });
    const navigate = shown.navigation.navigate as (name: RouteName, params?: object) => void;
    await act(async () => navigate(route, params));
    utils = shown;
  } else {
    utils = await renderScreen(guarded(Screen), { route, params: params as never, store });
  }
  try {
    await settled(store, patienceMs);
    if (then !== undefined) {
      await then(store);
      await settled(store, patienceMs);
    }
  } finally {
    await utils.unmount();
    backend.restore();
  }
  expect(faults).toEqual([]);
}

async function pressFirst(testIdPrefix: RegExp): Promise<boolean> {
  const target = screen.queryAllByTestId(testIdPrefix, UNDER_LOADER)[0];
  if (target === undefined) return false;
  await fireEvent.press(target);
  return true;
}

const identifierParam = fc.oneof(fc.integer({ min: -1, max: 99 }), fc.string({ maxLength: 6 }));
const textParam = fc.oneof(fc.string({ maxLength: 12 }), fc.constant('x'.repeat(10_000)));

async function freshStorage(db: string | null): Promise<void> {
  await LocalStore.clear();
  if (db !== null) await LocalStore.save(StorageKeys.APP_DB, db);
}

// ---------------------------------------------------------------------------
// One property per screen, for short lists or for one long list

interface Subject {
  name: string;
  /** The actions whose long lists the screen draws. */
  long: BackendAction[];
  property: (size: Sizing) => fc.IAsyncPropertyWithHooks<any>;
}

/** How long a load may take to end: thousands of entries take a while to draw. */
const patience = (size: Sizing) => (size === SHORT ? 3_000 : 60_000);

const SUBJECTS: Subject[] = [
  {
    name: 'Home',
    long: ['app_home', 'app_listdb'],
    property: (size) =>
      fc.asyncProperty(
        shared(size),
        hostileAnswer('app_listdb', size('app_listdb')),
        fc.option(fc.constantFrom('corvexa', 'quillbay_mare', '')),
        hostileReply('app_listdb', size('app_listdb')),
        hostileReply('app_home', size('app_home')),
        hostileReply('app_save_token', SIZES),
        async (content, hotels, db, listdb, home, token) => {
          await freshStorage(db);
          const store = storeWith(content);
          store.dispatch({ type: ActionTypes.SET_HOTELS, payload: hotels });
          await renderHostile(HomeScreen, {
            store,
            route: 'Home',
            replies: { app_listdb: listdb, app_home: home, app_save_token: token },
            patienceMs: patience(size),
          });
        },
      ),
  },
  {
    name: 'AllCategories',
    long: ['app_categories'],
    property: (size) =>
      fc.asyncProperty(
        shared(size),
        hostileAnswer('app_categories', size('app_categories')),
        hostileReply('app_categories', size('app_categories')),
        textParam,
        async (content, all, categories, title) => {
          const store = storeWith(content);
          store.dispatch({ type: ActionTypes.SET_ALL_CATEGORIES, payload: all });
          await renderHostile(AllCategoriesScreen, {
            store,
            route: 'AllCategories',
            params: { id: undefined, title },
            replies: { app_categories: categories },
            then: async () => {
              await pressFirst(/^categoryRow-/);
            },
            patienceMs: patience(size),
          });
        },
      ),
  },
  {
    name: 'Categories',
    long: ['app_categories'],
    property: (size) =>
      fc.asyncProperty(
        shared(size),
        hostileAnswer('app_categories', size('app_categories')),
        hostileReply('app_categories', size('app_categories')),
        identifierParam,
        textParam,
        async (content, contents, categories, id, title) => {
          const store = storeWith(content);
          store.dispatch({ type: ActionTypes.SET_CATEGORIES, payload: contents });
          await renderHostile(CategoriesScreen, {
            store,
            route: 'Categories',
            params: { id, title },
            replies: { app_categories: categories },
            patienceMs: patience(size),
          });
        },
      ),
  },
  {
    name: 'CategoryDetailPage, with the reservation dialog opened',
    // The other contents are the category's list in the store.
    long: ['app_content_detail', 'app_categories'],
    property: (size) =>
      fc.asyncProperty(
        shared(size),
        hostileAnswer('app_content_detail', size('app_content_detail')),
        hostileReply('app_content_detail', size('app_content_detail')),
        hostileAnswer('app_categories', size('app_categories')),
        identifierParam,
        fc.option(identifierParam),
        textParam,
        async (content, detail, detailReply, moreContents, id, categoryId, title) => {
          const store = storeWith(content);
          store.dispatch({ type: ActionTypes.SET_CATEGORY_DETAIL, payload: detail });
          store.dispatch({ type: ActionTypes.SET_CATEGORIES, payload: moreContents });
          await renderHostile(CategoryDetailScreen, {
            store,
            route: 'CategoryDetailPage',
            params: {
              id,
              title,
              categoryId: categoryId ?? undefined,
              categoryName: title,
              moreContents: true,
            },
            replies: { app_content_detail: detailReply },
            withAppLinking: true,
            then: async () => {
              await pressFirst(/^detailReserveButton$/);
              await pressFirst(/^detailSliderNext$/);
            },
            patienceMs: patience(size),
          });
        },
      ),
  },
  {
    name: 'Login, signing in',
    // The answer leads away from the screen: its lists are drawn elsewhere.
    long: [],
    property: (size) =>
      fc.asyncProperty(
        shared(size),
        anyJunk,
        hostileReply('app_login', size('app_login')),
        async (content, loginerror, login) => {
          // Sign-in answers too deep to write as JSON never end the sign-in (known, see the operations).
          await freshStorage('corvexa');
          const store = storeWith({ ...content, signIn: null });
          store.dispatch({ type: ActionTypes.FAILED_LOGIN, payload: loginerror });
          await renderHostile(LoginScreen, {
            store,
            route: 'Login',
            replies: { app_login: login },
            then: async () => {
              await fireEvent.changeText(screen.getByTestId('loginIdInput'), '10452');
              await fireEvent.changeText(
                screen.getByTestId('loginEmailInput'),
                'giulia.rossi@example.com',
              );
              await fireEvent.press(screen.getByTestId('loginSubmit'));
            },
          });
        },
      ),
  },
  {
    name: 'ReservationsPage',
    long: ['app_login'],
    property: (size) =>
      fc.asyncProperty(
        shared(size),
        hostileAnswer('app_login', size('app_login')),
        hostileReply('app_login', size('app_login')),
        async (content, data, login) => {
          const store = storeWith({
            ...content,
            signIn: { data, id: '10452', email: 'giulia.rossi@example.com' },
          });
          await renderHostile(ReservationsScreen, {
            store,
            route: 'ReservationsPage',
            replies: { app_login: login },
            patienceMs: patience(size),
          });
        },
      ),
  },
  {
    name: 'FoodPrefs, ticking a dish and saving',
    long: ['app_menuof'],
    property: (size) =>
      fc.asyncProperty(
        shared(size),
        hostileReply('app_menuof', size('app_menuof')),
        hostileReply('app_savemenu', SIZES),
        fc.option(fc.constantFrom('2026-07-14', '', 'x'.repeat(1_000))),
        textParam,
        async (content, menu, saved, date, guestname) => {
          await freshStorage('corvexa');
          const store = storeWith(content);
          await renderHostile(FoodPrefsScreen, {
            store,
            route: 'FoodPrefs',
            params: { date: date ?? undefined, guestname },
            viaHome: true,
            replies: { app_menuof: menu, app_savemenu: saved },
            then: async () => {
              if (await pressFirst(/^foodToggle-/)) await pressFirst(/^foodSave$/);
            },
            patienceMs: patience(size),
          });
        },
      ),
  },
  {
    name: 'MapsPage',
    long: ['app_map_poi', 'app_map_categories'],
    property: (size) =>
      fc.asyncProperty(
        shared(size),
        hostileAnswer('app_map_categories', size('app_map_categories')),
        hostileAnswer('app_map_poi', size('app_map_poi')),
        hostileReply('app_map_categories', size('app_map_categories')),
        hostileReply('app_map_poi', size('app_map_poi')),
        async (content, categories, points, categoriesReply, pointsReply) => {
          const store = storeWith(content);
          store.dispatch({ type: ActionTypes.SET_MAPS_CATEGORIES, payload: categories });
          store.dispatch({ type: ActionTypes.SET_MAPS_MARKERS, payload: points });
          await renderHostile(MapsScreen, {
            store,
            route: 'MapsPage',
            replies: { app_map_categories: categoriesReply, app_map_poi: pointsReply },
            patienceMs: patience(size),
          });
        },
      ),
  },
];

describe('screens with hostile store contents and answers', () => {
  test.each(SUBJECTS)('$name', async ({ property }) => {
    await fc.assert(property(SHORT), { numRuns: RENDERS_PER_SUBJECT });
  });
});

describe('screens with thousands of entries in one list', () => {
  const cases = SUBJECTS.flatMap(({ name, long, property }) =>
    long.flatMap((action) =>
      LIST_LEVELS[action].map((level: string) => ({ name, action, level, property })),
    ),
  );
  test.each(cases)(
    '$name, $action with thousands of $level',
    async ({ property, action, level }) => {
      await fc.assert(property(longAt(action, level)), longRunSettings(LONG_RUNS_PER_LEVEL));
    },
  );
});
