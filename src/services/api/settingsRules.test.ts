import { checkApiBaseUrl, checkApiKey, checkMapTileUrl, readSettings } from './settingsRules';

describe('API_BASE_URL', () => {
  test.each([
    ['https://hotel.example.com/api/', null],
    ['http://localhost:8080/', null],
    ['http://127.0.0.1:9999/', null],
    ['http://[::1]:8080/', null],
    ['http://hotel.example.com/', /https/],
    ['http://192.168.1.10/', /https/],
    ['ftp://hotel.example.com/', /https/],
    ['https://hotel.example.com/api', /end with "\/"/],
    ['https://hotel.example.com/?a=1/', /query/],
    ['https://user:pw@hotel.example.com/', /credentials/],
    ['hotel.example.com/', /not a valid URL/],
    ['', /not a valid URL/],
  ])('%p', (value, problem) => {
    const result = checkApiBaseUrl(value);
    if (problem === null) expect(result).toBeNull();
    else expect(result).toMatch(problem);
  });
});

describe('MAP_TILE_URL', () => {
  test.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', null],
    // The demo backend's own tiles, under each name of this machine.
    ['http://localhost:8080/tiles/{z}/{x}/{y}.png', null],
    ['http://127.0.0.1:8765/tiles/{z}/{x}/{y}.png', null],
    ['http://[::1]:8080/tiles/{z}/{x}/{y}.png', null],
    [
      'http://192.168.1.10:8080/tiles/{z}/{x}/{y}.png',
      /https \(plain http only for localhost, 127\.0\.0\.1 or \[::1\]\)/,
    ],
    ['http://tiles.example.com/{z}/{x}/{y}.png', /https/],
    ['https://tiles.example.com/{z}/{x}.png', /\{z\}, \{x\} and \{y\}/],
    ['tiles/{z}/{x}/{y}.png', /not a valid URL/],
  ])('%p', (value, problem) => {
    const result = checkMapTileUrl(value);
    if (problem === null) expect(result).toBeNull();
    else expect(result).toMatch(problem);
  });
});

describe('API_KEY', () => {
  test.each([
    ['0123456789abcdef0123456789abcdef', true],
    ['0123456789ABCDEF0123456789ABCDEF', false],
    ['0123456789abcdef0123456789abcde', false],
    ['0123456789abcdef0123456789abcdef0', false],
    ['0123456789abcdef0123456789abcdeg', false],
    [' 0123456789abcdef0123456789abcdef', false],
  ])('%p accepted: %p', (value, ok) => {
    expect(checkApiKey(value) === null).toBe(ok);
  });

  test('the problem never repeats the key', () => {
    const key = 'NOT-A-KEY-but-secret-1234567890ab';
    const { problems } = readSettings({ API_KEY: key });
    expect(problems).toHaveLength(1);
    expect(problems.join('\n')).not.toContain(key);
    expect(problems[0]).toContain('API_KEY');
  });
});

test('without settings the defaults point at the local demo backend', () => {
  const { settings, problems } = readSettings({});
  expect(problems).toEqual([]);
  expect(settings.apiBaseUrl).toBe('http://localhost:8080/');
  expect(settings.apiKey).toMatch(/^[0-9a-f]{32}$/);
});

describe('a backend that is not the demo', () => {
  test.each<[string, Record<string, string>, RegExp | null]>([
    [
      'a hotel backend without a key',
      { API_BASE_URL: 'https://hotel.example.com/api/' },
      /^API_KEY must be set/,
    ],
    [
      'a hotel backend with its key',
      {
        API_BASE_URL: 'https://hotel.example.com/api/',
        API_KEY: '0123456789abcdef0123456789abcdef',
      },
      null,
    ],
    [
      'the demo on another port, with the demo key',
      { API_BASE_URL: 'http://127.0.0.1:9999/' },
      null,
    ],
    ['no settings at all', {}, null],
    // The demo's own sign-out request must never go to a hotel.
    ['a build for the demo', { DEMO_BACKEND: '1', API_BASE_URL: 'http://localhost:9222/' }, null],
    [
      'a build for the demo pointed at a hotel',
      {
        DEMO_BACKEND: '1',
        API_BASE_URL: 'https://hotel.example.com/api/',
        API_KEY: '0123456789abcdef0123456789abcdef',
      },
      /^DEMO_BACKEND=1 is only for the demo backend/,
    ],
    ['a demo flag that is no flag', { DEMO_BACKEND: 'yes' }, /^DEMO_BACKEND must be/],
  ])('%s', (_label, env, problem) => {
    const { problems } = readSettings(env);
    if (problem === null) expect(problems).toEqual([]);
    else expect(problems).toEqual([expect.stringMatching(problem)]);
  });
});

test.each<[string | undefined, number | null]>([
  [undefined, 2000000],
  ['0', 0],
  ['500000', 500000],
  ['5 MB', null],
  ['-1', null],
  ['1e6', null],
])('SAVED_CONTENT_BYTES %s keeps at most %s bytes', (value, bytes) => {
  const { settings, problems } = readSettings(
    value === undefined ? {} : { SAVED_CONTENT_BYTES: value },
  );
  if (bytes === null) {
    expect(problems).toEqual([expect.stringMatching(/^SAVED_CONTENT_BYTES must be/)]);
    expect(settings.savedContentBytes).toBe(2000000);
  } else {
    expect(problems).toEqual([]);
    expect(settings.savedContentBytes).toBe(bytes);
  }
});
