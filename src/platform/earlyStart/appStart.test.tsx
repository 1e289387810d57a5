import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { API_BASE_URL, API_KEY } from '../../services/api';
import { AppRoot } from '../../shell/AppRoot';
import { createAppStore } from '../../store';
import { installFakeBackend } from '../../testing/fakeBackend';
import { HAND_OFF } from './adoption';
import { APP_START, startFromPage } from './pageStart';

jest.mock('../mapView', () => jest.requireActual('../mapView/mapView.double'));
jest.mock('../location', () => jest.requireActual('../location/location.double'));
jest.mock('react-native-webview', () => ({ WebView: 'WebView' }));

// The page's own requests exist only in a browser, where the credential store
// is IndexedDB: each of its answers comes in a task of its own, never at once.
jest.mock('../secureStorage', () => {
  const entries = new Map<string, string>();
  const inTask = <T,>(value: () => T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value()), 0));
  return {
    holdsLargeValues: true,
    secureStorage: {
      getItem: (key: string) => inTask(() => entries.get(key) ?? null),
      setItem: (key: string, value: string) => inTask(() => void entries.set(key, value)),
      deleteItem: (key: string) => inTask(() => void entries.delete(key)),
    },
  };
});

// The browser's hand-over, from the page this test builds.
let mockPage: Record<string, unknown> = {};
jest.mock('./index', () => {
  const { createAdoption, createPictureSizes } = jest.requireActual('./adoption');
  const handOff = () => mockPage.__quillbayEarlyStart;
  return {
    takeEarlyAnswer: createAdoption(handOff, (task: () => void) => setTimeout(task, 0)),
    earlyPictureSize: createPictureSizes(handOff),
  };
});

const HOTELS = [
  { db: 'bellavista', hotel: 'Bellavista' },
  { db: 'marina', hotel: 'Marina' },
];
const HOME = {
  hotelname: 'Bellavista',
  banner: 'https://pictures.example/bellavista.jpg',
  categories: [{ id: 1, name: 'Spa' }],
};

interface Start {
  /** The address the browser opened. */
  path: string;
  stored: Record<string, string>;
  answers: Record<string, unknown>;
  /** What shows once the start is done. */
  shown: string;
  /** The property list comes this late, after the credential reads. */
  listAfterMs?: number;
}

/**
 * Starts the app as the browser does, with or without the page's own early
 * requests, and gives every request the backend received, in order.
 */
async function requestsOfStart(
  { path, stored, answers, shown, listAfterMs }: Start,
  withPage: boolean,
) {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
  const backend = installFakeBackend();
  for (const [action, reply] of Object.entries(answers)) {
    backend.answer(action, reply === 'fails' ? { status: 500 } : { json: reply });
  }
  backend.answer('app_save_token', { json: { data: 'success' } });
  if (listAfterMs !== undefined) {
    backend.answer('app_listdb', { pending: true });
    setTimeout(() => backend.release({ json: answers.app_listdb }), listAfterMs);
  }
  mockPage = {};
  if (withPage) {
    mockPage = {
      document: { addEventListener: () => undefined },
      localStorage: { getItem: (key: string) => stored[key] ?? null },
      location: { pathname: path },
      fetch: (url: string, init: RequestInit) => global.fetch(url, init),
      AbortController,
      setTimeout,
      clearTimeout,
      URL,
      Image: class {
        naturalWidth = 960;
        naturalHeight = 400;
      },
    };
    startFromPage({ base: API_BASE_URL, key: API_KEY }, APP_START, mockPage);
  }
  // The launch address comes late on phones, as the shell expects.
  jest
    .spyOn(Linking, 'getInitialURL')
    .mockImplementation(
      () =>
        new Promise((resolve) =>
          setTimeout(() => resolve(path === '/' ? null : `quillbay:/${path}`), 20),
        ),
    );
  const view = await render(<AppRoot store={createAppStore()} />);
  expect(await screen.findByTestId(shown, {}, { timeout: 4000 })).toBeOnTheScreen();
  // What a start sends after its first screen shows; the app draws what comes meanwhile.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  const received = backend.requests.map(({ action, params }) =>
    [action, ...params.filter(([name]) => name !== 'x').map((p) => p.join('='))].join(' '),
  );
  view.unmount();
  backend.restore();
  jest.restoreAllMocks();
  return received;
}

const pageRequests = () =>
  (mockPage[HAND_OFF] as { requests: { url: string; taken?: boolean }[] }).requests;

test.each<[string, Start, number]>([
  [
    'a first visit',
    { path: '/', stored: {}, answers: { app_listdb: HOTELS, app_home: HOME }, shown: 'homeTile-1' },
    2,
  ],
  [
    'a first visit in a language remembered, and one the app does not offer',
    {
      path: '/',
      stored: { APP_LANGUAGE: 'fr' },
      answers: { app_listdb: HOTELS, app_home: HOME },
      shown: 'homeTile-1',
    },
    2,
  ],
  [
    'a return with a property and a language remembered',
    {
      path: '/',
      stored: { APP_DB: 'marina', APP_LANGUAGE: 'en' },
      answers: { app_listdb: HOTELS, app_home: HOME },
      shown: 'homeTile-1',
    },
    2,
  ],
  [
    // The token registrations then go out before the home page, with the page or without.
    'a return whose property list comes late',
    {
      path: '/',
      stored: { APP_DB: 'marina', APP_LANGUAGE: 'en' },
      answers: { app_listdb: HOTELS, app_home: HOME },
      shown: 'homeTile-1',
      listAfterMs: 150,
    },
    2,
  ],
  [
    // It is still the one loaded; only a failed page would hand over to the first.
    'a return to a property the list no longer has',
    {
      path: '/',
      stored: { APP_DB: 'lago' },
      answers: { app_listdb: HOTELS, app_home: HOME },
      shown: 'homeTile-1',
    },
    2,
  ],
  [
    'a failed property list',
    { path: '/', stored: {}, answers: { app_listdb: 'fails' }, shown: 'noData' },
    1,
  ],
  [
    'a first visit by a link to a screen',
    {
      path: '/map',
      stored: {},
      answers: { app_listdb: HOTELS, app_home: HOME },
      shown: 'mapsScreen',
    },
    1,
  ],
  [
    'a link to a screen with a property remembered',
    {
      path: '/map',
      stored: { APP_DB: 'marina' },
      answers: { app_home: HOME },
      shown: 'mapsScreen',
    },
    0,
  ],
])(
  '%s: the backend receives what it receives without the page, and the app takes every answer the page asked for',
  async (_case, start, early) => {
    const alone = await requestsOfStart(start, false);
    const helped = await requestsOfStart(start, true);
    expect(helped).toEqual(alone);
    expect(pageRequests()).toHaveLength(early);
    expect(pageRequests().every((request) => request.taken === true)).toBe(true);
  },
);
