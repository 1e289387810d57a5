/*
 * Drives a three-screen drawer navigator inside a real NavigationContainer and checks which
 * screens exist, which are in view and when the overlay can be reached. The screens share one
 * component that logs its mounts and focuses to module-level arrays, so a test can tell a kept
 * screen from a newly created one. Tests navigate through the container ref returned by the render
 * helper, then read the drawn text and the logs, which start empty for each test.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useFocusEffect,
  useIsFocused,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { closeDrawerOnNavigate } from './closeDrawerOnNavigate';
import { createWebDrawerNavigator } from './WebDrawerNavigator';
import { DRAWER_OVERLAY_LABEL } from './WebDrawerView';
import type { AppDrawerOptions } from './types';

type Params = { A: undefined; B: { n?: number } | undefined; C: undefined };

const Drawer = createWebDrawerNavigator<Params>();

let mounts: string[] = [];
let focuses: string[] = [];

beforeEach(() => {
  mounts = [];
  focuses = [];
});

function Page({ route }: { route: { name: string } }) {
  const name = route.name;
  const focused = useIsFocused();
  const [count, setCount] = useState(0);
  // The name stays the same for a mounted page, so this adds one entry per instance; a second
  // entry for a name means that screen was created again.
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  // useCallback keeps the function's identity across renders: with a fresh one each time, a press
  // of the count button would rerun the effect and log a focus that did not happen.
  useFocusEffect(
    useCallback(() => {
      focuses.push(name);
    }, [name]),
  );
  return (
    <View testID={`page-${name}`}>
      <Text>{`${name} ${focused ? 'focused' : 'blurred'} ${count}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`count ${name}`}
        onPress={() => setCount((c) => c + 1)}
      />
    </View>
  );
}

/**
 * An argument replaces the default options whole instead of merging with them, so a test that sets
 * drawerType repeats headerShown: false, and {} lets the header be drawn.
 */
async function renderDrawer(screenOptions: AppDrawerOptions = { headerShown: false }) {
  const nav = createNavigationContainerRef<Params>();
  await render(
    <NavigationContainer ref={nav}>
      <Drawer.Navigator
        initialRouteName="A"
        backBehavior="history"
        UNSTABLE_router={closeDrawerOnNavigate}
        drawerContent={() => <Text testID="menu">menu</Text>}
        screenOptions={screenOptions}
      >
        <Drawer.Screen name="A" component={Page} />
        <Drawer.Screen name="B" component={Page} />
        <Drawer.Screen name="C" component={Page} options={{ title: 'Page C' }} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  return nav;
}

/**
 * Queries here skip hidden elements unless given this, which tells a screen that does not exist
 * from one that is mounted but out of sight.
 */
const hidden = { includeHiddenElements: true };
/**
 * Null both when no overlay is drawn and when it is hidden from assistive technology, so null
 * means closed without telling which.
 */
const overlay = () => screen.queryByRole('button', { name: DRAWER_OVERLAY_LABEL });

describe('the web drawer navigator', () => {
  it('creates a screen when first shown and keeps it, hidden, with its state', async () => {
    const nav = await renderDrawer();
    expect(screen.getByText('A focused 0')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-B', hidden)).toBeNull();

    await act(() => nav.navigate('B'));
    await fireEvent.press(screen.getByRole('button', { name: 'count B' }));
    expect(screen.getByText('B focused 1')).toBeOnTheScreen();
    // A is still there, out of sight.
    expect(screen.queryByTestId('page-A')).toBeNull();
    expect(screen.getByTestId('page-A', hidden)).toHaveTextContent('A blurred 0');

    await act(() => nav.navigate('A'));
    await act(() => nav.navigate('B'));

    expect(screen.getByText('B focused 1')).toBeOnTheScreen();
    // B was shown twice but created once, which is why its count of 1 survived; the focus log
    // below has an entry per visit.
    expect(mounts).toEqual(['A', 'B']);
    expect(focuses).toEqual(['A', 'B', 'A', 'B']);
  });

  it('goes back through its history', async () => {
    const nav = await renderDrawer();
    await act(() => nav.navigate('B', { n: 1 }));
    await act(() => nav.navigate('C'));

    await act(() => nav.goBack());
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'B', params: { n: 1 } });
    await act(() => nav.goBack());
    expect(nav.getCurrentRoute()?.name).toBe('A');
    expect(nav.canGoBack()).toBe(false);
  });

  it('starts the screens afresh after a reset', async () => {
    const nav = await renderDrawer();
    await act(() => nav.navigate('B'));
    await fireEvent.press(screen.getByRole('button', { name: 'count B' }));

    // The route is given without a key, so the router makes a new one and even A is mounted again:
    // the log ends as A, B, A, B.
    await act(() => nav.reset({ index: 0, routes: [{ name: 'A' }] }));

    expect(screen.getByText('A focused 0')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-B', hidden)).toBeNull();
    await act(() => nav.navigate('B'));
    expect(screen.getByText('B focused 0')).toBeOnTheScreen();
    expect(mounts).toEqual(['A', 'B', 'A', 'B']);
  });

  it('slides the drawer over the screens and closes it from the overlay or a navigation', async () => {
    const nav = await renderDrawer({ headerShown: false, drawerType: 'front' });
    expect(overlay()).toBeNull();

    await act(() => nav.dispatch({ type: 'OPEN_DRAWER' }));
    expect(overlay()).toBeEnabled();
    // The screen behind is out of reach while the drawer is open.
    expect(screen.queryByTestId('page-A')).toBeNull();

    await fireEvent.press(overlay()!);
    expect(overlay()).toBeNull();
    expect(screen.getByTestId('page-A')).toBeOnTheScreen();

    // The overlay press left the drawer closed, so this toggle opens it and gives the navigation
    // something to close.
    await act(() => nav.dispatch({ type: 'TOGGLE_DRAWER' }));
    await act(() => nav.navigate('B'));
    expect(overlay()).toBeNull();
    expect(screen.getByText('B focused 0')).toBeOnTheScreen();
  });

  it('keeps a permanent drawer beside the screens', async () => {
    const nav = await renderDrawer({ headerShown: false, drawerType: 'permanent' });

    await act(() => nav.dispatch({ type: 'TOGGLE_DRAWER' }));

    expect(screen.getByTestId('menu')).toBeOnTheScreen();
    expect(screen.getByTestId('page-A')).toBeOnTheScreen();
    expect(overlay()).toBeNull();
  });

  it('draws a plain header with the title and a menu button unless told not to', async () => {
    const nav = await renderDrawer({});
    await act(() => nav.navigate('C'));
    expect(screen.getByRole('header')).toHaveTextContent('Page C');

    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(overlay()).toBeEnabled();
  });
});
