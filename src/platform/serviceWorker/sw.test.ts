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
  respond(request: FakeRequest): Promise<FakeResponse> | null;
}

interface SwModule {
  CACHE_PREFIX: string;
  routeOf(request: FakeRequest, scope: string, precached?: Set<string>): Route;
  createWorker(env: {
    caches: FakeCacheStorage;
    fetch: (input: string | FakeRequest) => Promise<FakeResponse>;
    scope: string;
    build: unknown;
  }): Worker;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const sw = require('../../../public/sw.js') as SwModule;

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
  const worker = sw.createWorker({ caches, fetch: network.fetch, scope: SCOPE, build });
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
    const worker = sw.createWorker({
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
    const next = sw.createWorker({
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
    const worker = sw.createWorker({ caches, fetch: network.fetch, scope: SCOPE, build: BUILD_1 });
    await expect(worker.respond(get('', 'navigate'))).rejects.toThrow('Failed to fetch');
  });

  test('app files come from the cache first and are kept when first fetched', async () => {
    const { network, worker } = await installed({ version: 'r1', files: [] });
    const lazy = '_expo/static/js/web/leaflet-866f7dad.js';
    const release = { ...RELEASE_1, [lazy]: 'leaflet' };
    network.fetch.mockImplementation(fakeNetwork(release).fetch);

    expect((await worker.respond(get(lazy)))?.body).toBe('leaflet');
    network.state.online = false;
    network.fetch.mockImplementation(fakeNetwork({}).fetch);
    const before = network.fetch.mock.calls.length;
    expect((await worker.respond(get(lazy)))?.body).toBe('leaflet');
    expect(network.fetch.mock.calls.length).toBe(before);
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
