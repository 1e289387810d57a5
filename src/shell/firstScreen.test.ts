/*
 * Checks when the wait for the first home page ends, with fake timers and a handmade store that
 * has just what the wait uses, getState and subscribe. A test starts the wait, changes the slice
 * or moves the clock, then asks whether the promise has settled. The listener set is handed out
 * too, so that a test can see whether the wait has unsubscribed.
 */
import { FIRST_SCREEN_WAIT_MS, firstScreenSettled } from './firstScreen';
import type { Store } from '../store';

interface HomeSlice {
  loading: boolean;
  data: unknown;
  error: unknown;
}

/** A store of one slice that the test changes by hand. */
function fakeStore(home: HomeSlice = { loading: false, data: undefined, error: undefined }) {
  const listeners = new Set<() => void>();
  const store = {
    getState: () => ({ home }),
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as Store;
  const set = (change: Partial<HomeSlice>) => {
    // The slice is replaced before the listeners run, so a listener that calls getState already
    // reads the change.
    home = { ...home, ...change };
    listeners.forEach((listener) => listener());
  };
  return { store, set, listeners };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Whether the wait is over after the next frame has been drawn. */
function watch(store: Store) {
  let settled = false;
  void firstScreenSettled(store).then(() => (settled = true));
  return async () => {
    // The wait still has its next-frame step to go through after the load ends, so the clock moves
    // 50 ms. The async form also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(50);
    return settled;
  };
}

test.each<[string, Partial<HomeSlice>]>([
  ['its home page', { loading: false, data: { hotelname: 'Lago' } }],
  ['its failure', { loading: false, error: { kind: 'network' } }],
])('waits until the first home page load ends with %s', async (_case, end) => {
  const { store, set, listeners } = fakeStore();
  const isSettled = watch(store);
  set({ loading: true });
  expect(await isSettled()).toBe(false);
  set(end);
  expect(await isSettled()).toBe(true);
  expect(listeners.size).toBe(0);
});

test('a home page already in settles it at once', async () => {
  const { store } = fakeStore({ loading: false, data: { hotelname: 'Lago' }, error: undefined });
  expect(await watch(store)()).toBe(true);
});

test('without any home page load it waits a while, no longer', async () => {
  const { store } = fakeStore();
  const isSettled = watch(store);
  // Asking isSettled moves the clock by 50 ms itself: with a limit of 10,000 ms the first check
  // falls at 9,950 ms and the second at 10,100 ms.
  await jest.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 100);
  expect(await isSettled()).toBe(false);
  await jest.advanceTimersByTimeAsync(100);
  expect(await isSettled()).toBe(true);
});

test('a wait called off leaves no timer and no listener behind, and never settles', async () => {
  const { store, listeners } = fakeStore();
  const stop = new AbortController();
  let settled = false;
  void firstScreenSettled(store, stop.signal).then(() => (settled = true));
  stop.abort();
  // The abort listener runs inside abort(), so the timer and the subscription are gone before the
  // clock moves.
  expect(jest.getTimerCount()).toBe(0);
  expect(listeners.size).toBe(0);
  await jest.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS);
  expect(settled).toBe(false);
});
