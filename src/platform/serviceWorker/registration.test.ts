import { startRegistration, type RegistrationEnv } from './registration';

type Outcome = 'resolves' | 'rejects' | 'throws';

function setUp(
  options: {
    protocol?: string;
    hostname?: string;
    readyState?: DocumentReadyState;
    isDevelopment?: boolean;
    outcome?: Outcome;
  } = {},
) {
  const listeners: (() => void)[] = [];
  const register = jest.fn(() => {
    if (options.outcome === 'throws') throw new TypeError('blocked');
    return options.outcome === 'rejects'
      ? Promise.reject(new DOMException('no script', 'SecurityError'))
      : Promise.resolve({} as ServiceWorkerRegistration);
  });
  const lines: unknown[][] = [];
  const env: RegistrationEnv = {
    container: { register },
    location: {
      protocol: options.protocol ?? 'https:',
      hostname: options.hostname ?? 'guest.example-hotel.it',
    },
    page: {
      document: { readyState: options.readyState ?? 'loading' },
      addEventListener: jest.fn((type: string, listener: () => void) => {
        if (type === 'load') listeners.push(listener);
      }) as unknown as Window['addEventListener'],
    },
    isDevelopment: options.isDevelopment ?? false,
    log: (...line) => lines.push(line),
  };
  const load = () => listeners.splice(0).forEach((listener) => listener());
  return { env, register, lines, load };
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
