// The drawer draws through gesture-handler, whose native module Jest lacks.
import 'react-native-gesture-handler/jestSetup';

import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { uiTexts as i18, type TextTable } from '../../i18';
import { toAppNavigation } from '../../navigation/reactNavigation/appNavigation';
import { ActionTypes, createAppStore, type Store } from '../../store';
import { ImageAssets } from '../../theme';
import { WINDOW_FIRST, WINDOW_STEP } from '../GrowingWindow';
import { DrawerContent } from './DrawerContent';
import type { RootDrawerParamList } from '../../navigation/routes';

const Drawer = createDrawerNavigator<RootDrawerParamList>();

const Blank = () => <Text>screen</Text>;

async function renderDrawer(store: Store, table: TextTable = i18.it) {
  const nav = createNavigationContainerRef<RootDrawerParamList>();
  await render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Drawer.Navigator
          initialRouteName="Home"
          drawerContent={(props) => (
            <DrawerContent navigation={toAppNavigation(props.navigation)} i18={table} />
          )}
          // Always open, so its entries can be read.
          screenOptions={{ headerShown: false, drawerType: 'permanent' }}
        >
          <Drawer.Screen name="Home" component={Blank} />
          <Drawer.Screen name="AllCategories" component={Blank} />
          <Drawer.Screen name="Categories" component={Blank} />
          <Drawer.Screen name="ReservationsPage" component={Blank} />
          <Drawer.Screen name="Login" component={Blank} />
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return nav;
}

function storeWith(home?: unknown, signedIn = false): Store {
  const store = createAppStore();
  if (home !== undefined) store.dispatch({ type: ActionTypes.SET_HOME_PAGE_DATA, payload: home });
  if (signedIn) {
    store.dispatch({ type: ActionTypes.SUCCESS_LOGIN, payload: { id: 'R-1', email: 'a@b.it' } });
  }
  return store;
}

const banner = () => screen.getByTestId('drawerBanner', { includeHiddenElements: true });
const entryLabels = () =>
  within(screen.getByTestId('drawerContent'))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel ?? b.props['aria-label']);

const home = {
  hotelname: 'Hotel Aurora',
  banner: 'https://img.example/aurora.jpg',
  categories: [
    { id: 3, name: 'Spa' },
    { id: '9', name: 'Escursioni' },
  ],
};

describe('DrawerContent', () => {
  it('before the home page has loaded shows the placeholder, the default name and one separator', async () => {
    await renderDrawer(storeWith());

    expect(banner().props.source).toBe(ImageAssets.placeholder);
    expect(screen.getByTestId('drawerHotelName')).toHaveTextContent('vantor hotels');
    expect(screen.getAllByTestId('drawerSeparator')).toHaveLength(1);
    expect(entryLabels()).toEqual(['Home', 'Cosa fare', 'Login']);
  });

  it('shows the banner, the hotel name and the categories between two separators', async () => {
    const nav = await renderDrawer(storeWith(home));

    expect(banner().props.source).toEqual({ uri: 'https://img.example/aurora.jpg' });
    expect(screen.getByTestId('drawerHotelName')).toHaveTextContent('Hotel Aurora');
    expect(screen.getAllByTestId('drawerSeparator')).toHaveLength(2);
    expect(entryLabels()).toEqual(['Home', 'Cosa fare', 'Spa', 'Escursioni', 'Login']);

    await fireEvent.press(screen.getByTestId('drawerItemCategory-9'));
    expect(nav.getCurrentRoute()).toMatchObject({
      name: 'Categories',
      params: { id: '9', title: 'Escursioni' },
    });
  });

  it('follows a new home page record', async () => {
    const store = storeWith(home);
    await renderDrawer(store);

    await act(() =>
      store.dispatch({
        type: ActionTypes.SET_HOME_PAGE_DATA,
        payload: { hotelname: 'Villa Sole', categories: [{ id: 1, name: 'Mare' }] },
      }),
    );

    expect(banner().props.source).toBe(ImageAssets.placeholder);
    expect(screen.getByTestId('drawerHotelName')).toHaveTextContent('Villa Sole');
    expect(entryLabels()).toEqual(['Home', 'Cosa fare', 'Mare', 'Login']);
  });

  test.each([
    ['an empty list', [], 2],
    ['no field', undefined, 1],
    ['a text', 'Spa', 1],
    ['a record', { 0: { id: 1, name: 'Spa' } }, 1],
    ['null', null, 1],
  ])('with categories as %s draws the separators and no category entry', async (_c, list, n) => {
    await renderDrawer(storeWith({ hotelname: 'Hotel Aurora', categories: list }));

    expect(screen.getAllByTestId('drawerSeparator')).toHaveLength(n);
    expect(entryLabels()).toEqual(['Home', 'Cosa fare', 'Login']);
  });

  test.each([
    ['a list', []],
    ['a text', 'Hotel'],
    ['a number', 7],
    ['null', null],
  ])('falls back to the defaults when the home record is %s', async (_c, record) => {
    await renderDrawer(storeWith(record));

    expect(banner().props.source).toBe(ImageAssets.placeholder);
    expect(screen.getByTestId('drawerHotelName')).toHaveTextContent('vantor hotels');
  });

  test.each(['', 5, null, ['x']])('falls back when banner and hotel name are %p', async (value) => {
    await renderDrawer(storeWith({ banner: value, hotelname: value }));

    expect(banner().props.source).toBe(ImageAssets.placeholder);
    expect(screen.getByTestId('drawerHotelName')).toHaveTextContent('vantor hotels');
  });

  it('of thousands of categories builds the first entries, more as the drawer is scrolled', async () => {
    const categories = Array.from({ length: 3000 }, (_, i) => ({ id: i + 1, name: `C${i + 1}` }));
    await renderDrawer(storeWith({ categories }));
    const built = () => screen.queryAllByTestId(/^drawerItemCategory-/).length;
    expect(built()).toBe(WINDOW_FIRST);

    await fireEvent.scroll(screen.getByTestId('drawerContent'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 600 },
        layoutMeasurement: { width: 300, height: 700 },
        contentSize: { width: 300, height: 1500 },
      },
    });
    expect(built()).toBe(WINDOW_FIRST + WINDOW_STEP);
  });

  it('draws categories with repeated, missing or odd ids and names without a key clash', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const categories = [
      { id: 1, name: 'Spa' },
      { id: '1', name: 'Spa again' },
      { name: 'No id' },
      { id: null, name: 'Null id' },
      { id: 2, name: 42 },
      'not a record',
      { id: 3, name: 'Bar'.repeat(3000) },
    ];
    const nav = await renderDrawer(storeWith({ categories }));

    expect(entryLabels()).toEqual([
      'Home',
      'Cosa fare',
      'Spa',
      'Spa again',
      'No id',
      'Null id',
      '',
      '',
      'Bar'.repeat(3000),
      'Login',
    ]);
    const reported = [...errors.mock.calls];
    errors.mockRestore();
    expect(reported).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'No id' }));
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'Categories', params: { title: 'No id' } });
  });

  test.each([
    ['it', i18.it, 'Cosa fare', 'La tua prenotazione'],
    ['en', i18.en, 'Categories', 'Reservations'],
  ])(
    'in %s reads its entries from the table, titling the overview "Categories"',
    async (_lang, table, categoriesText, reservationsText) => {
      const nav = await renderDrawer(storeWith(home, true), table);

      expect(entryLabels()).toEqual([
        'Home',
        categoriesText,
        reservationsText,
        'Spa',
        'Escursioni',
        'Logout',
      ]);

      await fireEvent.press(screen.getByTestId('drawerItemCategories'));
      const route = nav.getCurrentRoute();
      expect(route?.name).toBe('AllCategories');
      expect(route?.params).toEqual({ id: undefined, title: 'Categories' });
    },
  );

  test.each([
    ['drawerItemHome', 'Home'],
    ['drawerItemReservations', 'ReservationsPage'],
  ])('%s leads to %s', async (testID, routeName) => {
    const nav = await renderDrawer(storeWith(home, true));
    await act(() => nav.navigate('Categories', { id: 3, title: 'Spa' }));

    await fireEvent.press(screen.getByTestId(testID));

    expect(nav.getCurrentRoute()?.name).toBe(routeName);
  });

  it('offers "Login" to a signed-out guest', async () => {
    const nav = await renderDrawer(storeWith(home));

    expect(screen.queryByTestId('drawerItemReservations')).toBeNull();
    expect(screen.queryByTestId('drawerItemLogout')).toBeNull();
    await fireEvent.press(screen.getByTestId('drawerItemLogin'));

    expect(nav.getCurrentRoute()?.name).toBe('Login');
  });

  it('signs out to Home alone and then offers "Login"', async () => {
    const store = storeWith(home, true);
    const nav = await renderDrawer(store);
    await act(() => nav.navigate('Categories', { id: 3, title: 'Spa' }));
    await act(() => nav.navigate('ReservationsPage'));

    await fireEvent.press(screen.getByTestId('drawerItemLogout'));

    const state = nav.getRootState();
    expect(nav.getCurrentRoute()?.name).toBe('Home');
    expect(state?.history).toHaveLength(1);
    expect(state?.routes.find((r) => r.name === 'Categories')?.params).toBeUndefined();
    await waitFor(() => expect(store.getState().auth.isLoggedIn).toBe('NO'));
    expect(screen.getByTestId('drawerItemLogin')).toBeOnTheScreen();
    expect(screen.queryByTestId('drawerItemReservations')).toBeNull();
  });
});
