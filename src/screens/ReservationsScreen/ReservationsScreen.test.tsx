import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setLogSink } from '../../platform/log';
import { openUrl } from '../../platform/urlOpener';
import { ActionTypes, createAppStore, SET_LANGUAGE } from '../../store';
import { installFakeBackend, type FakeAnswer, type FakeBackend } from '../../testing/fakeBackend';
import { pullToRefresh } from '../../testing/phoneControls';
import { renderScreen } from '../../testing/renderScreen';
import { ReservationsScreen } from './ReservationsScreen';

jest.mock('../../platform/urlOpener', () => ({
  openUrl: jest.fn(async () => true),
  openAppSettings: jest.fn(async () => true),
  canPlaceCalls: jest.fn(() => true),
}));

const GIULIA = {
  guestname: 'Giulia Rossi',
  from: '22/12/2026',
  to: '27/12/2026',
  rooms: [
    { name: 'Doppia', price: '120', adulti: 2 },
    { name: 'Singola', mealplan: 'BB', adulti: null },
  ],
  extras: [{ name: 'Parcheggio', price: 0 }],
  caparre: [{ date: '01/12/2026', price: '' }],
  buttons: [
    { label: 'Check-in', url: 'https://hotel.example/checkin', color: '#aa0044' },
    { label: 'Directions' },
  ],
  menu: [
    { menudate: '2026-12-23', humandate: 'Wednesday 23 December 2026' },
    { menudate: '2026-12-24', humandate: 'Thursday 24 December 2026' },
  ],
  selectedmenu: { 'Wednesday 23 December 2026': ['Lasagne', '<b>Tiramisù</b>'] },
};

let backend: FakeBackend;
let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => {});
  backend = installFakeBackend();
  jest.mocked(openUrl).mockClear();
});
afterEach(() => {
  backend.restore();
  restoreLog();
});

/** A signed-in guest whose reload answers with the given reservations. */
async function open(data: unknown, answer: FakeAnswer = { json: data }) {
  backend.answer('app_login', answer);
  const store = createAppStore();
  store.dispatch({ type: SET_LANGUAGE, payload: 'en' });
  store.dispatch({
    type: ActionTypes.SUCCESS_LOGIN,
    payload: { data, id: '10452', email: 'giulia.rossi@example.com' },
  });
  const utils = await renderScreen(ReservationsScreen, { route: 'ReservationsPage', store });
  await waitFor(() => expect(store.getState().auth.loading).toBe(false));
  return utils;
}

const shown = () => within(screen.getByTestId('reservationsScreen'));

type Node = { children: (Node | string)[] };
const textOf = (node: Node | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/** Header texts, then each row's cell texts, as a guest reads the table. */
function tableTexts(testID: string): string[][] {
  const table = shown().getByTestId(testID) as unknown as Node;
  return table.children.map((row) => (typeof row === 'string' ? [row] : row.children.map(textOf)));
}

describe('ReservationsScreen reload', () => {
  it('signs in again at every focus and pull, in the current language', async () => {
    const { store, navigation } = await open([GIULIA]);
    expect(store.getState().drawer.page).toBe('ReservationsPage');
    expect(backend.sent('app_login')[0]!.params).toEqual([
      ['dbname', 'null'],
      ['x', 'app_login'],
      ['id', '10452'],
      ['email', 'giulia.rossi@example.com'],
      ['lg', 'en'],
    ]);

    await act(async () => navigation.navigate('MapsPage'));
    await act(async () => navigation.navigate('ReservationsPage'));
    await waitFor(() => expect(backend.sent('app_login')).toHaveLength(2));

    await pullToRefresh(shown().getByTestId('reservationsScroll'));
    await waitFor(() => expect(backend.sent('app_login')).toHaveLength(3));
  });

  it('keeps the reservations on screen when a reload fails, and the indicator stops', async () => {
    await open([GIULIA], { networkError: true });
    const scroll = shown().getByTestId('reservationsScroll');
    expect(scroll.props.refreshControl.props.refreshing).toBe(false);
    expect(shown().getByTestId('reservation-0')).toBeOnTheScreen();
    expect(shown().queryByTestId('noData')).toBeNull();
  });

  it('shows the no-data block when there are no reservations and the sign-in failed', async () => {
    await open(undefined, { json: [] });
    expect(await shown().findByTestId('noData')).toBeOnTheScreen();
    expect(shown().queryByTestId('reservation-0')).toBeNull();
  });
});

describe('ReservationsScreen title', () => {
  // Offline after a reload there is no hotel page to name the hotel.
  it.each([
    ['it', 'La tua prenotazione'],
    ['en', 'Reservations'],
  ])('without the hotel page, in %s, is the screen’s own name: %s', async (lang, title) => {
    backend.answer('app_login', { networkError: true });
    const store = createAppStore();
    store.dispatch({ type: SET_LANGUAGE, payload: lang });
    await renderScreen(ReservationsScreen, { route: 'ReservationsPage', store });
    expect(shown().getByTestId('navbarTitle')).toHaveTextContent(title);
  });
});

describe('ReservationsScreen sections', () => {
  it('shows who and when, with "- -" for what is missing', async () => {
    await open([GIULIA, { rooms: [] }]);
    expect(shown().getByTestId('navbarTitle')).toHaveTextContent('Reservations');
    expect(shown().getByTestId('reservationWelcome-0')).toHaveTextContent('Welcome: Giulia Rossi');
    expect(shown().getByTestId('reservationStay-0')).toHaveTextContent(
      'Reservations from 22/12/2026 to 27/12/2026',
    );
    expect(shown().getByTestId('reservationWelcome-1')).toHaveTextContent('Welcome: - -');
    expect(shown().getByTestId('reservationStay-1')).toHaveTextContent(
      'Reservations from - - to - -',
    );
  });

  it('builds each table from its first row, translating headers where the texts have them', async () => {
    await open([GIULIA]);
    expect(tableTexts('roomsTable-0')).toEqual([
      ['Name', 'Price', 'adulti'],
      ['Doppia', '120', '2'],
      ['Singola', '- -', '- -'],
    ]);
    expect(tableTexts('extrasTable-0')).toEqual([
      ['Name', 'Price'],
      ['Parcheggio', '0'],
    ]);
    expect(tableTexts('depositsTable-0')).toEqual([
      ['Date', 'Price'],
      ['01/12/2026', ''],
    ]);
    expect(shown().getByText('Rooms and extras')).toBeOnTheScreen();
    expect(shown().getByText('Deposits')).toBeOnTheScreen();
  });

  it('leaves out empty tables with their headings', async () => {
    await open([{ ...GIULIA, rooms: [], extras: [], caparre: [] }]);
    expect(shown().queryByTestId('roomsTable-0')).toBeNull();
    expect(shown().queryByTestId('extrasTable-0')).toBeNull();
    expect(shown().queryByTestId('depositsTable-0')).toBeNull();
    expect(shown().queryByText('Rooms and extras')).toBeNull();
    expect(shown().queryByText('Deposits')).toBeNull();
  });

  it('colours the buttons and opens their addresses; one without an address does nothing', async () => {
    await open([GIULIA]);
    const checkIn = shown().getByTestId('reservationButton-0-0');
    const directions = shown().getByTestId('reservationButton-0-1');
    expect(StyleSheet.flatten(checkIn.props.style).backgroundColor).toBe('#aa0044');
    expect(StyleSheet.flatten(directions.props.style).backgroundColor).toBe('#00b0ff');

    await fireEvent.press(directions);
    expect(openUrl).not.toHaveBeenCalled();
    await fireEvent.press(checkIn);
    expect(openUrl).toHaveBeenCalledWith('https://hotel.example/checkin');
  });
});

describe('ReservationsScreen menu cards', () => {
  it('lists the dishes chosen for a day, found by its shown date, and links the others', async () => {
    const { navigation } = await open([GIULIA]);
    expect(shown().getByText('Food Preferences')).toBeOnTheScreen();

    const first = within(shown().getByTestId('menuCard-0-0'));
    expect(first.getByText('Menu for Wednesday 23 December 2026')).toBeOnTheScreen();
    expect(first.getByText('Lasagne')).toBeOnTheScreen();
    expect(first.getByText('Tiramisù')).toBeOnTheScreen();
    expect(first.queryByRole('button')).toBeNull();

    const second = within(shown().getByTestId('menuCard-0-1'));
    await fireEvent.press(second.getByRole('button', { name: 'Select Food Preferences' }));
    expect(navigation.getCurrentRoute()?.name).toBe('FoodPrefs');
    expect(JSON.parse(String(screen.getByTestId('stub-FoodPrefs').children[0]))).toEqual({
      date: '2026-12-24',
      guestname: 'Giulia Rossi',
    });
  });

  it('does not find dishes filed under the day as the backend writes it', async () => {
    await open([{ ...GIULIA, selectedmenu: { '2026-12-23': ['Lasagne'] } }]);
    const first = within(shown().getByTestId('menuCard-0-0'));
    expect(first.queryByText('Lasagne')).toBeNull();
    expect(first.getByRole('button', { name: 'Select Food Preferences' })).toBeOnTheScreen();
  });

  test.each([
    ['no menu days and a keyed record of choices: no heading', [], { x: ['Lasagne'] }, false],
    ['menu days and an empty list of choices: the heading', GIULIA.menu, [], true],
    ['no menu days and a list of choices: the heading', [], ['Lasagne'], true],
  ])('with %s', async (_c, menu, selectedmenu, heading) => {
    await open([{ guestname: 'Giulia', menu, selectedmenu }]);
    expect(shown().queryByText('Food Preferences') !== null).toBe(heading);
    expect(shown().queryAllByTestId(/^menuCard-0-\d+$/)).toHaveLength(menu.length);
  });
});

describe('ReservationsScreen on odd answers', () => {
  const huge = 'x'.repeat(100_000);
  test.each<[string, unknown]>([
    ['a record instead of a list', { guestname: 'Giulia' }],
    ['a text', 'reservations'],
    [
      'entries of every kind',
      [
        null,
        7,
        'x',
        {
          guestname: 12,
          from: null,
          rooms: { name: 'Doppia' },
          extras: [null, { name: { nested: true } }],
          caparre: [[]],
          buttons: [null, { label: 5, url: 7, color: null }],
          menu: { humandate: 'x' },
          selectedmenu: 'x',
        },
        { menu: [null, { humandate: huge, menudate: 5 }], selectedmenu: { [huge]: 'Lasagne' } },
        { guestname: huge, rooms: [{ [huge]: huge }], buttons: { label: 'x' } },
      ],
    ],
  ])('draws %s without failing', async (_c, data) => {
    await open(data);
    expect(shown().getByTestId('footer')).toBeOnTheScreen();
  });
});

describe('ReservationsScreen with long answers', () => {
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ name: `Room ${i}`, adulti: 2 }));
  const many = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ guestname: `Guest ${i}`, rooms: rows(1) }));

  /** A scroll to near the end of what is built, as RefreshScroll reports it. */
  async function scrollNearEnd() {
    await fireEvent.scroll(shown().getByTestId('reservationsScroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1000 },
        layoutMeasurement: { width: 390, height: 800 },
        contentSize: { width: 390, height: 1800 },
      },
    });
  }
  const sections = () => shown().queryAllByTestId(/^reservation-\d+$/).length;
  const tableRows = () => tableTexts('roomsTable-0').length - 1;

  it('builds the first rows of a long table, and more as the guest nears its end', async () => {
    await open([{ ...GIULIA, rooms: rows(5000) }]);
    // The section's header and 23 rows; nothing after the table yet.
    expect(tableRows()).toBe(23);
    expect(shown().queryByTestId('extrasTable-0')).toBeNull();
    expect(shown().queryByTestId('menuCard-0-0')).toBeNull();

    await scrollNearEnd();
    expect(tableRows()).toBe(47);
    expect(tableTexts('roomsTable-0')[47]).toEqual(['Room 46', '2']);
  });

  it('builds the first of many reservations, and keeps what was built when a reload brings them again', async () => {
    const { navigation } = await open(many(5000));
    // Each is two entries: its header and its room.
    expect(sections()).toBe(12);
    await scrollNearEnd();
    await scrollNearEnd();
    expect(sections()).toBe(36);
    expect(shown().getByTestId('reservationWelcome-35')).toHaveTextContent('Welcome: Guest 35');

    await act(async () => navigation.navigate('MapsPage'));
    await act(async () => navigation.navigate('ReservationsPage'));
    await waitFor(() => expect(backend.sent('app_login')).toHaveLength(2));
    expect(sections()).toBe(36);
  });

  it('starts again from the top for a different answer', async () => {
    const { navigation } = await open(many(100));
    await scrollNearEnd();
    expect(sections()).toBe(24);
    backend.answer('app_login', { json: many(200) });
    await act(async () => navigation.navigate('MapsPage'));
    await act(async () => navigation.navigate('ReservationsPage'));
    await waitFor(() => expect(shown().queryByTestId('reservation-23')).toBeNull());
    expect(sections()).toBe(12);
  });

  it('builds a card of many chosen dishes a step at a time', async () => {
    const dishes = Array.from({ length: 3000 }, (_, i) => `Dish ${i}`);
    await open([{ menu: GIULIA.menu, selectedmenu: { [GIULIA.menu[0]!.humandate]: dishes } }]);
    const card = () => within(shown().getByTestId('menuCard-0-0'));
    expect(card().getByText('Dish 22')).toBeOnTheScreen();
    expect(card().queryByText('Dish 23')).toBeNull();
    await scrollNearEnd();
    expect(card().getByText('Dish 46')).toBeOnTheScreen();
    expect(shown().queryByTestId('menuCard-0-1')).toBeNull();
  });
});
