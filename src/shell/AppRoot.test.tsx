import { fireEvent, render, screen } from '@testing-library/react-native';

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
