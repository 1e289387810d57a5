import { chunkReloadDouble, loadChunk as doubleLoadChunk } from './chunkReload.double';
import { loadChunk as nativeLoadChunk } from './chunkReload.native';
import { RELOAD_MARK, RELOAD_WAIT_MS, createChunkLoader, type ReloadEnv } from './reloadOnce';

/** A tab: its storage outlives reloads, as sessionStorage does. */
function tab(...storage: [ReloadEnv['storage']] | []) {
  const kept = new Map<string, string>();
  const store: ReloadEnv['storage'] =
    storage.length === 1
      ? storage[0]
      : {
          getItem: (key) => kept.get(key) ?? null,
          setItem: (key, value) => void kept.set(key, value),
          removeItem: (key) => void kept.delete(key),
        };
  const timers: (() => void)[] = [];
  const env: ReloadEnv = {
    storage: store,
    reload: jest.fn(),
    online: jest.fn(() => true),
    now: () => 1_766_700_000_000,
    later: jest.fn((task: () => void) => void timers.push(task)),
    log: jest.fn(),
  };
  return { env, kept, timers, loadChunk: createChunkLoader(env) };
}

const chunk = { map: true };
const ok = () => Promise.resolve(chunk);
const gone = () => Promise.reject(new TypeError('Loading chunk leaflet failed'));

/** What a load ends in: 'loaded', 'failed', or 'waiting' for the reload to take the page. */
async function outcome(promise: Promise<unknown>): Promise<'loaded' | 'failed' | 'waiting'> {
  const settled = await Promise.race([
    promise.then(
      () => 'loaded' as const,
      () => 'failed' as const,
    ),
    new Promise<'waiting'>((resolve) => setTimeout(() => resolve('waiting'), 0)),
  ]);
  return settled;
}

type Step = ['ok' | 'fails', string, 'loaded' | 'failed' | 'waiting', number];

describe('reloading once when a chunk does not load', () => {
  test.each<[string, Step[]]>([
    ['a chunk that loads: no reload', [['ok', 'leaflet', 'loaded', 0]]],
    ['the first failure reloads the page', [['fails', 'leaflet', 'waiting', 1]]],
    [
      'a second failure (after the reload) shows the failure and does not reload again',
      [
        ['fails', 'leaflet', 'waiting', 1],
        ['fails', 'leaflet', 'failed', 1],
        ['fails', 'leaflet', 'failed', 1],
      ],
    ],
    [
      'a success clears the mark: a later failure may reload again',
      [
        ['fails', 'leaflet', 'waiting', 1],
        ['ok', 'leaflet', 'loaded', 1],
        ['fails', 'leaflet', 'waiting', 2],
      ],
    ],
    [
      "another chunk's success does not clear the mark: no loop",
      [
        ['fails', 'leaflet', 'waiting', 1],
        ['ok', 'screensAfterHome', 'loaded', 1],
        ['fails', 'leaflet', 'failed', 1],
      ],
    ],
    [
      'each chunk has its own one reload',
      [
        ['fails', 'leaflet', 'waiting', 1],
        ['fails', 'screensAfterHome', 'waiting', 2],
        ['fails', 'screensAfterHome', 'failed', 2],
        ['fails', 'leaflet', 'failed', 2],
      ],
    ],
  ])('%s', async (_, steps) => {
    const { env, loadChunk } = tab();
    for (const [load, name, expected, reloads] of steps) {
      expect(await outcome(loadChunk(name, load === 'ok' ? ok : gone))).toBe(expected);
      expect(env.reload).toHaveBeenCalledTimes(reloads);
    }
  });

  test('the attempt is remembered before the reload, with its time', async () => {
    const { env, kept, loadChunk } = tab();
    (env.reload as jest.Mock).mockImplementation(() => {
      expect(kept.get(`${RELOAD_MARK}leaflet`)).toBe('1766700000000');
    });
    void loadChunk('leaflet', gone);
    await outcome(Promise.resolve());
    expect(env.reload).toHaveBeenCalledTimes(1);
  });

  test('a success hands over the chunk itself', async () => {
    const { loadChunk } = tab();
    await expect(loadChunk('leaflet', ok)).resolves.toBe(chunk);
  });

  test('a reload that does not take the page away hands the failure on after a while', async () => {
    const { env, timers, loadChunk } = tab();
    const load = loadChunk('leaflet', gone);
    expect(await outcome(load)).toBe('waiting');
    expect(env.later).toHaveBeenCalledWith(expect.any(Function), RELOAD_WAIT_MS);
    timers.forEach((task) => task());
    await expect(load).rejects.toThrow('Loading chunk leaflet failed');
  });

  const throwing = () => {
    throw new DOMException('blocked', 'SecurityError');
  };
  test.each<[string, ReloadEnv['storage']]>([
    ['no storage', undefined],
    ['storage that throws', { getItem: throwing, setItem: throwing, removeItem: throwing }],
    [
      'storage that keeps nothing',
      { getItem: () => null, setItem: () => undefined, removeItem: () => undefined },
    ],
  ])(
    'with %s the attempt cannot be remembered: no reload, the failure shows',
    async (_, storage) => {
      const { env, loadChunk } = tab(storage);
      await expect(loadChunk('leaflet', gone)).rejects.toThrow('Loading chunk leaflet failed');
      expect(env.reload).not.toHaveBeenCalled();
      await expect(loadChunk('leaflet', ok)).resolves.toBe(chunk);
    },
  );

  test('offline, a failure shows at once and is not remembered: back online, it may reload', async () => {
    const { env, kept, loadChunk } = tab();
    (env.online as jest.Mock).mockReturnValue(false);
    await expect(loadChunk('leaflet', gone)).rejects.toThrow('Loading chunk leaflet failed');
    expect(env.reload).not.toHaveBeenCalled();
    expect(kept.size).toBe(0);
    (env.online as jest.Mock).mockReturnValue(true);
    expect(await outcome(loadChunk('leaflet', gone))).toBe('waiting');
    expect(env.reload).toHaveBeenCalledTimes(1);
  });

  test('a reload that throws hands the failure on', async () => {
    const { env, loadChunk } = tab();
    (env.reload as jest.Mock).mockImplementation(throwing);
    await expect(loadChunk('leaflet', gone)).rejects.toThrow('Loading chunk leaflet failed');
  });

  test('the log names the chunk and the error class, never its message', async () => {
    const { env, loadChunk } = tab();
    const secret = new TypeError('https://guest.example/_expo/static/js/web/leaflet-1.js?key=5f0c');
    void loadChunk('leaflet', () => Promise.reject(secret));
    await outcome(Promise.resolve());
    expect(env.log).toHaveBeenCalledWith(
      'chunk leaflet: not loaded, reloading the page once',
      'TypeError',
    );
    expect(JSON.stringify((env.log as jest.Mock).mock.calls)).not.toContain('5f0c');
  });
});

describe('the other loaders', () => {
  beforeEach(() => chunkReloadDouble.reset());

  test('phones pass a failure on and never reload', async () => {
    await expect(nativeLoadChunk('leaflet', gone)).rejects.toThrow('Loading chunk leaflet failed');
    await expect(nativeLoadChunk('leaflet', ok)).resolves.toBe(chunk);
  });

  test('the test double counts one reload, then hands the failures on', async () => {
    await expect(doubleLoadChunk('leaflet', gone)).rejects.toThrow();
    await expect(doubleLoadChunk('leaflet', gone)).rejects.toThrow();
    expect(chunkReloadDouble.reloads).toBe(1);
    chunkReloadDouble.reset();
    expect(chunkReloadDouble.reloads).toBe(0);
    await expect(doubleLoadChunk('leaflet', ok)).resolves.toBe(chunk);
  });
});
