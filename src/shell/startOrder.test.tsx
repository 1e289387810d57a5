/*
 * Renders the whole app against a fake backend and checks the order of its first steps: the launch
 * address is awaited and a property chosen before a linked screen asks for its data. The language
 * and sign-in operations are wrapped so that they note their calls in a shared list and still do
 * their work. Storage and the launch address are set before the render, because the app reads them
 * while starting. Further groups check that a start on another screen loads the home page once,
 * and that no sign-in goes out without a guest's pair.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { LocalStore, StorageKeys } from '../services/localStore';
import { createAppStore } from '../store';
import { installFakeBackend, type FakeBackend } from '../testing/fakeBackend';
import { AppRoot } from './AppRoot';
import { kitNavigationRef as navigationRef } from './kitNavigationRef';

// The phones' native views have no native side in Jest.
jest.mock('../platform/mapView', () => jest.requireActual('../platform/mapView/mapView.double'));
jest.mock('../platform/location', () => jest.requireActual('../platform/location/location.double'));
jest.mock('react-native-webview', () => ({ WebView: 'WebView' }));

// Who dispatched what, in order: the shell's two start-up operations are
// noted by name, the home screen's first step by its action.
const order: string[] = [];
// The wrapper replaces one operation and passes the rest through. It notes the call when the
// operation is made for dispatch, not when its work ends, so the list gives the order of starts.
jest.mock('../services/operations/language', () => {
  const actual = jest.requireActual('../services/operations/language');
  return {
    ...actual,
    checkLanguage: () => {
      order.push('checkLanguage');
      return actual.checkLanguage();
    },
  };
});
jest.mock('../services/operations/signIn', () => {
  const actual = jest.requireActual('../services/operations/signIn');
  return {
    ...actual,
    checkLogin: () => {
      order.push('checkLogin');
      return actual.checkLogin();
    },
  };
});

/**
 * With nothing stored, the first entry is the one chosen, which is why the tests for a first
 * launch expect bellavista.
 */
const HOTELS = [
  { db: 'bellavista', hotel: 'Bellavista' },
  { db: 'marina', hotel: 'Marina' },
];

let backend: FakeBackend;
beforeEach(async () => {
  // Emptied in place, since the mocks hold on to this same array.
  order.length = 0;
  await AsyncStorage.clear();
  backend = installFakeBackend();
  backend.answer('app_listdb', { json: HOTELS });
  backend.answer('app_home', { json: { hotelname: 'Bellavista', categories: [] } });
  backend.answer('app_content_detail', { json: { id: 101, name: 'Boat trip' } });
  backend.answer('app_save_token', { json: { data: 'success' } });
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * Notes a drawer page only when it differs from the last one seen. Other state changes also call
 * the subscriber and would otherwise repeat the entry; the page the store starts with is not
 * noted.
 */
function storeNotingDrawerItems() {
  const store = createAppStore();
  let page: unknown = store.getState().drawer.page;
  store.subscribe(() => {
    const next = store.getState().drawer.page;
    if (next !== page) order.push(`SET_DRAWER_ITEM ${String(next)}`);
    page = next;
  });
  return store;
}

// The launch address comes late on phones; the shell waits for it before drawing.
function openedWith(url: string | null) {
  // Each call gets a promise of its own that answers after 20 ms, which leaves time for a request
  // sent too early to go out before the link is known.
  jest
    .spyOn(Linking, 'getInitialURL')
    .mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(url), 20)));
}

/**
 * A request without a dbname gives undefined here; the text "null" is what the tests look for as
 * the mark of a request sent before a property was chosen.
 */
const dbNames = () => backend.requests.map((r) => r.params.find(([n]) => n === 'dbname')?.[1]);

test("a plain start runs the home screen's first steps before the shell's", async () => {
  openedWith(null);
  const store = storeNotingDrawerItems();
  await render(<AppRoot store={store} />);
  expect(await screen.findByTestId('homeScreen')).toBeOnTheScreen();

  // The sign-in check stands in the list twice, so its place matters as much as its presence.
  // Steps after the fourth are left open.
  expect(order.slice(0, 4)).toEqual([
    'SET_DRAWER_ITEM Home',
    'checkLogin',
    'checkLanguage',
    'checkLogin',
  ]);
  await waitFor(() => expect(backend.sent('app_home')).toHaveLength(1));
  expect(backend.lastParam('app_home', 'dbname')).toBe('bellavista');
  // The home page drawn, so that nothing of this start lands after the test.
  await waitFor(() => expect(store.getState().home.data).toBeDefined());
});

test.each([
  ['quillbay://content/101', 'app_content_detail'],
  ['quillbay:///content/101?from=qr', 'app_content_detail'],
])(
  'a link on a first launch (%s) chooses the property before its screen asks',
  async (url, action) => {
    openedWith(url);
    await render(<AppRoot store={storeNotingDrawerItems()} />);

    await waitFor(() => expect(backend.sent(action)).toHaveLength(1));
    expect(backend.lastParam(action, 'dbname')).toBe('bellavista');
    await expect(AsyncStorage.getItem('APP_DB')).resolves.toBe('bellavista');
    expect(screen.queryByTestId('homeScreen')).toBeNull();
    expect(dbNames()).not.toContain('null');
    // The shell's start-up still runs once, after the choice.
    expect(order.filter((step) => step === 'checkLanguage')).toHaveLength(1);
  },
);

test('a phone slow to answer for the launch address starts on Home once it answers', async () => {
  // Android answers once the app's window is up, which a slow phone takes a while for.
  let answer: (url: string | null) => void = () => undefined;
  jest
    .spyOn(Linking, 'getInitialURL')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  await render(<AppRoot store={storeNotingDrawerItems()} />);
  // After 300 ms with no answer nothing of Home is drawn: the shell goes on waiting rather than
  // falling back to Home within that time.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(screen.queryByTestId('homeScreen')).toBeNull();
  await act(async () => answer(null));
  expect(await screen.findByTestId('homeScreen')).toBeOnTheScreen();
});

describe('a start on another screen than Home', () => {
  // The frame reads the hotel from its home page: header, drawer, footer tabs.
  const HOME = {
    hotelname: 'Marina Resort',
    banner: 'https://pictures.example/marina.jpg',
    hotelbookingurl: 'https://book.example/marina',
    cus_whatsapp: '+390000000',
    categories: [],
  };
  // Runs after the outer beforeEach and replaces its shorter home page with one that has a booking
  // address and a chat number for the footer tabs.
  beforeEach(() => backend.answer('app_home', { json: HOME }));

  // Turns each request's pairs into an object and leaves x out, so that a load compares as just
  // dbname marina and lg en, for example.
  const homeLoads = () =>
    backend.sent('app_home').map((r) => Object.fromEntries(r.params.filter(([n]) => n !== 'x')));

  // Each row gives the link, what is stored beforehand, the screen expected and the parameters of
  // the one home page load. Nothing stored gives bellavista and it; marina stored alone still
  // gives it as the language.
  test.each<[string, string, Record<string, string>, string, Record<string, string>]>([
    [
      'a first visit by link',
      'quillbay://map',
      {},
      'mapsScreen',
      { dbname: 'bellavista', lg: 'it' },
    ],
    [
      'a reload with a property and a language remembered',
      'quillbay://map',
      { APP_DB: 'marina', APP_LANGUAGE: 'en' },
      'mapsScreen',
      { dbname: 'marina', lg: 'en' },
    ],
    [
      'a content by link',
      'quillbay://content/101',
      { APP_DB: 'marina' },
      'detailScreen',
      { dbname: 'marina', lg: 'it' },
    ],
  ])('%s loads the chosen property’s home page once', async (_case, url, stored, shown, sent) => {
    for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
    openedWith(url);
    await render(<AppRoot store={createAppStore()} />);

    expect(await screen.findByTestId(shown)).toBeOnTheScreen();
    expect(await screen.findByTestId('footerTabBook')).toBeOnTheScreen();
    expect(screen.getByTestId('footerTabChat')).toBeOnTheScreen();
    // The drawer is not open and its content counts as hidden, so the query has to include hidden
    // elements.
    expect(
      screen.getByTestId('drawerHotelName', { includeHiddenElements: true }),
    ).toHaveTextContent('Marina Resort');
    expect(homeLoads()).toEqual([sent]);
    // A remembered property needs no list to choose from.
    expect(backend.sent('app_listdb')).toHaveLength(stored.APP_DB === undefined ? 1 : 0);
    expect(screen.queryByTestId('homeScreen')).toBeNull();
  });

  test('the map’s header names the hotel, as after a start from Home', async () => {
    openedWith('quillbay://map');
    await render(<AppRoot store={createAppStore()} />);
    await waitFor(() =>
      expect(screen.getByTestId('navbarTitle')).toHaveTextContent('Marina Resort'),
    );
  });

  test('a link that names no screen opens Home, whose own load is the only one', async () => {
    openedWith('quillbay://nowhere');
    await render(<AppRoot store={createAppStore()} />);

    expect(await screen.findByTestId('homeWelcome')).toBeOnTheScreen();
    await waitFor(() => expect(backend.sent('app_home')).toHaveLength(1));
    expect(await screen.findByTestId('footerTabBook')).toBeOnTheScreen();
    // The wait above passes as soon as one load is out; this second count, taken after the footer
    // is drawn, would catch a later one.
    expect(backend.sent('app_home')).toHaveLength(1);
  });

  test('without a property to choose, no home page is asked for', async () => {
    // With storage empty and the list failing, there is nothing to choose a property from.
    backend.answer('app_listdb', { networkError: true });
    openedWith('quillbay://map');
    await render(<AppRoot store={createAppStore()} />);

    expect(await screen.findByTestId('mapsScreen')).toBeOnTheScreen();
    expect(backend.sent('app_home')).toHaveLength(0);
    expect(screen.queryByTestId('footerTabBook')).toBeNull();
  });

  test('Home, shown afterwards, still gets the property list for its picker', async () => {
    openedWith('quillbay://map');
    const store = createAppStore();
    await render(<AppRoot store={store} />);
    expect(await screen.findByTestId('footerTabBook')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('footerTabHome'));

    // What the property picker draws from.
    await waitFor(() => expect(store.getState().home.hotels).toEqual(HOTELS));
    // The link's own choice, then Home's.
    expect(backend.sent('app_listdb')).toHaveLength(2);
    // The first load is the one made for the frame at the link's start, the second is Home's own,
    // both for the same property.
    expect(homeLoads().map((p) => p.dbname)).toEqual(['bellavista', 'bellavista']);
  });
});

describe('no sign-in goes out without a pair', () => {
  const GUEST = [{ guestname: 'Giulia Rossi', rooms: [] }];
  // A missing value would show up as the text "null", so the filter looks for that string in
  // either half of the pair.
  const sentWithoutPair = () =>
    backend
      .sent('app_login')
      .filter((r) => r.params.some(([n, v]) => (n === 'id' || n === 'email') && v === 'null'));

  async function remember() {
    await LocalStore.save(StorageKeys.APP_DB, 'bellavista');
    await LocalStore.save(StorageKeys.LOGIN_ID, '10452');
    await LocalStore.save(StorageKeys.LOGIN_EMAIL, 'giulia.rossi@example.com');
    await LocalStore.save(StorageKeys.IS_LOGGED_IN, 'YES');
    await LocalStore.save(StorageKeys.LOGGEDIN_DATA, JSON.stringify(GUEST));
  }
  beforeEach(async () => {
    for (const key of ['LOGIN_ID', 'LOGIN_EMAIL', 'IS_LOGGED_IN', 'LOGGEDIN_DATA'] as const) {
      await LocalStore.remove(StorageKeys[key]);
    }
    // The guest's answer only for the guest's pair: "null" gets what a wrong pair gets.
    backend.answer('app_login', (req) =>
      req.params.some(([n, v]) => n === 'id' && v === '10452') ? { json: GUEST } : { json: [] },
    );
  });

  // The signedIn field is the state expected at the end, remembered the one set up before the
  // start; they differ in the sign-out row.
  test.each<{
    name: string;
    url: string | null;
    remembered: boolean;
    signedIn: boolean;
    then?: 'signOutAndBack';
  }>([
    { name: 'a first visit', url: null, remembered: false, signedIn: false },
    { name: 'a start with a remembered sign-in', url: null, remembered: true, signedIn: true },
    {
      name: 'a link to the reservations, signed in',
      url: 'quillbay://reservations',
      remembered: true,
      signedIn: true,
    },
    {
      name: 'a link to the reservations, signed out',
      url: 'quillbay://reservations',
      remembered: false,
      signedIn: false,
    },
    {
      name: 'a sign-out, then the reservations again',
      url: null,
      remembered: true,
      signedIn: false,
      then: 'signOutAndBack',
    },
  ])('$name', async ({ url, remembered, signedIn, then }) => {
    if (remembered) await remember();
    openedWith(url);
    const store = createAppStore();
    await render(<AppRoot store={store} />);
    await screen.findByTestId(url === null ? 'homeScreen' : 'reservationsScreen');
    // Every start registers the token, a link's too, once the property is chosen.
    await waitFor(() => expect(backend.sent('app_save_token').length).toBeGreaterThan(0));
    expect(
      backend.sent('app_save_token').map((r) => r.params.find(([n]) => n === 'dbname')?.[1]),
    ).not.toContain('null');
    if (remembered) await waitFor(() => expect(store.getState().auth.isLoggedIn).toBe('YES'));
    if (then === 'signOutAndBack') {
      // Waits for the running sign-in to end, so that its answer cannot arrive after the sign-out.
      await waitFor(() => expect(store.getState().auth.loading).toBe(false));
      await fireEvent.press(
        await screen.findByTestId('drawerItemLogout', { includeHiddenElements: true }),
      );
      await waitFor(() => expect(store.getState().auth.isLoggedIn).toBe('NO'));
      await act(async () => navigationRef.navigate('ReservationsPage'));
    }
    if (url !== null || then !== undefined) {
      // Queries are limited to the reservations screen, as Home may still be mounted behind it.
      const shown = within(screen.getByTestId('reservationsScreen'));
      if (signedIn) expect(await shown.findByTestId('reservationWelcome-0')).toBeOnTheScreen();
      else expect(await shown.findByTestId('reservationsSignIn')).toHaveTextContent('Accedi');
    }
    // The final checks wait for loading to end, since a sign-in still under way could change
    // isLoggedIn after they had passed.
    await waitFor(() => expect(store.getState().auth.loading).toBe(false));
    expect(store.getState().auth.isLoggedIn === 'YES').toBe(signedIn);
    expect(screen.queryByText('Invalid credentials. Try again!')).toBeNull();
    expect(sentWithoutPair()).toEqual([]);
  });
});
