/*
 * Runs the page's start script against a hand-made window and checks what it requests, what it
 * hands over and when the banner loads. The tests build a page with pageWith, call startFromPage
 * or evaluate the generated script, then read the fetch mock and the hand-off record left on the
 * page. The list request is out as soon as startFromPage returns, but the home page and banner
 * follow from promises, so tests of those let settle pass first. One test compares APP_START with
 * the app's own constants, which the page script can't import.
 */
import { DEFAULT_DB_NAME } from '../../services/api';
import { REQUEST_TIME_LIMIT_MS } from '../../services/api/http';
import { StorageKeys } from '../../services/localStore';
import { readPictureUrl } from '../../services/protocol';
import { initialLanguageState } from '../../store/slices/language';
import { HAND_OFF } from './adoption';
import { APP_START, pageScriptFor, startFromPage } from './pageStart';

const BUILD = { base: 'https://pms.example.test/api/', key: '0123456789abcdef0123456789abcdef' };

/**
 * 'never' leaves the request pending for good and 'network error' rejects as fetch does without a
 * connection. A status such as 500 is an ordinary reply, because fetch resolves for it.
 */
type Reply = { status: number; body: string } | 'network error' | 'never';

/**
 * The parts of a window that the script's steps touch. A step that needs something more must have
 * it added here: the script's own catch blocks swallow the error, and it shows up merely as a
 * missing request or picture.
 */
interface FakePage {
  [HAND_OFF]?: unknown;
  document: { addEventListener(type: string, listener: () => void): void };
  /** The document has been read and its deferred scripts have run. */
  read(): void;
  localStorage: { getItem(key: string): string | null };
  location: { pathname: string };
  fetch: jest.Mock;
  AbortController: typeof AbortController;
  setTimeout: typeof setTimeout;
  clearTimeout: typeof clearTimeout;
  URL: typeof URL;
  Image: new () => { src: string; decoding: string };
}

/** A page at `pathname` with `stored` in its storage; each action answers as `replies` says. */
function pageWith(
  pathname: string,
  stored: Record<string, string>,
  replies: Record<string, Reply>,
): FakePage {
  // read() empties this list, so a listener runs once however often the page is read, as its
  // `once: true` asks.
  const onRead: (() => void)[] = [];
  return {
    document: {
      addEventListener: (type, listener) =>
        void (type === 'DOMContentLoaded' && onRead.push(listener)),
    },
    read: () => onRead.splice(0).forEach((listener) => listener()),
    localStorage: { getItem: (key) => stored[key] ?? null },
    location: { pathname },
    fetch: jest.fn((url: string) => {
      // Replies are picked by the `x` field of the address. An action without one gets a 404 with
      // an empty body, which the script takes for a failed load and which ends the chain.
      const reply = replies[new URL(url).searchParams.get('x') ?? ''] ?? { status: 404, body: '' };
      if (reply === 'never') return new Promise(() => undefined);
      if (reply === 'network error') return Promise.reject(new TypeError('Failed to fetch'));
      return Promise.resolve({ status: reply.status, text: async () => reply.body });
    }),
    AbortController,
    setTimeout,
    clearTimeout,
    URL,
    Image: class {
      src = '';
      decoding = '';
    },
  };
}

const handOffOf = (page: FakePage) =>
  page[HAND_OFF] as {
    requests: { url: string; answer: Promise<unknown> }[];
    pictures: { url: string; picture: { src: string } }[];
  };

/** The fields of every request the page sent, key aside, in the order sent. */
const sent = (page: FakePage) =>
  page.fetch.mock.calls.map(([url]: [string]) => {
    // searchParams decodes the values, so expectations can hold plain text such as "l'ago & co
    // (1)", while the prefix below is compared with the address exactly as sent.
    const { searchParams } = new URL(url);
    expect(url.startsWith(`${BUILD.base}json.php?key=${BUILD.key}&`)).toBe(true);
    return [...searchParams].filter(([name]) => name !== 'key');
  });

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so
 * the fake replies get through the list, home page and banner steps before it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const json = (value: unknown): Reply => ({ status: 200, body: JSON.stringify(value) });
const HOTELS = [
  { db: 'bellavista', hotel: 'Bellavista' },
  { db: 'marina', hotel: 'Marina' },
];

test('what the page starts with is what the app starts with', () => {
  // The app takes over a request for exactly its address, so a copied value that drifts, such as
  // the initial language, would leave the page's request unused and the app sending its own.
  expect(APP_START).toEqual({
    handOff: HAND_OFF,
    defaultDb: DEFAULT_DB_NAME,
    initialLanguage: initialLanguageState.lang,
    languages: initialLanguageState.languages.map((choice) => choice.code),
    dbKey: StorageKeys.APP_DB,
    languageKey: StorageKeys.APP_LANGUAGE,
    timeLimitMs: REQUEST_TIME_LIMIT_MS,
    // The browser's own file; Jest resolves the phones' by default.
    fetchOptions: jest.requireActual('../requestDefaults/requestDefaults.ts').requestDefaults,
  });
});

describe('what the page asks for', () => {
  // Requests are expected as name and value pairs in the order sent, so a change in the order of
  // the fields fails as well.
  const list = (lg: string) => [
    ['dbname', 'corvexa'],
    ['x', 'app_listdb'],
    ['lg', lg],
  ];
  const home = (db: string, lg: string) => [
    ['dbname', db],
    ['x', 'app_home'],
    ['lg', lg],
  ];

  // Each row gives the path, the storage, the replies by action and the requests expected in
  // order. For example, with 'marina' stored and both hotels listed, the list goes out first and
  // then marina's home page, although bellavista is listed first. With an empty list the stored
  // name isn't even read again, and the chain stops after one request.
  test.each<[string, string, Record<string, string>, Record<string, Reply>, string[][][]]>([
    [
      'a first visit: the list in the initial language, then the first property',
      '/',
      {},
      { app_listdb: json(HOTELS) },
      [list('it'), home('bellavista', 'it')],
    ],
    [
      'a return: the list in the remembered language, then the remembered property',
      '/',
      { APP_DB: 'marina', APP_LANGUAGE: 'en' },
      { app_listdb: json(HOTELS) },
      [list('en'), home('marina', 'en')],
    ],
    [
      'a return to a property the list no longer has: still that one',
      '/',
      { APP_DB: 'lago' },
      { app_listdb: json(HOTELS) },
      [list('it'), home('lago', 'it')],
    ],
    [
      'a return with an empty list: no home page, as the app asks for none',
      '/',
      { APP_DB: 'marina' },
      { app_listdb: json([]) },
      [list('it')],
    ],
    [
      'a return with a failed list: no home page',
      '/',
      { APP_DB: 'marina' },
      { app_listdb: { status: 500, body: '' } },
      [list('it')],
    ],
    [
      'a remembered language on a first visit',
      '',
      { APP_LANGUAGE: 'en' },
      { app_listdb: json(HOTELS) },
      [list('en'), home('bellavista', 'en')],
    ],
    [
      'a remembered language the app does not offer: the list in it, the home page in the initial one',
      '/',
      { APP_LANGUAGE: 'fr' },
      { app_listdb: json(HOTELS) },
      [list('fr'), home('bellavista', 'it')],
    ],
    [
      'an empty text remembered counts as nothing',
      '/',
      { APP_DB: '', APP_LANGUAGE: '' },
      { app_listdb: json(HOTELS) },
      [list('it'), home('bellavista', 'it')],
    ],
    [
      'the first entry that is a record names the property',
      '/',
      {},
      { app_listdb: json([null, 'x', [1], { db: 'third' }, { db: 'fourth' }]) },
      [list('it'), home('third', 'it')],
    ],
    [
      'values outside the plain characters are sent percent-encoded',
      '/',
      {},
      { app_listdb: json([{ db: "l'ago & co (1)" }]) },
      [list('it'), home("l'ago & co (1)", 'it')],
    ],
    ['an empty list: no home page', '/', {}, { app_listdb: json([]) }, [list('it')]],
    ['a list that is no list', '/', {}, { app_listdb: json({ db: 'x' }) }, [list('it')]],
    [
      'a first record without a database',
      '/',
      {},
      { app_listdb: json([{ db: '' }]) },
      [list('it')],
    ],
    [
      'a list that is not JSON',
      '/',
      {},
      { app_listdb: { status: 200, body: '<html>' } },
      [list('it')],
    ],
    ['a failed list', '/', {}, { app_listdb: { status: 500, body: '[]' } }, [list('it')]],
    ['no answer', '/', {}, { app_listdb: 'network error' }, [list('it')]],
    [
      'a link to a screen on a first visit: the list only, to choose the property',
      '/map',
      {},
      { app_listdb: json(HOTELS) },
      [list('it')],
    ],
    [
      'a link to a screen with a property chosen: nothing',
      '/content/12',
      { APP_DB: 'marina' },
      {},
      [],
    ],
    ['a remembered value with a lone surrogate: nothing', '/', { APP_DB: 'a\uD800' }, {}, []],
  ])('%s', async (_case, path, stored, replies, expected) => {
    const page = pageWith(path, stored, replies);
    startFromPage(BUILD, APP_START, page);
    await settle();
    expect(sent(page)).toEqual(expected);
    // Sending and handing off go together: a request that was sent but not recorded could not be
    // taken over, and the app would send it again.
    expect(handOffOf(page).requests.map((r) => r.url)).toEqual(
      page.fetch.mock.calls.map(([url]: [string]) => url),
    );
  });

  test('every request goes out with the browser options and a signal', () => {
    const page = pageWith('/', {}, { app_listdb: json([]) });
    startFromPage(BUILD, APP_START, page);
    // No waiting is needed, because fetch is called inside a promise executor, which runs before
    // startFromPage returns.
    expect(page.fetch).toHaveBeenCalledWith(expect.any(String), {
      cache: 'no-store',
      signal: expect.any(AbortSignal),
    });
  });

  test('without storage the page leaves everything to the app', () => {
    const page = pageWith('/', {}, {});
    page.localStorage = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    // The hand-off record is put on the page before storage is read, so the throw from getItem
    // leaves an empty record rather than none.
    expect(() => startFromPage(BUILD, APP_START, page)).not.toThrow();
    expect(page.fetch).not.toHaveBeenCalled();
    expect(handOffOf(page).requests).toEqual([]);
  });
});

describe('the answers the page hands over', () => {
  test('arrive whole, with their status, also when no one took them yet', async () => {
    const page = pageWith('/', {}, { app_listdb: { status: 503, body: 'busy' } });
    startFromPage(BUILD, APP_START, page);
    // A 503 stops the script's own chain, but the promise still resolves with it: judging the
    // status is left to whoever takes the answer.
    await expect(handOffOf(page).requests[0]?.answer).resolves.toEqual({
      status: 503,
      body: 'busy',
    });
  });

  test('a failure is handed over as it came', async () => {
    const page = pageWith('/', {}, { app_listdb: 'network error' });
    startFromPage(BUILD, APP_START, page);
    // The script clears its timer and rethrows the same error, so its class survives the
    // hand-over.
    await expect(handOffOf(page).requests[0]?.answer).rejects.toThrow(TypeError);
  });

  describe('an answer that never comes', () => {
    // The fake timers must be in place before pageWith runs, because the page keeps the setTimeout
    // it finds when it is built.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('fails at the time limit, as the app’s own requests do, and is aborted', async () => {
      const page = pageWith('/', {}, { app_listdb: 'never' });
      startFromPage(BUILD, APP_START, page);
      let outcome: unknown;
      // The handler is attached before time moves, so the rejection is noted in the same advance
      // that causes it.
      handOffOf(page).requests[0]?.answer.catch((error: unknown) => (outcome = error));
      // With the limit at 30000 ms this stops at 29999, where the request must still be open; the
      // single millisecond after it triggers the failure.
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toMatchObject({ name: 'TimeoutError' });
      // The fake fetch ignores its signal, so the rejection above comes from the script's timer,
      // and the abort has to be checked separately.
      expect(page.fetch.mock.calls[0]?.[1]?.signal?.aborted).toBe(true);
    });
  });
});

describe('the banner', () => {
  // The flag says whether a picture is expected. In "it's (1).jpg" the URL parser turns the space
  // into %20 and the script then escapes the quote and brackets, giving it%27s%20%281%29.jpg. The
  // relative address fails to parse without a base, the javascript: one parses but has the wrong
  // protocol, and 42 is no text.
  test.each<[string, unknown, boolean]>([
    ['an address', 'https://pictures.example/lago.jpg', true],
    ['with characters a style sheet would stop at', "https://pictures.example/it's (1).jpg", true],
    ['plain http', 'http://localhost:8080/demo-images/banner.png', true],
    ['a relative address is left to the app', '/images/banner.png', false],
    ['another scheme is no picture', 'javascript:alert(1)', false],
    ['no text', 42, false],
  ])('%s', async (_case, banner, preloaded) => {
    const page = pageWith(
      '/',
      {},
      { app_listdb: json(HOTELS), app_home: json({ hotelname: 'Bellavista', banner }) },
    );
    startFromPage(BUILD, APP_START, page);
    await settle();
    await settle();
    const pictures = handOffOf(page).pictures;
    // The very address the home screen draws, so that its size is found.
    expect(pictures.map((p) => p.url)).toEqual(preloaded ? [readPictureUrl(banner)] : []);
  });

  test('is fetched once the app’s code is in, not while it downloads', async () => {
    const banner = 'https://pictures.example/lago.jpg';
    const page = pageWith('/', {}, { app_listdb: json(HOTELS), app_home: json({ banner }) });
    startFromPage(BUILD, APP_START, page);
    await settle();
    await settle();
    const [entry] = handOffOf(page).pictures;
    // The picture is handed over before its loading starts, so the entry exists with an empty src
    // while the assignment waits for DOMContentLoaded.
    expect(entry?.picture.src).toBe('');
    page.read();
    expect(entry?.picture.src).toBe(banner);
  });

  test('is fetched at once when its address comes after the code', async () => {
    const banner = 'https://pictures.example/lago.jpg';
    const page = pageWith('/', {}, { app_listdb: json(HOTELS), app_home: json({ banner }) });
    startFromPage(BUILD, APP_START, page);
    // The document is read before any answer has come through, so the waiting list is already
    // closed and the later task runs straight away.
    page.read();
    await settle();
    await settle();
    expect(handOffOf(page).pictures[0]?.picture.src).toBe(banner);
  });

  test('a failed home page fetches none', async () => {
    // The body holds a usable banner on purpose: the status alone must rule it out, before the
    // body is parsed.
    const page = pageWith(
      '/',
      {},
      { app_listdb: json(HOTELS), app_home: { status: 500, body: '{"banner":"https://x/y.png"}' } },
    );
    startFromPage(BUILD, APP_START, page);
    await settle();
    await settle();
    expect(handOffOf(page).pictures).toEqual([]);
  });
});

describe('the script written into the page', () => {
  test('runs on its own and sends what the function sends', async () => {
    const page = pageWith('/', {}, { app_listdb: json([]) });
    // A function made this way sees globals and its `window` parameter but nothing of this module.
    // A step left out of PAGE_STEPS would therefore be undefined here, although direct calls to
    // startFromPage would still work.
    new Function('window', pageScriptFor(BUILD))(page);
    await settle();
    expect(sent(page)).toEqual([
      [
        ['dbname', 'corvexa'],
        ['x', 'app_listdb'],
        ['lg', 'it'],
      ],
    ]);
  });

  test('cannot be ended early by what its settings hold', () => {
    const script = pageScriptFor({ base: 'https://h.example/</script><!--/', key: BUILD.key });
    expect(script).not.toMatch(/<\/script|<!--/i);
    const page = pageWith('/', {}, {});
    new Function('window', script)(page);
    // Evaluating the script turns the escapes back into the original characters, so the address
    // starts with the base exactly as given.
    expect(page.fetch.mock.calls[0]?.[0]).toMatch(
      /^https:\/\/h\.example\/<\/script><!--\/json\.php/,
    );
  });
});
