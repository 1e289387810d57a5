import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, Platform } from 'react-native';
import { createAppStore } from '../store';
import { installFakeBackend, type FakeBackend } from '../testing/fakeBackend';
import { AppRoot } from './AppRoot';

// The phones' native views have no native side in Jest.
jest.mock('../platform/mapView', () => jest.requireActual('../platform/mapView/mapView.double'));
jest.mock('../platform/location', () => jest.requireActual('../platform/location/location.double'));
jest.mock('react-native-webview', () => ({ WebView: 'WebView' }));

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend();
});
afterEach(() => backend.restore());

// The phone shell: the kit's drawer with our menu, Home first, the other screens reachable.
test('the phone shell opens on Home and its menu leads to the other screens', async () => {
  await render(<AppRoot store={createAppStore()} />);

  expect(await screen.findByTestId('homeScreen')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('navbarMenuButton'));
  // The kit's drawer slides with its animation library, which Jest only mocks:
  // its content stays hidden from queries, so the entry is looked up regardless.
  await fireEvent.press(screen.getByTestId('drawerItemLogin', { includeHiddenElements: true }));

  expect(await screen.findByTestId('loginScreen')).toBeOnTheScreen();
});

// iOS mounts the root when it starts the app in the background for a data message.
describe('a start in the background', () => {
  const appState = AppState as unknown as {
    currentState: unknown;
    addEventListener: jest.Mock;
  };
  const listeners: ((state: string) => void)[] = [];
  let before: unknown;
  beforeEach(() => {
    before = appState.currentState;
    appState.currentState = 'background';
    appState.addEventListener.mockImplementation((_: string, listener: (s: string) => void) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
  });
  afterEach(() => {
    appState.currentState = before;
    appState.addEventListener.mockReset();
    listeners.length = 0;
  });

  test('starts no screen, request or storage write until the app comes to the front', async () => {
    await AsyncStorage.clear();
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    try {
      await render(<AppRoot store={createAppStore()} />);
      if (Platform.OS === 'ios') {
        expect(screen.toJSON()).toBeNull();
        // A data message wakes it again and again; nothing happens for it.
        await act(async () => listeners.forEach((listener) => listener('background')));
        expect(screen.toJSON()).toBeNull();
        expect(backend.requests).toEqual([]);
        expect(setItem).not.toHaveBeenCalled();

        await act(async () => listeners.forEach((listener) => listener('active')));
      }
      // Android never mounts the root for a background message: it starts at once.
      expect(await screen.findByTestId('homeScreen')).toBeOnTheScreen();
      await waitFor(() => expect(backend.requests.length).toBeGreaterThan(0));
    } finally {
      setItem.mockRestore();
    }
  });
});
