import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { WINDOW_FIRST, WINDOW_STEP } from '../../components/GrowingWindow';
import { setLogSink } from '../../platform/log';
import * as push from '../../services/push/push.native';
import { createAppStore, SET_DRAWER_ITEM } from '../../store';
import { installFakeBackend, type FakeAnswer, type FakeBackend } from '../../testing/fakeBackend';
import { pullToRefresh } from '../../testing/phoneControls';
import { renderScreen } from '../../testing/renderScreen';
import { HomeScreen } from './HomeScreen';

// A plain stand-in: one button per entry, so the screen's wiring is what is tested.
jest.mock('../../components/ChoicePicker', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text, View } =
    jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ChoicePicker: (props: {
      data: Record<string, unknown>[];
      value: string;
      label: string;
      selectedValue: unknown;
      onChange: (item: unknown) => void;
      testID: string;
    }) =>
      React.createElement(
        View,
        { testID: props.testID },
        React.createElement(
          Text,
          { testID: `${props.testID}Selected` },
          String(props.selectedValue),
        ),
        props.data.map((item, i) =>
          React.createElement(
            Pressable,
            {
              key: i,
              testID: `${props.testID}-${String(item[props.value])}`,
              onPress: () => props.onChange(item),
            },
            React.createElement(Text, null, String(item[props.label])),
          ),
        ),
      ),
  };
});

const LAGO = { db: 'quillbay_lago', hotel: 'Hotel Quillbay Lago' };
const MARE = { db: 'quillbay_mare', hotel: 'Quillbay Mare Resort' };

const category = (id: unknown, name: string) => ({
  id,
  name,
  image: `https://img.test/${name}.png`,
});

function homeOf(db: string | undefined, lg: string | undefined): Record<string, unknown> {
  return {
    hotelname: `${db} ${lg}`,
    banner: 'https://img.test/banner.png',
    content: '<p>Lake\r\nview</p>',
    categories: [category(1, 'Spa'), category(2, 'Boat'), category(3, 'Bike')],
    cus_telefono: '+39 000',
  };
}

let backend: FakeBackend;
let restoreLog: () => void;
const undo: (() => void)[] = [];

beforeAll(() => {
  restoreLog = setLogSink(() => undefined);
});
afterAll(() => restoreLog());

beforeEach(async () => {
  await AsyncStorage.clear();
  backend = installFakeBackend();
  backend.answer('app_listdb', { json: [LAGO, MARE] });
  backend.answer('app_home', (req) => {
    const param = (name: string) => req.params.find(([n]) => n === name)?.[1];
    return { json: homeOf(param('dbname'), param('lg')) };
  });
  backend.answer('app_save_token', { json: { data: 'ok' } });
  // The preset's image loader still answers the old callback form.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
    ok?.(640, 320);
    return Promise.resolve({ width: 640, height: 320 });
  });
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
  for (const step of undo.splice(0)) step();
});

/** Lets one storage call run its own way for this test only. */
function overrideStorage(
  name: 'getItem' | 'setItem',
  make: (original: (...args: any[]) => Promise<unknown>) => (...args: any[]) => Promise<unknown>,
) {
  const mock = AsyncStorage[name] as jest.Mock;
  const original = mock.getMockImplementation()!;
  mock.mockImplementation(make(original));
  undo.push(() => mock.mockImplementation(original));
}

async function showHome(stored: Record<string, string> = {}, store = createAppStore()) {
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
  return renderScreen(HomeScreen, { route: 'Home', store });
}

const param = (action: string, name: string) => backend.lastParam(action, name);
const stored = (key: string) => AsyncStorage.getItem(key);

// The loading overlay is modal for assistive technology; the page is still drawn beneath it.
const UNDER_LOADER = { includeHiddenElements: true } as const;

const pullControl = () => screen.getByTestId('homeScroll', UNDER_LOADER).props.refreshControl;
const pull = () => pullToRefresh(screen.getByTestId('homeScroll', UNDER_LOADER));

/** A promise with its resolve handle, to hold a storage call until the test lets it go. */
function held<T>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

describe('the loading chain', () => {
  test('a first start asks in Italian, stores the first property and shows its home page', async () => {
    await showHome();

    expect(await screen.findByTestId('homeWelcome')).toHaveTextContent('Benvenuto: Ospite');
    expect(param('app_listdb', 'lg')).toBe('it');
    expect(param('app_listdb', 'dbname')).toBe('corvexa');
    expect(await stored('APP_DB')).toBe('quillbay_lago');
    expect(backend.sent('app_home')).toHaveLength(1);
    expect(param('app_home', 'dbname')).toBe('quillbay_lago');
    expect(param('app_home', 'lg')).toBe('it');
    expect(screen.getByTestId('navbarTitle')).toHaveTextContent('quillbay_lago it');
  });

  test('a stored database that the list does not have is still the one shown', async () => {
    await showHome({ APP_DB: 'quillbay_old' });

    await waitFor(() => expect(backend.sent('app_home')).toHaveLength(1));
    expect(param('app_home', 'dbname')).toBe('quillbay_old');
    expect(await stored('APP_DB')).toBe('quillbay_old');
    expect(await screen.findByTestId('homePropertyPickerSelected')).toHaveTextContent(
      'quillbay_old',
    );
  });

  // A stored database that no longer exists must not trap the guest: with one
  // property there is no picker to escape it. Only an answer that says so
  // moves the guest; one that may pass keeps the property, with the refresh.
  test.each<[string, string, FakeAnswer, string]>([
    ['an unlisted one whose page comes back empty', 'bogus', { text: '' }, 'quillbay_lago'],
    [
      'an unlisted one whose page comes back null',
      'x'.repeat(20_000),
      { json: null },
      'quillbay_lago',
    ],
    ['an unlisted one whose page is refused (404)', 'bogus', { status: 404 }, 'quillbay_lago'],
    ['an unlisted one whose page fails (500)', 'bogus', { status: 500 }, 'bogus'],
    ['an unlisted one whose page meets no network', 'bogus', { networkError: true }, 'bogus'],
    ['an unlisted one whose page times out', 'bogus', { timedOut: true }, 'bogus'],
    ['a listed one whose page fails', 'quillbay_mare', { status: 500 }, 'quillbay_mare'],
  ])('%s: ends on %s', async (_case, storedDb, reply, endsOn) => {
    backend.answer('app_home', (req) => {
      const db = req.params.find(([n]) => n === 'dbname')?.[1];
      return db === storedDb ? reply : { json: homeOf(db, 'it') };
    });
    await showHome({ APP_DB: storedDb });

    await waitFor(async () => expect(await stored('APP_DB')).toBe(endsOn));
    await waitFor(() => expect(param('app_home', 'dbname')).toBe(endsOn));
    expect(
      backend.sent('app_home').filter((r) => r.params.some(([, v]) => v === storedDb)),
    ).toHaveLength(1);
    if (endsOn !== storedDb) {
      expect(await screen.findByTestId('navbarTitle')).toHaveTextContent(`${endsOn} it`);
    } else {
      expect(await screen.findByTestId('noData')).toBeOnTheScreen();
      expect(await stored('APP_DB')).toBe(storedDb);
    }
  });

  test('the remembered language goes with the property list request', async () => {
    await showHome({ APP_LANGUAGE: 'en' });
    await waitFor(() => expect(backend.sent('app_listdb')).toHaveLength(1));
    expect(param('app_listdb', 'lg')).toBe('en');
  });

  test('the property list waits for the language read', async () => {
    const read = held<string | null>();
    overrideStorage(
      'getItem',
      (original) => (key: string) => (key === 'APP_LANGUAGE' ? read.promise : original(key)),
    );

    await showHome();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(backend.sent('app_listdb')).toHaveLength(0);

    await act(async () => read.release('en'));
    await waitFor(() => expect(backend.sent('app_listdb')).toHaveLength(1));
    expect(param('app_listdb', 'lg')).toBe('en');
  });

  test('the home page waits until the chosen database is written', async () => {
    const write = held<void>();
    overrideStorage(
      'setItem',
      (original) => (key: string, value: string) =>
        key === 'APP_DB' ? write.promise.then(() => original(key, value)) : original(key, value),
    );

    await showHome();
    await waitFor(() => expect(backend.sent('app_listdb')).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(backend.sent('app_home')).toHaveLength(0);

    await act(async () => write.release());
    await waitFor(() => expect(backend.sent('app_home')).toHaveLength(1));
    expect(param('app_home', 'dbname')).toBe('quillbay_lago');
  });

  test.each<[string, FakeAnswer, boolean]>([
    ['a failed request', { networkError: true }, true],
    ['a server error', { status: 500 }, true],
    ['an empty list', { json: [] }, false],
    ['a record', { json: { db: 'x' } }, false],
    ['null', { json: null }, false],
  ])('a property list answered with %s requests no home page', async (_, answer, noData) => {
    backend.answer('app_listdb', answer);
    await showHome({ APP_DB: 'quillbay_lago' });

    // First show, GET_HOTELS and the result: checkLogin each time.
    await waitFor(() => expect(backend.sent('app_save_token')).toHaveLength(3));
    expect(backend.sent('app_home')).toHaveLength(0);
    expect(screen.queryByTestId('homeWelcome')).toBeNull();
    expect(screen.getByTestId('navbarTitle')).toHaveTextContent('vantor hotels');
    if (noData) expect(screen.getByText('Impossibile ottenere dati')).toBeOnTheScreen();
    else expect(screen.queryByTestId('noData')).toBeNull();
  });

  test('checkLogin goes out at every change of the property list', async () => {
    await showHome({ APP_DB: 'quillbay_lago' });
    await screen.findByTestId('homeWelcome');
    // First show, GET_HOTELS, SET_HOTELS.
    await waitFor(() => expect(backend.sent('app_save_token')).toHaveLength(3));
  });

  test('pulling reloads the list and brings the home page back after a failure', async () => {
    backend.answer('app_listdb', { status: 503 });
    await showHome();
    expect(await screen.findByTestId('noData')).toBeOnTheScreen();

    backend.answer('app_listdb', { json: [LAGO, MARE] });
    await pull();

    expect(await screen.findByTestId('homeWelcome')).toBeOnTheScreen();
    expect(screen.queryByTestId('noData')).toBeNull();
    expect(backend.sent('app_listdb')).toHaveLength(2);
  });

  test('while a reload runs the earlier page stays under the loader, without the property picker', async () => {
    await showHome();
    await screen.findByTestId('homePropertyPicker');

    backend.answer('app_listdb', { pending: true });
    await pull();

    await waitFor(() => expect(screen.getByTestId('fullscreenLoader')).toBeOnTheScreen());
    expect(screen.getByTestId('homeWelcome', UNDER_LOADER)).toBeOnTheScreen();
    expect(screen.queryByTestId('homePropertyPicker', UNDER_LOADER)).toBeNull();
    expect(pullControl().props.refreshing).toBe(true);
  });
});

describe('focus', () => {
  test('returning marks the drawer item and reloads only when there is no home page', async () => {
    backend.answer('app_listdb', { networkError: true });
    const { navigation, store } = await showHome();
    await screen.findByTestId('noData');
    expect(store.getState().drawer.page).toBe('Home');

    // The stub screens mark nothing, so mark another item while away.
    const away = async () => {
      await act(async () => navigation.navigate('MapsPage'));
      await act(async () => void store.dispatch({ type: SET_DRAWER_ITEM, payload: 'Map' }));
      await act(async () => navigation.navigate('Home'));
    };

    // Without a home page the chain starts again.
    backend.answer('app_listdb', { json: [LAGO] });
    await away();
    expect(store.getState().drawer.page).toBe('Home');
    await screen.findByTestId('homeWelcome');
    expect(backend.sent('app_listdb')).toHaveLength(2);

    // With one, only the drawer item.
    await away();
    expect(store.getState().drawer.page).toBe('Home');
    expect(backend.sent('app_listdb')).toHaveLength(2);
    expect(backend.sent('app_home')).toHaveLength(1);
  });

  test('push registration starts once and ends when the screen goes away', async () => {
    const stop = jest.fn();
    const start = jest.spyOn(push, 'startMessagingTokenSteps').mockReturnValue(stop);
    const { unmount } = await showHome();
    await screen.findByTestId('homeWelcome');
    expect(start).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();
    await act(async () => unmount());
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe('pickers', () => {
  test('choosing another property stores it, marks it and reloads only the home page', async () => {
    await showHome();
    await waitFor(() => expect(backend.sent('app_home')).toHaveLength(1));
    await fireEvent.press(await screen.findByTestId('homePropertyPicker-quillbay_mare'));

    await waitFor(() => expect(backend.sent('app_home')).toHaveLength(2));
    expect(param('app_home', 'dbname')).toBe('quillbay_mare');
    expect(await stored('APP_DB')).toBe('quillbay_mare');
    expect(screen.getByTestId('homePropertyPickerSelected')).toHaveTextContent('quillbay_mare');
    expect(await screen.findByText('quillbay_mare it')).toBeOnTheScreen();
    expect(backend.sent('app_listdb')).toHaveLength(1);
  });

  test('choosing a language switches the texts at once and reloads the home page in it', async () => {
    await showHome();
    await waitFor(() => expect(backend.sent('app_home')).toHaveLength(1));
    backend.answer('app_home', { pending: true });
    await fireEvent.press(await screen.findByTestId('homeLanguagePicker-en'));

    // The page shows through the loading overlay, already in English.
    expect(screen.getByTestId('homeWelcome', UNDER_LOADER)).toHaveTextContent('Welcome: Guest');
    expect(screen.getByTestId('homeLanguagePickerSelected', UNDER_LOADER)).toHaveTextContent('en');
    await waitFor(() => expect(backend.sent('app_home')).toHaveLength(2));
    expect(param('app_home', 'lg')).toBe('en');
    expect(await stored('APP_LANGUAGE')).toBe('en');
    expect(backend.sent('app_listdb')).toHaveLength(1);
  });

  test('with one property only the language picker shows, with no gap before it', async () => {
    backend.answer('app_listdb', { json: [LAGO] });
    await showHome();
    const language = await screen.findByTestId('homeLanguagePicker');
    expect(screen.queryByTestId('homePropertyPicker')).toBeNull();
    const box = StyleSheet.flatten(language.parent?.props.style);
    expect(box.marginLeft ?? 0).toBe(0);
  });
});

describe('what the home page shows', () => {
  async function showPage(page: unknown) {
    backend.answer('app_home', { json: page });
    await showHome();
    await waitFor(() => expect(backend.sent('app_home')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('fullscreenLoader')).toBeNull());
  }

  test.each<[string, unknown, string]>([
    ['its hotelname', { hotelname: 'Villa Ada' }, 'Villa Ada'],
    ['an empty hotelname', { hotelname: '' }, ''],
    ['no hotelname', { banner: 'https://img.test/b.png' }, 'vantor hotels'],
    ['a hotelname that is no text', { hotelname: { it: 'Villa' } }, 'vantor hotels'],
  ])('the title of a page with %s', async (_, page, title) => {
    await showPage(page);
    expect(screen.getByTestId('navbarTitle').props.children).toBe(title);
  });

  test('line breaks of the rich text never reach the renderer', async () => {
    await showPage({ content: '<p>Lake\r\nview\nand\rhills\tnear</p>' });
    expect(screen.getByTestId('homeContent')).toHaveTextContent(/Lakeviewandhills\s+near/);
  });

  test('a tile leads to its category', async () => {
    await showPage({ categories: [category(7, 'Wine'), category('x8', 'Boats')] });
    await fireEvent.press(screen.getByTestId('homeTile-x8'));
    expect(await screen.findByTestId('stub-Categories')).toHaveTextContent(
      JSON.stringify({ id: 'x8', title: 'Boats' }),
    );
  });

  const margins = (testID: string) => {
    const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
    return [style.marginLeft ?? 0, style.marginRight ?? 0];
  };

  test.each([1, 3, 5])('of %i tiles the lone last one spans its row', async (count) => {
    const categories = Array.from({ length: count }, (_, i) => category(i + 1, `C${i + 1}`));
    await showPage({ categories });
    expect(margins(`homeTile-${count}`)).toEqual([0, 0]);
    if (count > 1) {
      expect(margins('homeTile-1')).toEqual([0, 6]);
      expect(margins('homeTile-2')).toEqual([6, 0]);
    }
  });

  test('of thousands of categories only the first tiles are built, more as the end nears', async () => {
    const categories = Array.from({ length: 3001 }, (_, i) => category(i + 1, `C${i + 1}`));
    await showPage({ categories });
    const built = () => screen.queryAllByTestId(/^homeTile-/).length;
    expect(built()).toBe(WINDOW_FIRST);
    // Half a row at the window's edge would stretch as if it were the last.
    expect(margins(`homeTile-${WINDOW_FIRST}`)).toEqual([6, 0]);

    await fireEvent.scroll(screen.getByTestId('homeScroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1200 },
        layoutMeasurement: { width: 390, height: 700 },
        contentSize: { width: 390, height: 2400 },
      },
    });
    expect(built()).toBe(WINDOW_FIRST + WINDOW_STEP);
    expect(screen.getByTestId(`homeTile-${WINDOW_FIRST + 1}`)).toBeOnTheScreen();
  });

  test("the banner is drawn at the column's width from the start, and follows a narrower block", async () => {
    await showPage({ banner: 'https://img.test/b.png' });
    const width = () =>
      StyleSheet.flatten(
        screen.getByTestId('homeBanner', { includeHiddenElements: true }).props.style,
      ).width;
    // A window wider than the column (the test window is 750) keeps the column's 720.
    expect(width()).toBe(720 - 32);
    const block = screen.getByTestId('homeWelcome').parent!;
    const layout = (w: number) =>
      fireEvent(block, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: w, height: 900 } },
      });
    await layout(720);
    expect(width()).toBe(720 - 32);
    // Beside a fixed drawer.
    await layout(500);
    expect(width()).toBe(500 - 32);
  });

  test('without categories, banner or content only the pickers and the welcome show', async () => {
    await showPage({ hotelname: 'Bare', categories: [], banner: '', content: '' });
    expect(screen.getByTestId('homeWelcome')).toBeOnTheScreen();
    expect(screen.queryByTestId('homeBanner')).toBeNull();
    expect(screen.queryByTestId('homeContent')).toBeNull();
    expect(screen.queryByTestId(/^homeTile-/)).toBeNull();
  });

  test.each<[string, unknown]>([
    ['a list', [homeOf('a', 'b')]],
    ['a text', 'home'],
    ['a number', 42],
    [
      'fields of the wrong kinds',
      { hotelname: 7, banner: { uri: 1 }, content: ['<p>'], categories: { 0: category(1, 'a') } },
    ],
    [
      'junk categories',
      {
        categories: [null, 5, 'x', { id: { a: 1 }, name: 9 }, { id: 2 }, { id: 2 }, { name: 'n' }],
      },
    ],
    ['a huge text', { hotelname: 'h'.repeat(100_000), content: `<p>${'w '.repeat(50_000)}</p>` }],
  ])('a home page that is %s does not break the screen', async (_, page) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await showPage(page);
    expect(screen.getByTestId('homeScreen')).toBeOnTheScreen();
    // Repeated or missing ids must not give repeated keys.
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });

  test('junk in the property list leaves only choosable properties', async () => {
    backend.answer('app_listdb', {
      json: [
        LAGO,
        null,
        { hotel: 'No db' },
        { db: 5 },
        { ...LAGO, hotel: 'Again' },
        { db: 'solo' },
      ],
    });
    await showHome();
    await screen.findByTestId('homePropertyPicker');
    expect(screen.getByTestId('homePropertyPicker-quillbay_lago')).toHaveTextContent(LAGO.hotel);
    // An entry without a hotel name is listed by its database.
    expect(screen.getByTestId('homePropertyPicker-solo')).toHaveTextContent('solo');
    expect(screen.queryByText('No db')).toBeNull();
    expect(screen.queryByText('Again')).toBeNull();
  });
});
