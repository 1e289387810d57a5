import { createAppStore } from '../../store';
import { installFakeBackend, type FakeBackend } from '../../testing/fakeBackend';
import { REQUEST_TIME_LIMIT_MS } from '../api/http';
import { getCategories, getHotelsData, getMapMarkers } from './data';
import { appLogin } from './signIn';

// A captive portal or a stuck backend: requests that are never answered.
let backend: FakeBackend;
beforeEach(() => {
  jest.useFakeTimers();
  backend = installFakeBackend();
  for (const action of ['app_listdb', 'app_categories', 'app_map_poi', 'app_login']) {
    backend.answer(action, { pending: true });
  }
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

test.each([
  ['the property list', () => getHotelsData({ lg: 'it' }), 'home'],
  ['a category', () => getCategories({ lg: 'it', id: 3 }), 'categories'],
  ['the map points', () => getMapMarkers({ lg: 'it' }), 'maps'],
  ['a sign-in', () => appLogin('10452', 'guest@example.com'), 'auth'],
] as const)(
  '%s that never answers ends as a failure at the time limit',
  async (_name, operation, slice) => {
    const store = createAppStore();
    void store.dispatch(operation());
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(store.getState()[slice].loading).toBe(true);

    await jest.advanceTimersByTimeAsync(1);
    expect(store.getState()[slice].loading).toBe(false);
    // The answer that finally comes changes nothing.
    const after = store.getState()[slice];
    backend.release({ json: [] });
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState()[slice]).toEqual(after);
  },
);
