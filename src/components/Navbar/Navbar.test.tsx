// The drawer draws through gesture-handler, whose native module Jest lacks.
import 'react-native-gesture-handler/jestSetup';

import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerScreenProps,
} from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { toAppNavigation } from '../../navigation/reactNavigation/appNavigation';
import { ActionTypes, createAppStore, SET_LANGUAGE, type Store } from '../../store';
import { Navbar } from './Navbar';
import type { RootDrawerParamList } from '../../navigation/routes';

const Drawer = createDrawerNavigator<RootDrawerParamList>();

function Page({ navigation, route }: DrawerScreenProps<RootDrawerParamList>) {
  const drawer = useDrawerStatus();
  return (
    <View>
      <Navbar navigation={toAppNavigation(navigation)} title={`${route.name} title`} />
      <Text>{`drawer ${drawer}`}</Text>
    </View>
  );
}

async function renderApp(store: Store) {
  const nav = createNavigationContainerRef<RootDrawerParamList>();
  await render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Drawer.Navigator
          initialRouteName="Home"
          drawerContent={() => null}
          screenOptions={{ headerShown: false, drawerType: 'front' }}
        >
          <Drawer.Screen name="Home" component={Page} />
          <Drawer.Screen name="Categories" component={Page} />
          <Drawer.Screen name="ReservationsPage" component={Page} />
          <Drawer.Screen name="Login" component={Page} />
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return nav;
}

function signIn(store: Store, payload: unknown = { id: 'R-1001', email: 'anna@example.com' }) {
  store.dispatch({ type: ActionTypes.SUCCESS_LOGIN, payload });
}

describe('Navbar', () => {
  it('shows the title and toggles the drawer from the menu button', async () => {
    await renderApp(createAppStore());
    expect(screen.getByTestId('navbarTitle')).toHaveTextContent('Home title');
    expect(screen.getByText('drawer closed')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(await screen.findByText('drawer open')).toBeOnTheScreen();
  });

  test.each([
    ['initially', () => undefined],
    ['after a failed attempt ("NO")', (s: Store) => s.dispatch({ type: ActionTypes.TRY_LOGIN })],
    [
      'with no value',
      (s: Store) =>
        s.dispatch({ type: ActionTypes.CHECK_LOGIN, payload: { isLoggedIn: undefined } }),
    ],
    [
      'with "yes" in another case',
      (s: Store) => s.dispatch({ type: ActionTypes.CHECK_LOGIN, payload: { isLoggedIn: 'yes' } }),
    ],
  ])('sends a signed-out guest to the login screen (%s)', async (_case, setUp) => {
    const store = createAppStore();
    setUp(store);
    const nav = await renderApp(store);

    await fireEvent.press(screen.getByRole('button', { name: /^(Profilo|Account)$/ }));

    expect(nav.getCurrentRoute()?.name).toBe('Login');
    expect(screen.queryByTestId('accountDialog')).toBeNull();
  });

  it('shows a signed-in guest the account dialog in the current language', async () => {
    const store = createAppStore();
    signIn(store);
    await renderApp(store);

    await fireEvent.press(screen.getByRole('button', { name: /^(Profilo|Account)$/ }));

    const dialog = screen.getByTestId('accountDialog');
    expect(dialog).toHaveTextContent(/Dettaglio/);
    expect(screen.getByText('Id : R-1001')).toBeOnTheScreen();
    expect(screen.getByText('Email : anna@example.com')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Log out' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'La tua prenotazione' })).toBeOnTheScreen();

    await act(() => store.dispatch({ type: SET_LANGUAGE, payload: 'en' }));
    expect(dialog).toHaveTextContent(/Signed in already/);
    expect(screen.getByRole('button', { name: 'Reservations' })).toBeOnTheScreen();
  });

  test.each([
    ['no id', { email: 'anna@example.com' }, 'Id : ', 'Email : anna@example.com'],
    ['no e-mail', { id: 'R-1001' }, 'Id : R-1001', 'Email : '],
    ['neither', {}, 'Id : ', 'Email : '],
    ['values that are not texts', { id: { n: 1 }, email: null }, 'Id : ', 'Email : '],
    ['a numeric id', { id: 1001, email: '' }, 'Id : 1001', 'Email : '],
  ])('keeps both labels with %s', async (_case, payload, idRow, emailRow) => {
    const store = createAppStore();
    signIn(store, payload);
    await renderApp(store);

    await fireEvent.press(screen.getByRole('button', { name: /^(Profilo|Account)$/ }));

    expect(screen.getByText(idRow)).toBeOnTheScreen();
    expect(screen.getByText(emailRow)).toBeOnTheScreen();
  });

  test.each(['accountCloseButton', 'accountDialogBackdrop'])(
    'closes the dialog from %s',
    async (testID) => {
      const store = createAppStore();
      signIn(store);
      const nav = await renderApp(store);
      await fireEvent.press(screen.getByRole('button', { name: /^(Profilo|Account)$/ }));

      await fireEvent.press(screen.getByTestId(testID));

      expect(screen.queryByTestId('accountDialog')).toBeNull();
      expect(nav.getCurrentRoute()?.name).toBe('Home');
    },
  );

  it('leads from the dialog to the reservations', async () => {
    const store = createAppStore();
    signIn(store);
    const nav = await renderApp(store);
    await fireEvent.press(screen.getByRole('button', { name: /^(Profilo|Account)$/ }));

    await fireEvent.press(screen.getByTestId('accountReservationsButton'));

    expect(nav.getCurrentRoute()?.name).toBe('ReservationsPage');
    expect(screen.queryByTestId('accountDialog')).toBeNull();
  });

  it('signs out to Home with a history of one route', async () => {
    const store = createAppStore();
    signIn(store);
    const nav = await renderApp(store);
    await act(() => nav.navigate('Categories', { id: 7, title: 'Spa' }));
    await act(() => nav.navigate('ReservationsPage'));
    await fireEvent.press(screen.getByRole('button', { name: /^(Profilo|Account)$/ }));

    await fireEvent.press(screen.getByRole('button', { name: 'Log out' }));

    expect(screen.queryByTestId('accountDialog')).toBeNull();
    expect(nav.getCurrentRoute()?.name).toBe('Home');
    const state = nav.getRootState();
    expect(state?.index).toBe(0);
    expect(state?.history).toHaveLength(1);
    expect(nav.canGoBack()).toBe(false);
    // The screens visited before start afresh.
    expect(state?.routes.find((r) => r.name === 'Categories')?.params).toBeUndefined();
    await waitFor(() => expect(store.getState().auth.isLoggedIn).toBe('NO'));

    // Signed out now: the same button leads to the login screen.
    await fireEvent.press(screen.getByRole('button', { name: /^(Profilo|Account)$/ }));
    expect(nav.getCurrentRoute()?.name).toBe('Login');
  });

  test.each([
    ['a number', 42, '42'],
    ['a record', { text: 'x' }, ''],
    ['a very long text', 'Spa '.repeat(5000), 'Spa '.repeat(5000)],
  ])('draws a title that is %s', async (_case, title, shown) => {
    const navigation = { navigate: jest.fn(), resetToHome: jest.fn(), toggleDrawer: jest.fn() };
    await render(
      <Provider store={createAppStore()}>
        <Navbar navigation={navigation} title={title as string} />
      </Provider>,
    );
    expect(screen.getByTestId('navbarTitle')).toHaveTextContent(shown);
  });
});
