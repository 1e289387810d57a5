import { releaseOf, startRegistration, type RegistrationEnv } from './registration';

type Outcome = 'resolves' | 'rejects' | 'throws';

function setUp(
  options: {
    protocol?: string;
    hostname?: string;
    readyState?: DocumentReadyState;
    isDevelopment?: boolean;
    outcome?: Outcome;
    release?: string;
  } = {},
) {
  const listeners: (() => void)[] = [];
  const pageListeners = new Map<string, ((event: unknown) => void)[]>();
  const containerListeners: (() => void)[] = [];
  const register = jest.fn(() => {
    if (options.outcome === 'throws') throw new TypeError('blocked');
    return options.outcome === 'rejects'
      ? Promise.reject(new DOMException('no script', 'SecurityError'))
      : Promise.resolve({} as ServiceWorkerRegistration);
  });
  const worker = (name: string) => ({ name, postMessage: jest.fn() });
  const workers = { active: worker('active'), controller: worker('controller') };
  let readyNow: (registration: ServiceWorkerRegistration) => void = () => undefined;
  const ready = new Promise<ServiceWorkerRegistration>((resolve) => (readyNow = resolve));
  const container = {
    register,
    ready,
    controller: null as unknown,
    addEventListener: jest.fn((type: string, listener: () => void) => {
      if (type === 'controllerchange') containerListeners.push(listener);
    }),
  };
  const lines: unknown[][] = [];
  const env: RegistrationEnv = {
    container: container as unknown as RegistrationEnv['container'],
    location: {
      protocol: options.protocol ?? 'https:',
      hostname: options.hostname ?? 'guest.example-hotel.it',
    },
    page: {
      document: { readyState: options.readyState ?? 'loading' },
      addEventListener: jest.fn((type: string, listener: (event: unknown) => void) => {
        if (type === 'load') listeners.push(listener as () => void);
        else pageListeners.set(type, [...(pageListeners.get(type) ?? []), listener]);
      }) as unknown as Window['addEventListener'],
    },
    release: options.release,
    isDevelopment: options.isDevelopment ?? false,
    log: (...line) => lines.push(line),
  };
  const load = () => listeners.splice(0).forEach((listener) => listener());
  /** A worker of this scope becomes active. */
  const activate = () =>
    readyNow({ active: workers.active } as unknown as ServiceWorkerRegistration);
  /** Another worker takes the page over. */
  const takeOver = () => {
    container.controller = workers.controller;
    containerListeners.forEach((listener) => listener());
  };
  const pageShow = (persisted: boolean) =>
    (pageListeners.get('pageshow') ?? []).forEach((listener) => listener({ persisted }));
  return { env, register, lines, load, workers, activate, takeOver, pageShow };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('registering the service worker', () => {
  test.each([
    ['https:', 'guest.example-hotel.it'],
    ['http:', 'localhost'],
    ['http:', '127.0.0.1'],
  ])('registers /sw.js once the page has loaded on %s//%s', (protocol, hostname) => {
    const { env, register, load } = setUp({ protocol, hostname });
    startRegistration(env);
    expect(register).not.toHaveBeenCalled();
    load();
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  test.each([
    ['settles', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('no first screen'))],
  ])('waits as well for what it is told to wait for, when that %s', async (_case, outcome) => {
    const { env, register } = setUp({ readyState: 'complete' });
    let release: () => void = () => undefined;
    const after = new Promise<void>((resolve) => (release = resolve)).then(outcome);
    startRegistration({ ...env, after });
    await settle();
    expect(register).not.toHaveBeenCalled();
    release();
    await settle();
    expect(register).toHaveBeenCalledTimes(1);
  });

  test('what it waits for may be over before the page has loaded', async () => {
    const { env, register, load } = setUp();
    startRegistration({ ...env, after: Promise.resolve() });
    await settle();
    expect(register).not.toHaveBeenCalled();
    load();
    expect(register).toHaveBeenCalledTimes(1);
  });

  test('registers at once when the page has already loaded', () => {
    const { env, register } = setUp({ readyState: 'complete' });
    startRegistration(env);
    expect(register).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['plain http on a hotel host', { protocol: 'http:', hostname: 'guest.example-hotel.it' }],
    ['plain http on a LAN address', { protocol: 'http:', hostname: '192.168.1.20' }],
    ['the development server', { isDevelopment: true }],
  ])('does not register on %s', (_, options) => {
    const { env, register, load } = setUp({ ...options, readyState: 'complete' });
    startRegistration(env);
    load();
    expect(register).not.toHaveBeenCalled();
  });

  test('a browser without service workers is noted and left alone', () => {
    const { env, lines } = setUp();
    expect(() => startRegistration({ ...env, container: undefined })).not.toThrow();
    expect(lines).toEqual([['service worker: not supported here']]);
  });

  test.each<Outcome>(['rejects', 'throws'])(
    'a registration that %s is logged by error name only',
    async (outcome) => {
      const { env, lines } = setUp({ outcome, readyState: 'complete' });
      expect(() => startRegistration(env)).not.toThrow();
      await settle();
      expect(lines).toHaveLength(1);
      expect(lines[0]?.[0]).toBe('service worker: registration failed');
      expect(JSON.stringify(lines)).not.toContain('sw.js');
    },
  );
});

describe("telling the worker the page's release", () => {
  const told = (worker: { postMessage: jest.Mock }) => worker.postMessage.mock.calls;

  test('once a worker is active, again when another takes the page over', async () => {
    const { env, workers, load, activate, takeOver } = setUp({ release: 'efed544e8ac4f653' });
    startRegistration(env);
    load();
    expect(told(workers.active)).toEqual([]);
    activate();
    await settle();
    expect(told(workers.active)).toEqual([[{ type: 'release', release: 'efed544e8ac4f653' }]]);
    takeOver();
    expect(told(workers.controller)).toEqual([[{ type: 'release', release: 'efed544e8ac4f653' }]]);
  });

  test('again when the page comes back from the back-forward cache, not on a first show', () => {
    const { env, workers, takeOver, pageShow } = setUp({
      release: 'efed544e8ac4f653',
      readyState: 'complete',
    });
    startRegistration(env);
    takeOver();
    workers.controller.postMessage.mockClear();
    pageShow(false);
    expect(told(workers.controller)).toEqual([]);
    pageShow(true);
    expect(told(workers.controller)).toEqual([[{ type: 'release', release: 'efed544e8ac4f653' }]]);
  });

  test('a page without a stamped release tells nothing', async () => {
    const { env, workers, activate, takeOver } = setUp({ readyState: 'complete' });
    startRegistration(env);
    activate();
    takeOver();
    await settle();
    expect(told(workers.active)).toEqual([]);
    expect(told(workers.controller)).toEqual([]);
  });

  test('a message the browser refuses is noted by error name only', async () => {
    const { env, workers, lines, activate } = setUp({ release: 'r1', readyState: 'complete' });
    workers.active.postMessage.mockImplementation(() => {
      throw new DOMException('https://guest.example-hotel.it/sw.js', 'InvalidStateError');
    });
    startRegistration(env);
    activate();
    await settle();
    expect(lines.filter(([line]) => line !== 'service worker: registered')).toEqual([
      ['service worker: release not told', 'InvalidStateError'],
    ]);
  });

  test.each<[string, string | null, string | undefined]>([
    ['the stamped release', 'efed544e8ac4f653', 'efed544e8ac4f653'],
    ['an empty stamp', '', undefined],
    ['no stamp', null, undefined],
  ])('the release read from the page: %s', (_, content, release) => {
    const document = {
      querySelector: jest.fn(() =>
        content === null
          ? null
          : { getAttribute: (name: string) => (name === 'content' ? content : null) },
      ),
    };
    expect(releaseOf(document as unknown as Document)).toBe(release);
    expect(document.querySelector).toHaveBeenCalledWith('meta[name="quillbay-release"]');
  });

  test('no document, or one that throws, reads as no release', () => {
    expect(releaseOf(undefined)).toBeUndefined();
    const broken = {
      querySelector: () => {
        throw new Error('no');
      },
    };
    expect(releaseOf(broken as unknown as Document)).toBeUndefined();
  });
});
