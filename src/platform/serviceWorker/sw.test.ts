// The service worker runs in the browser; its logic is exported for Jest over
// fake caches and a fake network.

interface FakeResponse {
  ok: boolean;
  status: number;
  type: 'basic' | 'cors' | 'opaque';
  redirected: boolean;
  url: string;
  body: string;
  headers: { get(name: string): string | null };
  clone(): FakeResponse;
}

interface FakeRequest {
  url: string;
  method: string;
  mode: 'navigate' | 'cors' | 'no-cors' | 'same-origin';
}

type Route = 'shell' | 'static' | null;

interface Worker {
  cacheName: string;
  install(): Promise<void>;
  activate(): Promise<void>;
  notePage(clientId: unknown, release: unknown): Promise<void>;
  respond(request: FakeRequest): Promise<FakeResponse> | null;
}

interface FakeClients {
  matchAll(options: { type: string; includeUncontrolled: boolean }): Promise<{ id: string }[]>;
}

interface SwModule {
  CACHE_PREFIX: string;
  PAGE_NOTES: string;
  routeOf(request: FakeRequest, scope: string, precached?: Set<string>): Route;
  cachesToDelete(decision: {
    names: string[];
    current: string;
    pagesOf: Map<string, string[]>;
    live: Set<string>;
  }): string[];
  restreamed(response: Response): Response;
  createWorker(env: {
    caches: FakeCacheStorage;
    fetch: (input: string | FakeRequest) => Promise<FakeResponse>;
    scope: string;
    build: unknown;
    clients?: FakeClients;
    makeResponse?: (text: string) => FakeResponse;
    restream?: (response: FakeResponse) => FakeResponse;
  }): Worker;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const sw = require('../../../public/sw.js') as SwModule;

// The fake responses stand in for the browser's: a script handed over is a copy of the cached one.
const createWorker: SwModule['createWorker'] = (env) =>
  sw.createWorker({ restream: (cached) => cached.clone(), ...env });

const ORIGIN = 'https://guest.example-hotel.it';
const SCOPE = `${ORIGIN}/`;
const BUNDLE = '_expo/static/js/web/index-30fef421.js';
const PICTURE = 'assets/src/assets/images/no_data.50ac17b3.png';

function response(url: string, body: string, status = 200, type: FakeResponse['type'] = 'basic') {
  const make = (): FakeResponse => ({
    ok: status >= 200 && status < 300,
    status,
    type,
    redirected: false,
    url,
    body,
    headers: {
      get: (name) => (name === 'Content-Type' && body.startsWith('<html') ? 'text/html' : null),
    },
    clone: make,
  });
  return make();
}

const urlOf = (input: string | FakeRequest) => (typeof input === 'string' ? input : input.url);

class FakeCacheStorage {
  readonly caches = new Map<string, Map<string, FakeResponse>>();

  async open(name: string) {
    let entries = this.caches.get(name);
    if (!entries) {
      entries = new Map();
      this.caches.set(name, entries);
    }
    const held = entries;
    return {
      match: async (input: string | FakeRequest) => held.get(urlOf(input)),
      put: async (input: string | FakeRequest, value: FakeResponse) => {
        held.set(urlOf(input), value);
      },
      keys: async () => [...held.keys()].map((url) => ({ url })),
      delete: async (input: string | FakeRequest) => held.delete(urlOf(input)),
    };
  }

  async keys() {
    return [...this.caches.keys()];
  }

  async delete(name: string) {
    return this.caches.delete(name);
  }

  /** Every cached address, in every cache. */
  urls() {
    return [...this.caches.values()].flatMap((entries) => [...entries.keys()]);
  }

  /** The addresses one cache holds. */
  urlsOf(name: string) {
    return [...(this.caches.get(name)?.keys() ?? [])];
  }
}

/** A network that serves `release` (page text by path) until it goes offline. */
function fakeNetwork(release: Record<string, string>) {
  const state = { online: true, requests: [] as string[] };
  const fetch = jest.fn(async (input: string | FakeRequest) => {
    const url = urlOf(input);
    state.requests.push(url);
    if (!state.online) throw new TypeError('Failed to fetch');
    const { pathname } = new URL(url);
    if (pathname.endsWith('json.php')) return response(url, '[{"id":1}]', 200, 'basic');
    const path = pathname.slice(1);
    if (!url.startsWith(ORIGIN)) return response(url, 'tile', 200, 'opaque');
    const body = release[path];
    return body === undefined ? response(url, 'not found', 404) : response(url, body);
  });
  return { state, fetch };
}

const get = (path: string, mode: FakeRequest['mode'] = 'cors'): FakeRequest => ({
  url: path.startsWith('http') ? path : `${ORIGIN}/${path}`,
  method: 'GET',
  mode,
});

const RELEASE_1 = {
  '': '<html>release 1</html>',
  [BUNDLE]: 'bundle 1',
  [PICTURE]: 'png',
  'manifest.webmanifest': '{}',
};

async function installed(build: unknown, release: Record<string, string> = RELEASE_1) {
  const caches = new FakeCacheStorage();
  const network = fakeNetwork(release);
  const worker = createWorker({ caches, fetch: network.fetch, scope: SCOPE, build });
  await worker.install();
  await worker.activate();
  return { caches, network, worker };
}

const BUILD_1 = { version: 'r1', files: [BUNDLE, PICTURE, 'manifest.webmanifest'] };

describe('which requests the worker answers', () => {
  const precached = new Set(['/manifest.webmanifest']);
  test.each<[string, FakeRequest, Route]>([
    ['the start page', get('', 'navigate'), 'shell'],
    ['an app route', get('reservations', 'navigate'), 'shell'],
    ['an app route with a query', get('map?x=1', 'navigate'), 'shell'],
    ['a bundle', get(BUNDLE), 'static'],
    ['a shipped picture', get(PICTURE), 'static'],
    ['a precached file', get('manifest.webmanifest'), 'static'],
    ['a same-origin backend answer', get('json.php?x=app_home&dbname=lago'), null],
    ['a backend under a folder', get('api/json.php?x=app_login'), null],
    ['the backend opened as a page', get('json.php?x=app_home', 'navigate'), null],
    ['a demo control route', get('__demo/requests'), null],
    ['a backend picture', get('demo-images/lake.png'), null],
    ['a map tile', get('https://tile.openstreetmap.org/5/16/11.png', 'no-cors'), null],
    ['an embedded video', get('https://www.youtube.com/embed/abc', 'navigate'), null],
    ['a backend on another origin', get('https://pms.example-hotel.it/json.php?x=app_home'), null],
    ['a file the release does not list', get('robots.txt'), null],
    ['a bundle with a query', get(`${BUNDLE}?v=2`), null],
    ['a POST', { ...get('_expo/static/x.js'), method: 'POST' }, null],
    ['an address that is not one', { url: 'not a url', method: 'GET', mode: 'cors' }, null],
  ])('%s', (_, request, route) => {
    expect(sw.routeOf(request, SCOPE, precached)).toBe(route);
  });
});

describe('installing a release', () => {
  test('precaches the start page and every listed file under the release name', async () => {
    const { caches } = await installed(BUILD_1);
    expect([...caches.caches.keys()]).toEqual([`${sw.CACHE_PREFIX}r1`]);
    expect(caches.urls().sort()).toEqual(
      [SCOPE, `${SCOPE}${BUNDLE}`, `${SCOPE}${PICTURE}`, `${SCOPE}manifest.webmanifest`].sort(),
    );
  });

  test('a file that fails to download fails the install and leaves no half cache', async () => {
    const caches = new FakeCacheStorage();
    const { fetch } = fakeNetwork(RELEASE_1);
    const worker = createWorker({
      caches,
      fetch,
      scope: SCOPE,
      build: { version: 'r1', files: [BUNDLE, 'assets/missing.png'] },
    });
    await expect(worker.install()).rejects.toThrow('precache');
    expect(caches.caches.size).toBe(0);
  });

  test.each([undefined, null, 'r1', { version: 7, files: 'all' }, { files: [3, BUNDLE] }])(
    'an unstamped or malformed build (%p) still caches the start page',
    async (build) => {
      const { caches } = await installed(build);
      expect(caches.urls()).toContain(SCOPE);
    },
  );

  test('a new release replaces the old cache and leaves other caches alone', async () => {
    const { caches, network } = await installed(BUILD_1);
    await caches.open('someone-else');
    const release2 = { ...RELEASE_1, '': '<html>release 2</html>', [BUNDLE]: 'bundle 2' };
    const next = createWorker({
      caches,
      fetch: fakeNetwork(release2).fetch,
      scope: SCOPE,
      build: { ...BUILD_1, version: 'r2' },
    });
    await next.install();
    // Until the new worker activates, the old release is still whole.
    expect(await caches.keys()).toContain(`${sw.CACHE_PREFIX}r1`);
    await next.activate();
    expect((await caches.keys()).sort()).toEqual([`${sw.CACHE_PREFIX}r2`, 'someone-else']);

    network.state.online = false;
    const page = await next.respond(get('', 'navigate'));
    expect(page?.body).toBe('<html>release 2</html>');
  });
});

describe('serving requests', () => {
  test('offline, every app route gets the cached start page', async () => {
    const { network, worker } = await installed(BUILD_1);
    network.state.online = false;
    for (const path of ['', 'reservations', 'food-preferences/2026-12-24']) {
      const page = await worker.respond(get(path, 'navigate'));
      expect(page?.body).toBe('<html>release 1</html>');
    }
  });

  test('online, page loads go to the network and the start page refreshes the shell', async () => {
    const release: Record<string, string> = { ...RELEASE_1 };
    const { caches, network, worker } = await installed(BUILD_1, release);
    release[''] = '<html>release 1, fixed</html>';
    release['reservations'] = '<html>not the app</html>';

    expect((await worker.respond(get('', 'navigate')))?.body).toBe('<html>release 1, fixed</html>');
    // Another page on the origin must never become the shell.
    await worker.respond(get('reservations', 'navigate'));
    await new Promise((resolve) => setTimeout(resolve, 0));

    network.state.online = false;
    expect((await worker.respond(get('login', 'navigate')))?.body).toBe(
      '<html>release 1, fixed</html>',
    );
    expect(caches.urls()).not.toContain(`${SCOPE}reservations`);
  });

  test('offline with nothing cached, a page load fails as the network did', async () => {
    const caches = new FakeCacheStorage();
    const network = fakeNetwork(RELEASE_1);
    network.state.online = false;
    const worker = createWorker({ caches, fetch: network.fetch, scope: SCOPE, build: BUILD_1 });
    await expect(worker.respond(get('', 'navigate'))).rejects.toThrow('Failed to fetch');
  });

  test('a listed file missing from the cache is fetched once and kept; the cache serves it after', async () => {
    const { caches, network, worker } = await installed(BUILD_1);
    const kept = await caches.open(`${sw.CACHE_PREFIX}r1`);
    await kept.delete(`${SCOPE}${BUNDLE}`);

    expect((await worker.respond(get(BUNDLE)))?.body).toBe('bundle 1');
    network.state.online = false;
    const before = network.fetch.mock.calls.length;
    expect((await worker.respond(get(BUNDLE)))?.body).toBe('bundle 1');
    expect(network.fetch.mock.calls.length).toBe(before);
  });

  test('a cached script goes out as a new response of the same bytes; other files as cached', async () => {
    const caches = new FakeCacheStorage();
    const network = fakeNetwork(RELEASE_1);
    const restream = jest.fn((cached: FakeResponse) => ({ ...cached, url: 'handed over' }));
    const worker = createWorker({
      caches,
      fetch: network.fetch,
      scope: SCOPE,
      build: BUILD_1,
      restream,
    });
    await worker.install();
    await worker.activate();
    const kept = await caches.open(`${sw.CACHE_PREFIX}r1`);

    const script = await worker.respond(get(BUNDLE));
    expect(restream).toHaveBeenCalledWith(await kept.match(`${SCOPE}${BUNDLE}`));
    expect(script).toMatchObject({ url: 'handed over', body: 'bundle 1', status: 200 });

    restream.mockClear();
    const picture = await worker.respond(get(PICTURE));
    expect(picture).toBe(await kept.match(`${SCOPE}${PICTURE}`));
    expect(restream).not.toHaveBeenCalled();
  });

  test('a script handed over keeps its type and bytes, not the encoding and length of the compressed copy it came as', async () => {
    const cached = new Response('bundle 1', {
      status: 200,
      headers: {
        'Content-Type': 'application/javascript',
        'Content-Encoding': 'br',
        'Content-Length': '9',
      },
    });
    const handed = sw.restreamed(cached);
    expect(handed.headers.get('Content-Type')).toBe('application/javascript');
    expect(handed.headers.get('Content-Encoding')).toBeNull();
    expect(handed.headers.get('Content-Length')).toBeNull();
    expect(await handed.text()).toBe('bundle 1');
  });

  // A host that collapses slashes answers every spelling of a hashed path with the same file.
  const SPELLINGS = [
    '_expo/static//js/web/index-30fef421.js',
    '_expo//static/js/web/index-30fef421.js',
    '_expo/static/js//web/index-30fef421.js',
    '_expo/static/js/web//index-30fef421.js',
    'assets//src/assets/images/no_data.50ac17b3.png',
    '_expo/static/js/web/leaflet-866f7dad.js',
  ];

  test('other spellings of an app file and unlisted hashed files are served but never kept', async () => {
    const { caches, network, worker } = await installed(BUILD_1);
    network.fetch.mockImplementation(async (input: string | FakeRequest) =>
      response(urlOf(input), 'the same bytes'),
    );
    const before = caches.urls().sort();
    for (const path of SPELLINGS) {
      // Answered from the network, by the worker or by the browser itself.
      const answer = worker.respond(get(path));
      if (answer !== null) expect((await answer).body).toBe('the same bytes');
    }
    expect(caches.urls().sort()).toEqual(before);
  });

  test('at activation, what an earlier worker kept beyond the listed files goes', async () => {
    const { caches, network } = await installed(BUILD_1);
    const strays = [...SPELLINGS, `${BUNDLE}?v=2`, 'reservations'].map((p) => `${SCOPE}${p}`);
    const cache = await caches.open(`${sw.CACHE_PREFIX}r1`);
    const old = await caches.open(`${sw.CACHE_PREFIX}r0`);
    for (const url of strays) {
      await cache.put(url, response(url, 'stray'));
      await old.put(url, response(url, 'stray'));
    }
    await old.put(`${SCOPE}${BUNDLE}`, response(`${SCOPE}${BUNDLE}`, 'bundle 0'));
    // Release 0 stays while a page runs it.
    await old.put(`${SCOPE}${sw.PAGE_NOTES}page-0`, response('', 'r0'));
    const clients = { matchAll: async () => [{ id: 'page-0' }] };
    const again = createWorker({
      caches,
      fetch: network.fetch,
      scope: SCOPE,
      build: BUILD_1,
      clients,
    });
    await again.activate();
    expect(caches.urlsOf(`${sw.CACHE_PREFIX}r1`).sort()).toEqual(
      [SCOPE, `${SCOPE}${BUNDLE}`, `${SCOPE}${PICTURE}`, `${SCOPE}manifest.webmanifest`].sort(),
    );
    // Of the earlier release only what its own list could have named stays.
    expect(caches.urlsOf(`${sw.CACHE_PREFIX}r0`).sort()).toEqual(
      [
        `${SCOPE}${BUNDLE}`,
        `${SCOPE}${sw.PAGE_NOTES}page-0`,
        `${SCOPE}reservations`,
        `${SCOPE}_expo/static/js/web/leaflet-866f7dad.js`,
      ].sort(),
    );
  });

  test('addresses the host answers with its start page are not kept, however many', async () => {
    const { caches, network, worker } = await installed(BUILD_1);
    network.fetch.mockImplementation(async (input: string | FakeRequest) =>
      response(urlOf(input), '<html>start page</html>'),
    );
    const addresses = [
      ...Array.from({ length: 50 }, (_, i) => `assets/pictures/guest-${i}.png`),
      'assets/src/assets/images/fake.0123456789abcdef.png',
    ];
    const before = caches.urls().length;
    for (const path of addresses) await worker.respond(get(path));
    expect(caches.urls().length).toBe(before);
  });

  test('a missing app file is not kept', async () => {
    const { caches, worker } = await installed(BUILD_1);
    const answer = await worker.respond(get('assets/gone.png'));
    expect(answer?.status).toBe(404);
    expect(caches.urls()).not.toContain(`${SCOPE}assets/gone.png`);
  });

  test('backend answers and other origins pass by untouched and are never cached', async () => {
    const { caches, network, worker } = await installed(BUILD_1);
    const passing = [
      get('json.php?x=app_home&dbname=quillbay_lago'),
      get('json.php?x=app_login', 'navigate'),
      get('__demo/requests'),
      get('https://tile.openstreetmap.org/5/16/11.png', 'no-cors'),
      get('https://www.youtube.com/embed/abc', 'navigate'),
    ];
    const before = network.state.requests.length;
    for (const request of passing) expect(worker.respond(request)).toBeNull();
    expect(network.state.requests.length).toBe(before);
    expect(
      caches.urls().filter((url) => url.includes('json.php') || url.includes('__demo')),
    ).toEqual([]);
  });
});

describe('which release caches go', () => {
  const [r0, r1, r2, r3] = ['r0', 'r1', 'r2', 'r3'].map((v) => `${sw.CACHE_PREFIX}${v}`) as [
    string,
    string,
    string,
    string,
  ];
  test.each<[string, string[], Record<string, string[]>, string[], string[]]>([
    ['no page open: every earlier release', [r0, r1, r2], {}, [], [r0, r1]],
    ['a page runs the previous release: it stays', [r0, r1, r2], { [r1]: ['a'] }, ['a'], [r0]],
    [
      'pages of two earlier releases: both stay',
      [r0, r1, r2],
      { [r0]: ['a'], [r1]: ['b'] },
      ['a', 'b'],
      [],
    ],
    [
      'a page runs an older release: it stays, the one between goes',
      [r0, r1, r2],
      { [r0]: ['a'] },
      ['a'],
      [r1],
    ],
    ['every page runs this release', [r0, r1, r2], { [r2]: ['a', 'b'] }, ['a', 'b'], [r0, r1]],
    [
      'a page that told nothing: the previous release stays, older ones go',
      [r0, r1, r2],
      { [r2]: ['a'] },
      ['a', 'b'],
      [r0],
    ],
    [
      'a page that told nothing, and a page of the older release',
      [r0, r1, r2],
      { [r0]: ['a'] },
      ['a', 'b'],
      [],
    ],
    [
      'a note of a page that is closed keeps nothing',
      [r0, r1, r2],
      { [r1]: ['gone'] },
      [],
      [r0, r1],
    ],
    ['no earlier release: nothing goes', [r2], {}, ['a'], []],
    ['a later release (a new worker installing) never goes', [r0, r2, r3], {}, [], [r0]],
    ['this release has no cache: nothing goes', [r0, r1], {}, [], []],
  ])('%s', (_, names, notes, live, gone) => {
    const pagesOf = new Map(Object.entries(notes));
    expect(sw.cachesToDelete({ names, current: r2, pagesOf, live: new Set(live) })).toEqual(gone);
  });
});

describe('a new release while pages of the previous one are open', () => {
  const LEAFLET_1 = '_expo/static/js/web/leaflet-d4b4bfa4d8c3f0e3.js';
  const LEAFLET_2 = '_expo/static/js/web/leaflet-77aa01bc9e3f2d10.js';
  const BUNDLE_2 = '_expo/static/js/web/index-51c0ffee.js';
  const FILES_1 = { ...RELEASE_1, [LEAFLET_1]: 'leaflet 1', 'manifest.webmanifest': '{"r":1}' };
  const FILES_2 = {
    '': '<html>release 2</html>',
    [BUNDLE_2]: 'bundle 2',
    [LEAFLET_2]: 'leaflet 2',
    [PICTURE]: 'png',
    'manifest.webmanifest': '{"r":2}',
  };
  const BUILD_R1 = { version: 'r1', files: [BUNDLE, LEAFLET_1, PICTURE, 'manifest.webmanifest'] };
  const BUILD_R2 = { version: 'r2', files: [BUNDLE_2, LEAFLET_2, PICTURE, 'manifest.webmanifest'] };
  const NAME_1 = `${sw.CACHE_PREFIX}r1`;
  const NAME_2 = `${sw.CACHE_PREFIX}r2`;
  const noteOf = (id: string) => `${SCOPE}${sw.PAGE_NOTES}${id}`;

  /** Release 1 installed with its pages open, then the host switched to release 2. */
  async function twoReleases(pagesOfRelease1: string[]) {
    const open = { ids: [...pagesOfRelease1] };
    const clients: FakeClients = {
      matchAll: jest.fn(async () => open.ids.map((id) => ({ id }))),
    };
    const makeResponse = (text: string) => response(SCOPE, text);
    const caches = new FakeCacheStorage();
    const first = createWorker({
      caches,
      fetch: fakeNetwork(FILES_1).fetch,
      scope: SCOPE,
      build: BUILD_R1,
      clients,
      makeResponse,
    });
    await first.install();
    await first.activate();
    for (const id of pagesOfRelease1) await first.notePage(id, 'r1');

    const network = fakeNetwork(FILES_2);
    const next = createWorker({
      caches,
      fetch: network.fetch,
      scope: SCOPE,
      build: BUILD_R2,
      clients,
      makeResponse,
    });
    await next.install();
    await next.activate();
    return { caches, network, next, open, clients };
  }

  test("a page of release 1 still open keeps release 1's cache", async () => {
    const { caches } = await twoReleases(['tab-1']);
    expect(await caches.keys()).toEqual([NAME_1, NAME_2]);
    expect(caches.urlsOf(NAME_1)).toContain(`${SCOPE}${LEAFLET_1}`);
  });

  test("its lazily loaded chunk comes from release 1's cache, though the host has it no longer", async () => {
    const { caches, network, next } = await twoReleases(['tab-1']);
    const before = network.state.requests.length;
    const chunk = await next.respond(get(LEAFLET_1));
    expect(chunk?.status).toBe(200);
    expect(chunk?.body).toBe('leaflet 1');
    expect(network.state.requests.length).toBe(before);
    // Served where it is: release 2's cache holds only release 2's files.
    expect(caches.urlsOf(NAME_2)).not.toContain(`${SCOPE}${LEAFLET_1}`);
  });

  test("release 2's own files still come from release 2's cache", async () => {
    const { next } = await twoReleases(['tab-1']);
    expect((await next.respond(get(LEAFLET_2)))?.body).toBe('leaflet 2');
    // Not content-hashed: the current release's copy, never an earlier one's.
    expect((await next.respond(get('manifest.webmanifest')))?.body).toBe('{"r":2}');
  });

  test('with no page of release 1 open, its cache goes at once', async () => {
    const { caches, next } = await twoReleases([]);
    expect(await caches.keys()).toEqual([NAME_2]);
    expect((await next.respond(get(LEAFLET_1)))?.status).toBe(404);
  });

  test('once the last page of release 1 is closed, the next page that tells its release ends it', async () => {
    const { caches, next, open } = await twoReleases(['tab-1', 'tab-2']);
    open.ids = ['tab-2', 'tab-3'];
    await next.notePage('tab-3', 'r2');
    expect(await caches.keys()).toEqual([NAME_1, NAME_2]);
    // The closed page's note is gone; the open one's stays.
    expect(caches.urlsOf(NAME_1)).not.toContain(noteOf('tab-1'));
    expect(caches.urlsOf(NAME_1)).toContain(noteOf('tab-2'));

    // tab-2 reloads into release 2: a new page, and nobody runs release 1.
    open.ids = ['tab-3', 'tab-4'];
    await next.notePage('tab-4', 'r2');
    expect(await caches.keys()).toEqual([NAME_2]);
    expect(
      caches
        .urlsOf(NAME_2)
        .filter((url) => url.includes(sw.PAGE_NOTES))
        .sort(),
    ).toEqual([noteOf('tab-3'), noteOf('tab-4')]);
  });

  test('an open page that never told its release keeps the previous release, not older ones', async () => {
    const caches = new FakeCacheStorage();
    await caches.open(`${sw.CACHE_PREFIX}r0`);
    const clients: FakeClients = { matchAll: async () => [{ id: 'untold' }] };
    for (const [build, files] of [
      [BUILD_R1, FILES_1],
      [BUILD_R2, FILES_2],
    ] as const) {
      const worker = createWorker({
        caches,
        fetch: fakeNetwork(files).fetch,
        scope: SCOPE,
        build,
        clients,
      });
      await worker.install();
      await worker.activate();
    }
    expect(await caches.keys()).toEqual([NAME_1, NAME_2]);
  });

  test("the worker in charge never deletes a newer release's cache while it installs", async () => {
    const { caches, next, open } = await twoReleases([]);
    await caches.open(`${sw.CACHE_PREFIX}r3`);
    open.ids = ['tab-5'];
    await next.notePage('tab-5', 'r2');
    expect(await caches.keys()).toEqual([NAME_2, `${sw.CACHE_PREFIX}r3`]);
  });

  test.each<[string, unknown, unknown]>([
    ['a release with no cache', 'tab-9', 'r7'],
    ['a release name that is none', 'tab-9', '../r1'],
    ['a release that is not a text', 'tab-9', { version: 'r1' }],
    ['no page', '', 'r1'],
  ])('a note of %s stores nothing', async (_, id, release) => {
    const { caches, next, open } = await twoReleases(['tab-1']);
    open.ids = ['tab-1', 'tab-9'];
    const before = caches.urls().sort();
    await next.notePage(id, release);
    expect(caches.urls().sort()).toEqual(before);
    expect((await caches.keys()).sort()).toEqual([NAME_1, NAME_2]);
  });

  test('the notes are never served, whatever asks for them', async () => {
    const { next } = await twoReleases(['tab-1']);
    expect(sw.routeOf(get(`${sw.PAGE_NOTES}tab-1`), SCOPE, new Set())).toBeNull();
    expect(next.respond(get(`${sw.PAGE_NOTES}tab-1`))).toBeNull();
    expect(next.respond(get(`${sw.PAGE_NOTES}tab-1`, 'navigate'))).toBeNull();
  });
});
