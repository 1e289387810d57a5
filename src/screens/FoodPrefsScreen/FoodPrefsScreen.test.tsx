import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { withAppNavigation } from '../../navigation/reactNavigation/withAppNavigation';
import { setLogSink } from '../../platform/log';
import { ActionTypes, SET_LANGUAGE, createAppStore } from '../../store';
import { installFakeBackend, type FakeAnswer, type FakeBackend } from '../../testing/fakeBackend';
import { clearToasts, pullToRefresh, toastsShown } from '../../testing/phoneControls';
import { FoodPrefsScreen } from './FoodPrefsScreen';
import type { RootDrawerParamList } from '../../navigation/routes';

const LUNCH = [
  { food_name: 'Risotto', info: 'With saffron', image: 'https://img.example/risotto.png' },
  { food_name: 'Salad' },
  { food_name: 'Soup', info: '' },
];
const LUNCH_ONLY = {
  info: 'Choose by 10:00',
  humandate: 'Thursday 24 December 2026',
  menudate: '2026-12-24',
  rooms: [{ room_number: 101, persons: 2 }],
  lunch: LUNCH,
};
// The offer's menudate differs from the route's date on purpose: the save sends the offer's.
const FULL = {
  humandate: 'Thursday 24 December 2026',
  menudate: 'offer-24',
  rooms: [
    { room_number: 101, persons: 2 },
    { room_number: 'B2', persons: 1 },
  ],
  breakfast: [{ food_name: 'Croissant' }],
  lunch: [{ food_name: 'Risotto' }, { food_name: 'Salad' }],
  dinner: [{ food_name: 'Fish' }],
};
const DAY = { date: '2026-12-24', guestname: 'Giulia Rossi' };

const Drawer = createDrawerNavigator<RootDrawerParamList>();

function Stub({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

let backend: FakeBackend;
let logLines: string[];
let restoreLog: () => void;

beforeEach(async () => {
  logLines = [];
  restoreLog = setLogSink((line, detail) => logLines.push(`${line} ${String(detail ?? '')}`));
  clearToasts();
  await AsyncStorage.setItem('APP_DB', 'quillbay_lago');
  backend = installFakeBackend();
  backend.answer('app_menuof', { json: FULL });
  backend.answer('app_savemenu', { json: 'success' });
});
afterEach(() => {
  backend.restore();
  restoreLog();
});

/**
 * The screen opened from the Reservations screen, in a drawer that goes back
 * through its history, as the guest reaches it.
 */
async function open(
  params: RootDrawerParamList['FoodPrefs'] = DAY,
  { signedIn = true, settle = true } = {},
) {
  const store = createAppStore();
  store.dispatch({ type: SET_LANGUAGE, payload: 'en' });
  if (signedIn) {
    store.dispatch({
      type: ActionTypes.SUCCESS_LOGIN,
      payload: { data: [], id: '10452', email: 'giulia.rossi@example.com' },
    });
  }
  const navigation = createNavigationContainerRef<RootDrawerParamList>();
  await render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Drawer.Navigator
          initialRouteName="ReservationsPage"
          backBehavior="history"
          screenOptions={{ headerShown: false }}
        >
          <Drawer.Screen name="Home" component={Stub} />
          <Drawer.Screen name="ReservationsPage" component={Stub} />
          <Drawer.Screen name="FoodPrefs" component={withAppNavigation(FoodPrefsScreen)} />
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await toFoodPrefs(navigation, params);
  if (settle) await waitFor(() => expect(screen.queryByTestId('fullscreenLoader')).toBeNull());
  return { store, navigation };
}

type Nav = ReturnType<typeof createNavigationContainerRef<RootDrawerParamList>>;

async function toFoodPrefs(nav: Nav, params: RootDrawerParamList['FoodPrefs']) {
  await act(async () => nav.navigate('FoodPrefs', params));
}

async function toReservations(nav: Nav) {
  await act(async () => nav.navigate('ReservationsPage'));
}

const shown = () => within(screen.getByTestId('foodPrefsScreen'));
const toggle = (suffix: string) => shown().getByTestId(`foodToggle-${suffix}`);
const note = (suffix: string) => shown().getByTestId(`foodNote-${suffix}`);
const press = async (suffix: string) => fireEvent.press(toggle(suffix));
const ticked = () =>
  shown()
    .queryAllByRole('checkbox', { checked: true })
    .map((box) => String(box.props.testID).replace('foodToggle-', ''));
const saveButton = () => shown().getByTestId('foodSave');
const saveColour = () => StyleSheet.flatten(saveButton().props.style).backgroundColor;
const menuRequests = () => backend.sent('app_menuof');
const saves = () => backend.sent('app_savemenu');

async function typeNote(suffix: string, text: string, blur = true) {
  await fireEvent.changeText(note(suffix), text);
  if (blur) await fireEvent(note(suffix), 'blur');
}

/** Presses save and hands back the list that was sent. */
async function save(): Promise<unknown[]> {
  const before = saves().length;
  await fireEvent.press(saveButton());
  await waitFor(() => expect(saves()).toHaveLength(before + 1));
  await waitFor(() => expect(screen.queryByTestId('fullscreenLoader')).toBeNull());
  return (saves()[before]!.body as { food_preferences: unknown[] }).food_preferences;
}

describe('FoodPrefsScreen: the menu offer', () => {
  it('asks for the day of the route in the current language and shows one guest block per guest', async () => {
    backend.answer('app_menuof', { json: LUNCH_ONLY });
    await open();

    expect(menuRequests()).toHaveLength(1);
    expect(menuRequests()[0]!.params).toEqual([
      ['dbname', 'quillbay_lago'],
      ['x', 'app_menuof'],
      ['id', '10452'],
      ['lg', 'en'],
      ['menudate', '2026-12-24'],
    ]);
    expect(shown().getByTestId('navbarTitle')).toHaveTextContent('Food Preferences');
    expect(shown().getByTestId('foodPrefsWelcome')).toHaveTextContent('Welcome: Giulia Rossi');
    expect(shown().getByText('Choose by 10:00')).toBeOnTheScreen();
    expect(shown().getByTestId('foodPrefsDay')).toHaveTextContent(
      'Menu for Thursday 24 December 2026',
    );

    const room = within(shown().getByTestId('foodRoom-101'));
    expect(room.getByText('Room 101')).toBeOnTheScreen();
    for (const person of [1, 2]) {
      const guest = within(room.getByTestId(`foodGuest-101-${person}`));
      expect(guest.getByText(`Guest ${person} of 2`)).toBeOnTheScreen();
      expect(guest.getByText('Lunch')).toBeOnTheScreen();
      expect(guest.queryByText('Breakfast')).toBeNull();
      expect(guest.queryByText('Dinner')).toBeNull();
      expect(guest.getAllByTestId(/^foodRow-/)).toHaveLength(3);
    }
    const first = within(shown().getByTestId('foodRow-lunch-101-1-0'));
    expect(first.getByText('Risotto')).toBeOnTheScreen();
    expect(first.getByText('With saffron')).toBeOnTheScreen();
  });

  it('without any meal list says so in every guest block and offers a disabled save; a room without persons shows its heading only', async () => {
    backend.answer('app_menuof', {
      json: {
        menudate: 'd',
        rooms: [{ room_number: 7, persons: 2 }, { room_number: 8 }],
      },
    });
    await open();

    expect(shown().getByTestId('foodPrefsDay')).toHaveTextContent('Menu for - -');
    expect(
      within(shown().getByTestId('foodGuest-7-1')).getByText('Unable to get data'),
    ).toBeTruthy();
    expect(
      within(shown().getByTestId('foodGuest-7-2')).getByText('Unable to get data'),
    ).toBeTruthy();
    const lonely = within(shown().getByTestId('foodRoom-8'));
    expect(lonely.getByText('Room 8')).toBeOnTheScreen();
    expect(lonely.queryAllByTestId(/^foodGuest-/)).toEqual([]);
    expect(saveButton()).toBeDisabled();
    expect(saveColour()).toBe('#999');
  });

  test.each<[string, FakeAnswer]>([
    ['null', { json: null }],
    ['false', { json: false }],
    ['0', { json: 0 }],
    ['an empty body', { text: '' }],
    ['a server error', { status: 500 }],
    ['a network failure', { networkError: true }],
  ])('answered with %s, shows the no-data block; a pull loads again', async (_, answer) => {
    backend.answer('app_menuof', answer);
    await open();

    expect(shown().getByTestId('noData')).toBeOnTheScreen();
    expect(shown().queryByTestId('foodSave')).toBeNull();

    backend.answer('app_menuof', { json: FULL });
    await pull();
    await waitFor(() => expect(shown().getByTestId('foodSave')).toBeOnTheScreen());
    expect(shown().queryByTestId('noData')).toBeNull();
    expect(menuRequests()).toHaveLength(2);
  });

  it('shows the overlay while the offer is on its way', async () => {
    backend.answer('app_menuof', { pending: true });
    await open(DAY, { settle: false });
    expect(shown().getByTestId('fullscreenLoader')).toBeOnTheScreen();
    await act(async () => backend.release({ json: FULL }));
    await waitFor(() => expect(shown().queryByTestId('fullscreenLoader')).toBeNull());
    expect(shown().getByTestId('foodSave')).toBeOnTheScreen();
  });

  it('signed out, asks with the id "null"', async () => {
    await open(DAY, { signedIn: false });
    expect(backend.lastParam('app_menuof', 'id')).toBe('null');
  });

  test.each<[string, unknown]>([
    ['a list', []],
    ['a text', 'nothing today'],
    [
      'fields of the wrong kind',
      {
        info: 5,
        humandate: { a: 1 },
        rooms: { room_number: 1, persons: 2 },
        lunch: { food_name: 'x' },
      },
    ],
    [
      'junk inside the lists',
      {
        rooms: [null, 4, { room_number: null, persons: 'two' }, { room_number: [1], persons: 1e9 }],
        breakfast: [
          null,
          { food_name: null, info: 7, image: 3 },
          { food_name: 'n'.repeat(100_000) },
        ],
        dinner: 'none',
      },
    ],
  ])('survives %s as the offer', async (_, offer) => {
    backend.answer('app_menuof', { json: offer });
    const keyClash = jest.spyOn(console, 'error').mockImplementation(() => {});
    await open();

    expect(shown().getByTestId('foodSave')).toBeDisabled();
    expect(keyClash.mock.calls.filter(([m]) => String(m).includes('same key'))).toEqual([]);
    keyClash.mockRestore();
  });
});

const pull = () => pullToRefresh(shown().getByTestId('foodPrefsList'));

describe('FoodPrefsScreen: ticking dishes', () => {
  it('keeps the guests of one room apart: unticking guest 1 leaves guest 2 chosen', async () => {
    await open();
    await press('lunch-101-1-0');
    await press('lunch-101-2-0');
    expect(ticked()).toEqual(['lunch-101-1-0', 'lunch-101-2-0']);

    await press('lunch-101-1-0');
    expect(ticked()).toEqual(['lunch-101-2-0']);
    expect(await save()).toEqual([
      { food_name: 'Risotto', room_number: 101, typeoffood: 1, note: '', person: 2 },
    ]);
  });

  it('ticks two dishes of one name together for one guest, and drops them together', async () => {
    backend.answer('app_menuof', {
      json: {
        ...FULL,
        lunch: [{ food_name: 'Pasta' }, { food_name: 'Salad' }, { food_name: 'Pasta' }],
      },
    });
    await open();

    await press('lunch-101-1-2');
    expect(ticked()).toEqual(['lunch-101-1-0', 'lunch-101-1-2']);
    await press('lunch-101-1-0');
    expect(ticked()).toEqual([]);
    await press('lunch-101-1-0');
    expect((await save()).length).toBe(1);
  });

  it('sends breakfast, then lunch in ticking order, then dinner, each record in the wire field order', async () => {
    await open();
    await press('dinner-101-1-0');
    await press('lunch-B2-1-1');
    await press('breakfast-101-2-0');
    await press('lunch-101-1-0');

    const sent = await save();
    expect(sent).toEqual([
      { food_name: 'Croissant', room_number: 101, typeoffood: 0, note: '', person: 2 },
      { food_name: 'Salad', room_number: 'B2', typeoffood: 1, note: '', person: 1 },
      { food_name: 'Risotto', room_number: 101, typeoffood: 1, note: '', person: 1 },
      { food_name: 'Fish', room_number: 101, typeoffood: 2, note: '', person: 1 },
    ]);
    for (const record of sent) {
      expect(Object.keys(record as object)).toEqual([
        'food_name',
        'room_number',
        'typeoffood',
        'note',
        'person',
      ]);
    }
    expect(saves()[0]!.method).toBe('POST');
    expect(saves()[0]!.params).toEqual([
      ['dbname', 'quillbay_lago'],
      ['x', 'app_savemenu'],
      ['datamenu', 'offer-24'],
    ]);
  });

  it('enables the save only while something is ticked, grey otherwise', async () => {
    await open();
    expect(saveButton()).toBeDisabled();
    expect(saveColour()).toBe('#999');
    await fireEvent.press(saveButton());
    expect(saves()).toEqual([]);

    await press('breakfast-101-1-0');
    expect(saveButton()).toBeEnabled();
    expect(saveColour()).toBe('#00b0ff');

    await press('breakfast-101-1-0');
    expect(saveButton()).toBeDisabled();
    expect(saveColour()).toBe('#999');
  });
});

describe('FoodPrefsScreen: notes', () => {
  it('carries a note only once its field lets go of the focus', async () => {
    backend.answer('app_savemenu', { json: 'error' });
    await open();
    expect(note('lunch-101-1-0').props.editable).toBe(false);
    await press('lunch-101-1-0');
    expect(note('lunch-101-1-0').props.editable).toBe(true);

    await typeNote('lunch-101-1-0', 'No onions', false);
    expect((await save())[0]).toMatchObject({ note: '' });

    await fireEvent(note('lunch-101-1-0'), 'blur');
    expect((await save())[0]).toMatchObject({ note: 'No onions' });
  });

  it('empties the note when the dish is unticked, and ticking it again starts afresh', async () => {
    await open();
    await press('dinner-101-1-0');
    await typeNote('dinner-101-1-0', 'Well done');
    await press('dinner-101-1-0');
    expect(note('dinner-101-1-0').props.value).toBe('');

    await press('dinner-101-1-0');
    expect(note('dinner-101-1-0').props.value).toBe('');
    expect((await save())[0]).toMatchObject({ food_name: 'Fish', note: '' });
  });

  it('a blur on an unticked row changes nothing', async () => {
    await open();
    await press('lunch-101-2-1');
    await fireEvent(note('lunch-101-1-1'), 'blur');
    expect(await save()).toEqual([
      { food_name: 'Salad', room_number: 101, typeoffood: 1, note: '', person: 2 },
    ]);
  });
});

describe('FoodPrefsScreen: saving', () => {
  it('on "success" tells the guest, goes back and forgets the ticks, keeping the offer', async () => {
    const { navigation } = await open();
    await press('lunch-101-1-0');
    await save();

    expect(toastsShown()).toEqual(['Food preferences saved successfully.']);
    expect(screen.getByTestId('stub-ReservationsPage')).toBeOnTheScreen();

    await toFoodPrefs(navigation, DAY);
    expect(ticked()).toEqual([]);
    expect(shown().getByTestId('foodSave')).toBeDisabled();
    expect(menuRequests()).toHaveLength(1);
  });

  test.each<[string, FakeAnswer]>([
    ['"error"', { json: 'error' }],
    ['a record', { json: { data: 'success' } }],
    ['a server error', { status: 500 }],
    ['a network failure', { networkError: true }],
  ])('answered with %s, says so and keeps the ticks for another try', async (_, answer) => {
    backend.answer('app_savemenu', answer);
    await open();
    await press('lunch-101-1-0');
    await save();

    expect(toastsShown()).toEqual(['Unable to save Food preferences. Try again...']);
    expect(screen.queryByTestId('fullscreenLoader')).toBeNull();
    expect(ticked()).toEqual(['lunch-101-1-0']);
    expect(saveButton()).toBeEnabled();
  });

  it('the bare word success counts too', async () => {
    backend.answer('app_savemenu', { text: 'success' });
    await open();
    await press('lunch-101-1-0');
    await save();
    expect(toastsShown()).toEqual(['Food preferences saved successfully.']);
  });
});

describe('FoodPrefsScreen: coming back', () => {
  it('keeps ticks and notes for the same day, reloads for another, empties on a pull', async () => {
    const { navigation } = await open();
    await press('lunch-101-1-0');
    await typeNote('lunch-101-1-0', 'Extra cheese');

    await toReservations(navigation);
    await toFoodPrefs(navigation, DAY);
    expect(menuRequests()).toHaveLength(1);
    expect(ticked()).toEqual(['lunch-101-1-0']);
    expect(note('lunch-101-1-0').props.value).toBe('Extra cheese');

    await pull();
    await waitFor(() => expect(shown().queryByTestId('fullscreenLoader')).toBeNull());
    expect(menuRequests()).toHaveLength(2);
    expect(ticked()).toEqual([]);

    await press('lunch-101-1-0');
    await toFoodPrefs(navigation, { date: '2026-12-25', guestname: '' });
    await waitFor(() => expect(menuRequests()).toHaveLength(3));
    await waitFor(() => expect(shown().queryByTestId('fullscreenLoader')).toBeNull());
    expect(backend.lastParam('app_menuof', 'menudate')).toBe('2026-12-25');
    expect(ticked()).toEqual([]);
    // A route without a name keeps the one shown.
    expect(shown().getByTestId('foodPrefsWelcome')).toHaveTextContent('Welcome: Giulia Rossi');
  });

  it('keeps the reservation number, the e-mail and the addresses out of the log', async () => {
    backend.answer('app_savemenu', { networkError: true });
    await open();
    await press('lunch-101-1-0');
    await save();
    const log = logLines.join('\n');
    expect(log).not.toMatch(/10452|giulia|json\.php|http/i);
  });
});

describe('FoodPrefsScreen: a large offer', () => {
  const dishes = (meal: string, n: number) =>
    Array.from({ length: n }, (_, i) => ({ food_name: `${meal} ${i}` }));
  // A room of two, then 99 rooms of 50 guests, everyone offered 10 dishes:
  // 100 room headings and 4952 guests of 11 entries each.
  const CROWD = {
    menudate: 'crowd',
    rooms: [
      { room_number: 200, persons: 2 },
      ...Array.from({ length: 99 }, (_, i) => ({ room_number: 201 + i, persons: 50 })),
    ],
    breakfast: dishes('Bread', 3),
    lunch: dishes('Pasta', 4),
    dinner: dishes('Fish', 3),
  };

  /** A scroll to near the end of what is built, as RefreshScroll reports it. */
  async function scrollNearEnd(times = 1) {
    for (let i = 0; i < times; i++) {
      await fireEvent.scroll(shown().getByTestId('foodPrefsList'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 1000 },
          layoutMeasurement: { width: 390, height: 800 },
          contentSize: { width: 390, height: 1800 },
        },
      });
    }
  }
  const rowCount = () => shown().queryAllByTestId(/^foodRow-/).length;

  it('builds the first rows, more on each scroll near the end, and saves ticks from rows built later', async () => {
    backend.answer('app_menuof', { json: CROWD });
    await open();
    // 64 entries: room 200 whole (23), then room 201's heading, three guests
    // of 11 entries, and guest 4's line with six dishes.
    expect(rowCount()).toBe(20 + 30 + 6);
    expect(shown().queryAllByTestId(/^foodRoom-/)).toHaveLength(2);
    expect(shown().getByTestId('foodSave')).toBeOnTheScreen();

    await press('breakfast-200-1-0');
    await scrollNearEnd(2);
    // 48 entries more: the rest of guest 4, then guests 5 to 8.
    expect(rowCount()).toBe(20 + 80);
    await press('dinner-201-2-2');
    await press('lunch-201-8-3');

    expect(await save()).toEqual([
      { food_name: 'Bread 0', room_number: 200, typeoffood: 0, note: '', person: 1 },
      { food_name: 'Pasta 3', room_number: 201, typeoffood: 1, note: '', person: 8 },
      { food_name: 'Fish 2', room_number: 201, typeoffood: 2, note: '', person: 2 },
    ]);
  });

  it('gives a meal its heading with its first dish; an empty meal shows its heading alone', async () => {
    backend.answer('app_menuof', {
      json: {
        rooms: [{ room_number: 1, persons: 2 }],
        breakfast: [],
        lunch: dishes('Pasta', 80),
        dinner: dishes('Fish', 1),
      },
    });
    await open();
    const guest = (n: number) => within(shown().getByTestId(`foodGuest-1-${n}`));
    // 64 entries: the room, guest 1, and 62 lunch dishes.
    expect(guest(1).getByText('Breakfast')).toBeOnTheScreen();
    expect(guest(1).getAllByTestId(/^foodRow-lunch-/)).toHaveLength(62);
    expect(guest(1).queryByText('Dinner')).toBeNull();
    expect(shown().queryByTestId('foodGuest-1-2')).toBeNull();

    await scrollNearEnd();
    expect(guest(1).getAllByTestId(/^foodRow-/)).toHaveLength(81);
    expect(guest(2).getByText('Breakfast')).toBeOnTheScreen();
    expect(guest(2).getAllByTestId(/^foodRow-lunch-/)).toHaveLength(4);
  });
});
