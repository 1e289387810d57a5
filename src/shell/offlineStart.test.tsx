/*
 * Renders the whole app against a fake backend and checks what a start without network shows from
 * the answers an earlier visit kept, then how the app reloads once the network is back. The visit
 * runs first, under a clock set three hours back, and later starts read what it left. The runs
 * share the stored property and language, the saved answers, the online double and the
 * module-level backend, which each run replaces. So the visit has to be over and its clock
 * restored before the offline start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { setLogSink } from '../platform/log';
import { onlineDouble } from '../platform/online/online.double';
import { createSavedAnswerStoreDouble } from '../platform/savedAnswers/savedAnswers.double';
import { setSavedAnswerOptions } from '../services/savedAnswers';
import { createAppStore } from '../store';
import { installFakeBackend, type FakeBackend, type SentRequest } from '../testing/fakeBackend';
import { AppRoot } from './AppRoot';

jest.mock('../platform/mapView', () => jest.requireActual('../platform/mapView/mapView.double'));
jest.mock('../platform/location', () => jest.requireActual('../platform/location/location.double'));
// The factory hands out the same module the test imports as onlineDouble, so setting it here
// changes what the app reads.
jest.mock('../platform/online', () => jest.requireActual('../platform/online/online.double'));
jest.mock('react-native-webview', () => ({ WebView: 'WebView' }));

const HOUR = 3_600_000;

// What the backend says on the visit; a name in each answer tells its property and language.
function visitAnswer(req: SentRequest): unknown {
  // Parameters are a list of name and value pairs, so the lookup yields undefined for a name that
  // was not sent. With dbname bellavista and lg it, the tag is "bellavista/it" and the home page
  // is called "Home bellavista/it".
  const param = (name: string) => req.params.find(([n]) => n === name)?.[1];
  const tag = `${param('dbname')}/${param('lg')}`;
  switch (req.action) {
    case 'app_listdb':
      return [
        { db: 'bellavista', hotel: 'Bellavista' },
        { db: 'marina', hotel: 'Marina' },
      ];
    case 'app_home':
      return {
        hotelname: `Home ${tag}`,
        hotelwebite: 'https://book.example',
        hotelbookingurl: 'https://book.example/now',
        cus_whatsapp: '+390000000',
        categories: [{ id: 7, name: `Tours ${tag}` }],
      };
    case 'app_categories':
      return [{ id: 101, name: `Boat trip ${tag}` }];
    case 'app_content_detail':
      return [{ id: 101, name: `Boat trip ${tag}`, content: '<p>On the lake</p>' }];
    case 'app_map_categories':
      return [{ id: 3, name: 'Nature' }];
    case 'app_map_poi':
      return {
        center_lat: 45.98,
        center_long: 9.26,
        points: [{ lat: '45.99', lng: '9.25', title: `Falls ${tag}` }],
      };
    default:
      return { data: 'success' };
  }
}

/**
 * Equal text means the same method and the same parameters in the same order, which makes it both
 * a key for kept answers and a way to compare two runs.
 */
const wire = (req: SentRequest) => `${req.method} ${JSON.stringify(req.params)}`;

let backend: FakeBackend;
let restoreLog: () => void;
beforeEach(async () => {
  restoreLog = setLogSink(() => {});
  await AsyncStorage.clear();
});
afterEach(() => {
  // Nothing left waiting for an answer, nor its time limit running.
  backend?.release({ networkError: true });
  backend?.restore();
  onlineDouble.reset();
  restoreLog();
  jest.restoreAllMocks();
});

/**
 * Ends once a 40 ms round brings no new request; starting at -1 forces one round in any case. With
 * 2 requests at first and 4 after a round, it waits again, finds 4 still, and stops. A request
 * left pending does not hold it up.
 */
async function settle() {
  // Until nothing more goes out: storage reads and answers come in turns.
  let seen = -1;
  while (seen !== backend.requests.length) {
    seen = backend.requests.length;
    await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
  }
}

async function setStored(stored: Record<string, string>) {
  // Only these two keys are removed, because clearing everything would also drop whatever else an
  // earlier run left in storage. A key absent from the argument ends up unset, not left at its
  // former value.
  await AsyncStorage.multiRemove(['APP_DB', 'APP_LANGUAGE']);
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
}

/** One run of the app, from a start until it sends nothing more; its requests. */
async function run(link: string | null, answer: (req: SentRequest) => unknown | undefined) {
  backend?.restore();
  backend = installFakeBackend();
  for (const action of [
    'app_listdb',
    'app_home',
    'app_categories',
    'app_content_detail',
    'app_map_categories',
    'app_map_poi',
    'app_save_token',
  ]) {
    backend.answer(action, (req) => {
      // An undefined body stands for no answer at all and becomes a network failure, which lets a
      // caller pass a map lookup straight through. Any other value goes out as JSON.
      const body = answer(req);
      return body === undefined ? { networkError: true } : { json: body };
    });
  }
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link);
  const utils = await render(<AppRoot store={createAppStore()} />);
  await settle();
  return { ...utils, sent: backend.requests.map(wire) };
}

// age: the banner's second line, null when it has none.
type Look = { shows: string[]; not: string[]; age: string | null };

describe('a start with the network gone', () => {
  // Each row gives the case name, the launch link, what was stored at the visit (null for no
  // visit), what is stored at the offline start, and what must be seen. Where the two stored sets
  // differ, the home page or map kept for one must not appear for the other.
  test.each<[string, string | null, Record<string, string> | null, Record<string, string>, Look]>([
    [
      'Home, kept from a visit',
      null,
      { APP_DB: 'bellavista' },
      { APP_DB: 'bellavista' },
      {
        shows: ['homeWelcome', 'footerTabBook', 'footerTabChat', 'homeTile-7'],
        not: ['noData'],
        age: 'salvate 3 ore fa',
      },
    ],
    [
      'Home, nothing kept',
      null,
      null,
      { APP_DB: 'bellavista' },
      { shows: ['noData'], not: ['homeWelcome', 'footerTabBook'], age: null },
    ],
    [
      'Home, kept in another language',
      null,
      { APP_DB: 'bellavista', APP_LANGUAGE: 'en' },
      { APP_DB: 'bellavista', APP_LANGUAGE: 'it' },
      { shows: ['noData'], not: ['homeWelcome', 'footerTabBook'], age: null },
    ],
    [
      'Home, kept of another property',
      null,
      { APP_DB: 'marina' },
      { APP_DB: 'bellavista' },
      // The property list is the same for every property; the home page is not.
      { shows: ['noData'], not: ['homeWelcome', 'footerTabBook'], age: 'salvate 3 ore fa' },
    ],
    [
      'a category, kept',
      'quillbay://category/7',
      { APP_DB: 'bellavista', APP_LANGUAGE: 'en' },
      { APP_DB: 'bellavista', APP_LANGUAGE: 'en' },
      {
        shows: ['categoriesScreen', 'contentRow-101', 'footerTabBook'],
        not: ['noData'],
        age: 'saved 3 hours ago',
      },
    ],
    [
      'a content, kept',
      'quillbay://content/101',
      { APP_DB: 'bellavista' },
      { APP_DB: 'bellavista' },
      {
        shows: ['detailName', 'detailContent', 'footerTabChat'],
        not: ['detailNoData'],
        age: 'salvate 3 ore fa',
      },
    ],
    [
      'the map, kept',
      'quillbay://map',
      { APP_DB: 'bellavista' },
      { APP_DB: 'bellavista' },
      {
        shows: ['mapView', 'mapMarker-0', 'footerTabBook'],
        not: ['noData'],
        age: 'salvate 3 ore fa',
      },
    ],
    [
      'the map, kept of another property',
      'quillbay://map',
      { APP_DB: 'marina' },
      { APP_DB: 'bellavista' },
      { shows: ['noData'], not: ['mapView', 'footerTabBook'], age: null },
    ],
  ])('%s', async (_case, link, visit, stored, look) => {
    // The visit, three hours ago, with the network there.
    const kept = new Map<string, unknown>();
    if (visit !== null) {
      // The clock applies only while the visit runs, so its answers are dated three hours back and
      // the later start, on the real clock, reads "3 ore fa".
      const restore = setSavedAnswerOptions({ now: () => Date.now() - 3 * HOUR });
      await setStored(visit);
      const first = await run(link, visitAnswer);
      await first.unmount();
      restore();
      // The backend is still the visit's here. The answer depends on nothing but the request, so
      // working it out again gives the very body that was sent.
      for (const req of backend.requests) kept.set(wire(req), visitAnswer(req));
    }

    // What the app sends when the backend answers what was kept, and nothing else
    // (what this run keeps goes elsewhere).
    await setStored(stored);
    // With the usual store, this run could read the visit's answers or replace them with ones
    // dated now, and the three-hour age would be lost.
    const aside = setSavedAnswerOptions({ store: createSavedAnswerStoreDouble() });
    const reference = await run(link, (req) => kept.get(wire(req)));
    await reference.unmount();
    aside();

    // The reference run may have stored a choice of its own, so the starting point is set again.
    await setStored(stored);
    onlineDouble.set(false);
    const offline = await run(link, () => undefined);

    // A saved answer has to carry the app as far as a real one would, so both runs must send the
    // same requests in the same order, follow-ups included.
    expect(offline.sent).toEqual(reference.sent);
    for (const id of look.shows) expect(screen.getAllByTestId(id)[0]).toBeOnTheScreen();
    for (const id of look.not) expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByTestId('offlineBanner')).toBeOnTheScreen();
    if (look.age === null) expect(screen.queryByTestId('offlineAge')).toBeNull();
    else expect(screen.getByTestId('offlineAge')).toHaveTextContent(look.age);
    await offline.unmount();
  });
});

describe('back online', () => {
  const BELLAVISTA = { APP_DB: 'bellavista' };

  /** A visit three hours ago, then a start without network on the same screen. */
  async function startOfflineAfterVisit(link: string | null, systemSaysOffline = true) {
    const restore = setSavedAnswerOptions({ now: () => Date.now() - 3 * HOUR });
    await setStored(BELLAVISTA);
    await (await run(link, visitAnswer)).unmount();
    restore();
    // The flag changes after the visit, which needs its answers. Left alone, the system goes on
    // saying online while every request of the second start fails.
    if (systemSaysOffline) onlineDouble.set(false);
    return run(link, () => undefined);
  }

  // The reads the screen's reload sends; the first `atOnce` go out before any answer.
  test.each<[string, string | null, string, string[], number]>([
    ['Home', null, 'homeWelcome', ['app_listdb', 'app_home'], 1],
    ['a category', 'quillbay://category/7', 'contentRow-101', ['app_categories'], 1],
    ['a content', 'quillbay://content/101', 'detailName', ['app_content_detail'], 1],
    ['the map', 'quillbay://map', 'mapMarker-0', ['app_map_categories', 'app_map_poi'], 2],
  ])(
    '%s reloads once, quietly, and the banner goes',
    async (_case, link, shown, reloads, atOnce) => {
      const offline = await startOfflineAfterVisit(link);
      expect(screen.getByTestId('offlineAge')).toBeOnTheScreen();
      const before = backend.requests.length;
      // Held answers stop the reload halfway, so the checks below see the screen between asking
      // and getting.
      for (const action of reloads) backend.answer(action, { pending: true });

      await act(async () => onlineDouble.set(true));
      await settle();

      const reads = () =>
        backend.requests
          .slice(before)
          .map((r) => r.action)
          .filter((action) => action !== 'app_save_token');
      // Home has atOnce 1 because app_home goes out after the list is answered; the map has 2 as
      // its reads do not wait for each other.
      expect(reads()).toEqual(reloads.slice(0, atOnce));
      // What the visit kept stays in view while the new answers come.
      expect(screen.getAllByTestId(shown)[0]).toBeOnTheScreen();
      expect(screen.queryByTestId('fullscreenLoader')).toBeNull();
      // The banner is gone with the answers still held, so the system's word alone removes it.
      expect(screen.queryByTestId('offlineBanner')).toBeNull();

      // The answers come; a chain (the list, then the home page) goes on to its end.
      for (const action of reloads) backend.answer(action, (req) => ({ json: visitAnswer(req) }));
      // Releasing the held list lets Home send app_home, which finds the answer set just above.
      // Released before that, it would be held as pending again.
      backend.release((req) => ({ json: visitAnswer(req) }));
      await settle();
      expect(reads()).toEqual(reloads);
      expect(screen.getAllByTestId(shown)[0]).toBeOnTheScreen();
      await offline.unmount();
    },
  );

  test('with nothing kept, Home shows the no-data block, then reloads when the system says online', async () => {
    await setStored(BELLAVISTA);
    onlineDouble.set(false);
    const offline = await run(null, () => undefined);
    expect(screen.getByTestId('noData')).toBeOnTheScreen();
    const before = backend.requests.length;
    // Only these two actions get an answer; the others still fail as in the offline start, and the
    // token request is left out of the comparison.
    backend.answer('app_listdb', (req) => ({ json: visitAnswer(req) }));
    backend.answer('app_home', (req) => ({ json: visitAnswer(req) }));

    await act(async () => onlineDouble.set(true));
    await settle();

    const reads = backend.requests.slice(before).map((r) => r.action);
    expect(reads.filter((action) => action !== 'app_save_token')).toEqual([
      'app_listdb',
      'app_home',
    ]);
    expect(screen.getByTestId('homeWelcome')).toBeOnTheScreen();
    expect(screen.queryByTestId('offlineBanner')).toBeNull();
    await offline.unmount();
  });

  test('an answer while the system still says online ends the spell, once', async () => {
    // Online all along, as a browser on a dead Wi-Fi says.
    await startOfflineAfterVisit(null, false);
    expect(screen.getByTestId('offlineBanner')).toBeOnTheScreen();
    const before = backend.requests.length;
    backend.answer('app_map_categories', { json: [] });
    backend.answer('app_map_poi', (req) => ({ json: visitAnswer(req) }));

    // The map's answers are the first to succeed since the start, and they, not a change of the
    // online state, end the spell.
    await act(async () => fireEvent.press(screen.getByTestId('footerTabMap')));
    await settle();

    expect(screen.queryByTestId('offlineBanner')).toBeNull();
    // The map's own load, then its one reload.
    expect(backend.requests.slice(before).map((r) => r.action)).toEqual([
      'app_map_categories',
      'app_map_poi',
      'app_map_categories',
      'app_map_poi',
    ]);
  });
});
