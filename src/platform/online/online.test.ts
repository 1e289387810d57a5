import { onlineState as phoneState } from './online.native';
import type { OnlineState } from './index';

// The browser build's watch; Jest resolves the phone one by default.
const { onlineState } = jest.requireActual<{ onlineState: OnlineState }>('./online.ts');

// The browser's own objects, as far as the watch uses them.
const GLOBALS = ['navigator', 'addEventListener', 'removeEventListener'] as const;
let events: EventTarget;
let network: { onLine: boolean };
beforeEach(() => {
  events = new EventTarget();
  network = { onLine: true };
  Object.assign(globalThis, {
    navigator: network,
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  });
});
afterEach(() => {
  for (const name of GLOBALS) delete (globalThis as Record<string, unknown>)[name];
});

function goes(onLine: boolean) {
  network.onLine = onLine;
  events.dispatchEvent(new Event(onLine ? 'online' : 'offline'));
}

test('the browser watch follows the flag and each event until it is stopped', () => {
  const changes: boolean[] = [];
  const stop = onlineState.subscribe(() => changes.push(onlineState.isOnline()));

  goes(false);
  goes(true);
  stop();
  goes(false);

  expect(changes).toEqual([false, true]);
  expect(onlineState.isOnline()).toBe(false);
});

test('without a browser to ask, the app is online', () => {
  for (const name of GLOBALS) delete (globalThis as Record<string, unknown>)[name];
  expect(onlineState.isOnline()).toBe(true);
  expect(() => onlineState.subscribe(() => undefined)()).not.toThrow();
});

describe('on phones', () => {
  const network = jest.requireMock<{
    __report: (state: object) => void;
    __listeners: () => number;
  }>('expo-network');

  test('the watch follows the system, a reachability not yet measured reading online', () => {
    const changes: boolean[] = [];
    const stop = phoneState.subscribe(() => changes.push(phoneState.isOnline()));
    for (const state of [
      { isConnected: false, isInternetReachable: false },
      { isConnected: true, isInternetReachable: undefined },
      { isConnected: true, isInternetReachable: false },
      { isConnected: true, isInternetReachable: false },
      { isConnected: true, isInternetReachable: true },
    ]) {
      network.__report(state);
    }
    stop();
    expect(changes).toEqual([false, true, false, true]);
    // The last listener gone, the system is no longer watched.
    expect(network.__listeners()).toBe(0);
  });
});
