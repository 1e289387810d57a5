import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setLogSink } from '../platform/log';
import { CategoriesScreen } from '../screens/CategoriesScreen/CategoriesScreen';
import { HomeScreen } from '../screens/HomeScreen/HomeScreen';
import { LocalStore } from '../services/localStore';
import {
  answerInTurn,
  installFakeBackend,
  type FakeBackend,
  type SentRequest,
} from './fakeBackend';
import { chooseEntry, getChoicePicker, pullToRefresh } from './phoneControls';
import { renderScreen } from './renderScreen';

const LAGO = { db: 'quillbay_lago', hotel: 'Hotel Quillbay Lago' };
const MARE = { db: 'quillbay_mare', hotel: 'Quillbay Mare Resort' };
const MONTE = { db: 'quillbay_monte', hotel: 'Quillbay Monte Lodge' };
const PROPERTIES = [LAGO, MARE, MONTE];

// Everything a home page shows carries its property, language and version,
// so a page drawn from two answers would show.
function homeOf(db: string, lg: string, version = 1) {
  const tag = `${db}-${lg}-v${version}`;
  return {
    hotelname: `Hotel ${tag}`,
    banner: `https://img.test/${tag}.png`,
    content: `<p>About ${tag}</p>`,
    categories: [
      { id: `${tag}-a`, name: `Spa ${tag}` },
      { id: `${tag}-b`, name: `Boat ${tag}` },
    ],
    cus_telefono: `+39 ${tag}`,
  };
}

const UNDER_LOADER = { includeHiddenElements: true } as const;

let backend: FakeBackend;
let restoreLog: () => void;
beforeEach(async () => {
  restoreLog = setLogSink(() => {});
  await LocalStore.clear();
  backend = installFakeBackend();
  backend.answer('app_listdb', { json: PROPERTIES });
  backend.answer('app_save_token', { json: { data: 'ok' } });
  backend.answer('app_categories', { json: [] });
  backend.hold('app_home');
});
afterEach(() => {
  backend.restore();
  restoreLog();
});

const pageOf = (req: SentRequest, version = 1) =>
  homeOf(req.param('dbname') ?? '', req.param('lg') ?? '', version);
const homeWaiting = () => backend.waiting('app_home');

/** The first home page drawn, nothing loading. */
async function showHome() {
  const utils = await renderScreen(HomeScreen, {
    route: 'Home',
    screens: { Categories: CategoriesScreen },
  });
  await waitFor(() => expect(homeWaiting()).toHaveLength(1));
  await answerInTurn([homeWaiting()[0]!, { json: pageOf(homeWaiting()[0]!) }]);
  await screen.findByTestId('homeWelcome');
  return utils;
}

// Reached through the loader: a guest's second choice has to land before the
// loader of the first is drawn, which a test cannot time.
const choose = (picker: string, index: number) => chooseEntry(picker, index, UNDER_LOADER);

/** The title, banner, rich text, tiles and footer contact all belong to this one page. */
function expectPageShown(
  store: Awaited<ReturnType<typeof showHome>>['store'],
  page: ReturnType<typeof homeOf>,
) {
  expect(screen.getByTestId('navbarTitle')).toHaveTextContent(page.hotelname);
  // The banner is decorative, so hidden from assistive technology.
  expect(screen.getByTestId('homeBanner', UNDER_LOADER).props.source).toEqual({ uri: page.banner });
  expect(screen.getByTestId('homeContent')).toHaveTextContent(page.content.replace(/<\/?p>/g, ''));
  expect(screen.getAllByTestId(/^homeTile-/).map((tile) => tile.props.testID)).toEqual(
    page.categories.map((c) => `homeTile-${c.id}`),
  );
  expect(store.getState().footer.data).toMatchObject({ telephone: page.cus_telefono });
}

function expectSettled(store: Awaited<ReturnType<typeof showHome>>['store']) {
  expect(store.getState().home.loading).toBe(false);
  expect(screen.queryByTestId('fullscreenLoader', UNDER_LOADER)).toBeNull();
  expect(screen.getByTestId('homeScroll').props.refreshControl.props.refreshing).toBe(false);
}

describe('property choices that overlap', () => {
  async function twoPropertiesInFlight() {
    const utils = await showHome();
    await choose('homePropertyPicker', 1);
    await choose('homePropertyPicker', 2);
    const [mare, monte] = homeWaiting();
    expect([mare?.param('dbname'), monte?.param('dbname')]).toEqual([MARE.db, MONTE.db]);
    return { ...utils, mare: mare!, monte: monte! };
  }

  // The page shown is always the latest choice's: a page that arrives for an
  // earlier choice is dropped, so the page, the picker and APP_DB agree.
  test.each([
    ['the newer first', ['monte', 'mare']],
    ['the older first', ['mare', 'monte']],
  ] as const)('answered %s, the page is wholly the latest choice', async (_o, order) => {
    const { store, ...reqs } = await twoPropertiesInFlight();
    await answerInTurn(...order.map((name) => [reqs[name], { json: pageOf(reqs[name]) }] as const));

    await waitFor(() => expectSettled(store));
    expectPageShown(store, homeOf(MONTE.db, 'it'));
  });

  test('a tile of the page shown opens its category in that same property', async () => {
    const { store, mare, monte } = await twoPropertiesInFlight();
    await answerInTurn([monte, { json: pageOf(monte) }], [mare, { json: pageOf(mare) }]);
    await waitFor(() => expectSettled(store));
    expectPageShown(store, homeOf(MONTE.db, 'it'));

    await fireEvent.press(screen.getAllByTestId(/^homeTile-/)[0]!);
    await waitFor(() => expect(backend.sent('app_categories')).toHaveLength(1));
    expect(backend.sent('app_categories')[0]!.param('dbname')).toBe(MONTE.db);
  });
});

describe('language choices that overlap', () => {
  test.each([
    ['the Italian page first', ['it', 'en'], 'en'],
    ['the English page first', ['en', 'it'], 'it'],
  ] as const)(
    'it, en, it answered with %s: one page, the last answer',
    async (_o, order, lastLg) => {
      const { store } = await showHome();
      await choose('homeLanguagePicker', 0);
      await choose('homeLanguagePicker', 1);
      const [en, it] = homeWaiting();
      expect([en?.param('lg'), it?.param('lg')]).toEqual(['en', 'it']);
      const reqs = { en: en!, it: it! };

      await answerInTurn(...order.map((lg) => [reqs[lg], { json: pageOf(reqs[lg]) }] as const));

      await waitFor(() => expectSettled(store));
      expectPageShown(store, homeOf(LAGO.db, lastLg));
      // The interface follows the last choice, now and at the next start.
      expect(store.getState().language.lang).toBe('it');
      expect(screen.getByTestId('homeWelcome')).toHaveTextContent('Benvenuto: Ospite');
      expect(await AsyncStorage.getItem('APP_LANGUAGE')).toBe('it');
    },
  );
});

describe('a pull to refresh during a home page load', () => {
  // The first load's page (v1) is on its way when the guest pulls; the pull
  // brings a new list (answered at once) and with it a second page (v2).
  test.each([
    ['the first page, then the second', ['first', 'second'], 2],
    ['the second page, then the first', ['second', 'first'], 1],
  ] as const)('answered %s: the last page stands, whole', async (_o, order, lastVersion) => {
    const utils = await renderScreen(HomeScreen, { route: 'Home' });
    const { store } = utils;
    await waitFor(() => expect(homeWaiting()).toHaveLength(1));
    const first = homeWaiting()[0]!;

    await pullToRefresh(screen.getByTestId('homeScroll', UNDER_LOADER));
    await waitFor(() => expect(homeWaiting()).toHaveLength(2));
    expect(backend.sent('app_listdb')).toHaveLength(2);
    const second = homeWaiting()[1]!;

    const reqs = { first, second };
    const versions = { first: 1, second: 2 };
    await answerInTurn(
      ...order.map((name) => [reqs[name], { json: pageOf(reqs[name], versions[name]) }] as const),
    );

    await waitFor(() => expectSettled(store));
    expectPageShown(store, homeOf(LAGO.db, 'it', lastVersion));
    // The list came back with the pull, so the property picker is drawn again.
    expect(getChoicePicker('homePropertyPicker')).toBeOnTheScreen();
  });
});
