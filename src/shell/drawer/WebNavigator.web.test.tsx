/*
 * Runs WebNavigator against the test window's own history and checks screens, address and drawer
 * together. One recording Page serves every route and publishes its navigation handle, and the
 * tests act through those handles or through the browser's history steps. Such steps land later,
 * so the tests wait for popstate inside act before asserting. The sliding drawer's module is held
 * back by a promise that one test releases, and it stays released from then on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import {
  useScreenFocus,
  type AppNavigation,
  type RouteName,
  type ScreenProps,
} from '../../navigation';
import { DRAWER_OVERLAY_LABEL } from './SlidingDrawer';
import { WebNavigator, type WebScreens } from './WebNavigator';

// Jest has no chunks: the module stands for what the fetch brings, which
// comes when the test releases it.
let mockRelease: () => void = () => undefined;
const mockArrived = new Promise<void>((resolve) => {
  mockRelease = resolve;
});
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// begin with mock. mockArrived is read when loadChunk runs, not when the factory does, so it is
// already set by then.
jest.mock('../../platform/chunkReload/chunkReload', () => ({
  loadChunk: () =>
    mockArrived.then(
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      () => (require('./SlidingDrawer') as typeof import('./SlidingDrawer')).SlidingDrawer,
    ),
}));

let mounts: string[] = [];
let focuses: string[] = [];
let handles: Partial<Record<RouteName, AppNavigation>> = {};

function Page({ navigation, route }: ScreenProps<RouteName>) {
  const [count, setCount] = useState(0);
  // The initializer runs when an instance is created and not on redraws, so a repeated name in the
  // log means a new screen.
  const [name] = useState(() => {
    mounts.push(route.name);
    return route.name;
  });
  // Without a dependency list this runs after each render. After a reset the new Home thus
  // replaces the handle of the old one, whose route is gone.
  useEffect(() => {
    handles[name] = navigation;
  });
  const focused = useScreenFocus({ onFocus: () => focuses.push(name) });
  const title = (route.params as { title?: string } | undefined)?.title ?? '';
  return (
    <View testID={`page-${name}`}>
      <Text>{`${name} ${focused ? 'focused' : 'blurred'} ${count} ${title}`.trim()}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`count ${name}`}
        onPress={() => setCount((c) => c + 1)}
      />
    </View>
  );
}

const SCREENS = new Proxy({}, { get: () => Page }) as WebScreens;

function show(front = true) {
  return render(
    <WebNavigator
      screens={SCREENS}
      drawerContent={() => <Text testID="menu">menu</Text>}
      front={front}
      menuLabel="Menu"
    />,
  );
}

const nav = (name: RouteName) => handles[name]!;
const overlay = () => screen.queryByRole('button', { name: DRAWER_OVERLAY_LABEL });
/**
 * The pattern does not match "blurred", so comparing with a one-element array also proves that no
 * second screen counts as focused.
 */
const shownText = () => screen.getAllByText(/focused/).map((el) => el.textContent);
const hidden = (el: HTMLElement) => el.closest('[aria-hidden="true"]') !== null;
const go = (move: () => void) => act(move);
const nextPopState = () =>
  new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

/** The browser's own Back or Forward, which lands a moment later. */
const browser = async (step: -1 | 1, landed: string) => {
  // Listening starts before the step because history.go returns before popstate fires. Awaiting
  // the event inside act keeps the state updates it causes there too.
  const popped = nextPopState();
  await act(async () => {
    window.history.go(step);
    await popped;
  });
  expect(window.location.pathname).toBe(landed);
};

beforeEach(() => {
  mounts = [];
  focuses = [];
  handles = {};
  // This rewrites the current entry alone: entries pushed by earlier tests stay in the history, as
  // the tests share one window.
  window.history.replaceState(null, '', '/');
});

test('creates a screen when first shown and keeps it, hidden, with its state', async () => {
  const { unmount } = show();
  expect(shownText()).toEqual(['Home focused 0']);

  await go(() => nav('Home').navigate('MapsPage'));
  fireEvent.click(screen.getByRole('button', { name: 'count MapsPage' }));
  expect(shownText()).toEqual(['MapsPage focused 1']);
  // Home is still there, out of sight.
  expect(hidden(screen.getByTestId('page-Home'))).toBe(true);

  await go(() => nav('MapsPage').navigate('Home'));
  await go(() => nav('Home').navigate('MapsPage'));
  expect(shownText()).toEqual(['MapsPage focused 1']);
  expect(mounts).toEqual(['Home', 'MapsPage']);
  expect(focuses).toEqual(['Home', 'MapsPage', 'Home', 'MapsPage']);
  unmount();
});

test('goes back through its history, the address following, and starts afresh after a reset', async () => {
  const { unmount } = show();
  expect(nav('Home').canGoBack()).toBe(false);
  await go(() => nav('Home').navigate('Categories', { id: 3, title: 'Spa' }));
  await go(() => nav('Categories').navigate('CategoryDetailPage', { id: 9, categoryId: 3 }));
  expect(window.location.pathname + window.location.search).toBe('/content/9?categoryId=3');

  await go(() => nav('CategoryDetailPage').goBack());
  await waitFor(() => expect(window.location.pathname).toBe('/category/3'));
  // The title comes from the params kept for this visit; the address /category/3 carries only the
  // id.
  expect(shownText()).toEqual(['Categories focused 0 Spa']);

  fireEvent.click(screen.getByRole('button', { name: 'count Categories' }));
  await go(() => nav('Categories').resetToHome());
  expect(window.location.pathname).toBe('/');
  expect(nav('Home').canGoBack()).toBe(false);
  await go(() => nav('Home').navigate('Categories', { id: 3 }));
  // Neither the count of 1 nor the title returns: the reset dropped the old Categories screen, and
  // this visit passes only an id.
  expect(shownText()).toEqual(['Categories focused 0']);
  expect(mounts).toEqual(['Home', 'Categories', 'CategoryDetailPage', 'Home', 'Categories']);
  unmount();
});

test("the browser's Back and Forward bring back each entry with the params it had", async () => {
  const { unmount } = show();
  await go(() => nav('Home').navigate('Categories', { id: 3, title: 'Spa' }));
  await go(() => nav('Categories').navigate('Login'));

  await browser(-1, '/category/3');
  expect(shownText()).toEqual(['Categories focused 0 Spa']);
  await browser(-1, '/');
  await browser(1, '/category/3');
  await browser(1, '/login');
  expect(nav('Login').canGoBack()).toBe(true);
  unmount();
});

test("the browser's Back after a return to a screen shown before steps back as the app does", async () => {
  const { unmount } = show();
  await go(() => nav('Home').navigate('MapsPage'));
  await go(() => nav('MapsPage').navigate('Login'));
  // Back to the map in the app's order: the entry of the map now shows the sign-in.
  await go(() => nav('Login').navigate('MapsPage'));
  // Visiting Home, MapsPage, Login and MapsPage again leaves the order Home, Login, MapsPage, so
  // one step back has to reach the sign-in.
  expect(window.location.pathname).toBe('/map');

  await browser(-1, '/login');
  expect(shownText()).toEqual(['Login focused 0']);
  unmount();
});

test('an address opens its screen with its identifiers alone; Back to an earlier page shows what its address names', async () => {
  window.history.replaceState(null, '', '/map');
  // Both entries are written before the router exists, so it did not issue the id in this state
  // and has the address to go by. The title in the query is neither shown nor kept.
  window.history.pushState({ id: 'from-before-a-reload' }, '', '/category/3?title=Hacked');
  const { unmount } = show();
  expect(shownText()).toEqual(['Categories focused 0']);
  expect(window.location.search).toBe('');
  // The browser does have an earlier entry, but the app's own history begins with this page.
  expect(nav('Categories').canGoBack()).toBe(false);

  await browser(-1, '/map');
  expect(shownText()).toEqual(['MapsPage focused 0']);
  unmount();
});

test('the sliding drawer covers the screens, and the overlay, Back or a navigation closes it', async () => {
  const { unmount } = show(true);
  expect(overlay()).toBeNull();

  // Opened before its code is here, it shows as that arrives.
  await go(() => nav('Home').toggleDrawer());
  expect(overlay()).toBeNull();
  await act(async () => {
    mockRelease();
    await mockArrived;
  });
  expect(overlay()).not.toBeNull();
  // The screen behind is out of reach while the drawer is open.
  expect(hidden(screen.getByTestId('page-Home'))).toBe(true);
  // Closing takes the drawer's history entry away again.
  const stepped = nextPopState();
  fireEvent.click(overlay()!);
  // Waits for the closing step to land; opening the drawer again sooner would overlap with a step
  // back still under way.
  await act(() => stepped);
  expect(overlay()).toBeNull();

  await go(() => nav('Home').toggleDrawer());
  await browser(-1, '/');
  expect(overlay()).toBeNull();

  await go(() => nav('Home').toggleDrawer());
  await go(() => nav('Home').navigate('MapsPage'));
  expect(overlay()).toBeNull();
  expect(shownText()).toEqual(['MapsPage focused 0']);
  unmount();
});

test('a fixed drawer stays beside the screens', async () => {
  const { unmount } = show(false);
  // The toggle flips the router's flag, but WebDrawerView treats the drawer as open only when
  // front is also true, so the screens are not hidden and no overlay appears.
  await go(() => nav('Home').toggleDrawer());
  expect(hidden(screen.getByTestId('menu'))).toBe(false);
  expect(hidden(screen.getByTestId('page-Home'))).toBe(false);
  expect(overlay()).toBeNull();
  unmount();
});
