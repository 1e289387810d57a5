/** @jest-environment node */
import { spawn } from 'node:child_process';
import { createServer, request, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import path from 'node:path';
import { runInThisContext } from 'node:vm';
import { DEMO_GUESTS } from '../../demo-backend/data';
import { startDemoServer, type DemoServer, type Fault } from '../../demo-backend/server';
import { buildApiUrl, type ParamRecord } from '../../src/services/api/buildApiUrl';
import { getApiUrl } from '../../src/services/api/getApiUrl';
import {
  cacheFindings,
  TEST_VALUES,
  type ActionResult,
  type CheckReport,
  type Status,
} from './check';
import { EXIT_USAGE, runCli } from './cli';
import { formatTable, MAX_FINDINGS_SHOWN } from './report';
import { CookieJar } from './send';
import {
  checkContentDetail,
  checkHomePage,
  checkMapCategories,
  checkMapPoints,
  checkMenuOffer,
  checkPropertyList,
  checkReservations,
  checkSaveMenu,
  checkSendMessage,
  checkUnknownSignIn,
  type Finding,
} from './shapes';
import type { AddressInfo } from 'node:net';

jest.mock('../../src/services/api/settings', () => ({
  API_BASE_URL: 'https://pms.example.test/api/',
  API_KEY: '0123456789abcdef0123456789abcdef',
}));

const KEY = '0123456789abcdef0123456789abcdef';
const OTHER_KEY = 'fedcba9876543210fedcba9876543210';
const GIULIA = DEMO_GUESTS.find((g) => g.db === 'quillbay_lago')!;
const SIGN_IN = ['--login', GIULIA.id, '--email', GIULIA.email];

let server: DemoServer;
const presetFetch = globalThis.fetch;

beforeAll(async () => {
  // Jest's preset puts Expo's fetch in place of Node's; the tool runs on Node's.
  globalThis.fetch = runInThisContext('fetch') as typeof fetch;
  server = await startDemoServer({ port: 0, host: '127.0.0.1', apiKey: KEY });
});
afterAll(async () => {
  globalThis.fetch = presetFetch;
  await server.close();
});
beforeEach(() => server.reset());

interface Run {
  code: number;
  out: string;
  err: string;
}

async function check(args: string[], env: Record<string, string> = { API_KEY: KEY }): Promise<Run> {
  let out = '';
  let err = '';
  const code = await runCli(args, env, {
    out: (text) => (out += text),
    err: (text) => (err += text),
  });
  return { code, out, err };
}

async function checkJson(args: string[], env?: Record<string, string>) {
  const run = await check(['--base', server.url, '--json', ...args], env);
  const report = JSON.parse(run.out) as { results: ActionResult[] };
  const status = Object.fromEntries(report.results.map((r) => [r.label, r.status]));
  const byLabel = (label: string) => report.results.find((r) => r.label === label)!;
  return { ...run, results: report.results, status, byLabel };
}

describe('against the demo backend', () => {
  test('every action is OK with a sign-in and --write, and the test values reach the hotel', async () => {
    const { code, results } = await checkJson([...SIGN_IN, '--write']);
    expect(results.map((r) => [r.label, r.status])).toEqual([
      ['app_listdb', 'OK'],
      ['app_home', 'OK'],
      ['app_categories', 'OK'],
      ['app_categories (one category)', 'OK'],
      ['app_content_detail', 'OK'],
      ['app_login (unknown pair)', 'OK'],
      ['app_login (--login)', 'OK'],
      ['app_menuof', 'OK'],
      ['app_menuof (no sign-in)', 'OK'],
      ['app_menuof (another reservation)', 'OK'],
      ['app_map_categories', 'OK'],
      ['app_map_poi', 'OK'],
      ['app_map_poi (one category)', 'OK'],
      ['app_sendmessage', 'OK'],
      ['app_save_token', 'OK'],
      ['app_savemenu', 'OK'],
    ]);
    expect(code).toBe(0);
    const stored = server.stored();
    expect(stored.reservationRequests).toEqual([
      expect.objectContaining({ db: 'quillbay_lago', guest_name: TEST_VALUES.guest_name }),
    ]);
    expect(stored.tokens.quillbay_lago).toEqual([TEST_VALUES.token]);
    expect(Object.values(stored.menus).flat()).toContainEqual(
      expect.objectContaining({ note: TEST_VALUES.dishNote, person: 1 }),
    );
  });

  test('sends what the app sends: the property list to the default database, the Login screen form without lg', async () => {
    await checkJson([...SIGN_IN]);
    const sent = server.requests();
    expect(sent.find((r) => r.action === 'app_listdb')?.params).toEqual({
      dbname: 'corvexa',
      x: 'app_listdb',
      lg: 'it',
    });
    const logins = sent.filter((r) => r.action === 'app_login').map((r) => r.params);
    expect(logins).toEqual([
      {
        dbname: 'quillbay_lago',
        x: 'app_login',
        id: expect.any(String),
        email: expect.any(String),
      },
      { dbname: 'quillbay_lago', x: 'app_login', id: GIULIA.id, email: GIULIA.email, lg: 'it' },
    ]);
  });

  test('without --write and a sign-in it leaves nothing at the hotel and says what it skipped', async () => {
    const before = server.stored();
    const { code, status } = await checkJson([]);
    expect(code).toBe(0);
    for (const label of [
      'app_login (--login)',
      'app_menuof',
      'app_menuof (no sign-in)',
      'app_menuof (another reservation)',
      'app_sendmessage',
      'app_save_token',
      'app_savemenu',
    ]) {
      expect(status[label]).toBe('SKIP');
    }
    expect(server.stored()).toEqual(before);
    expect(server.requests().map((r) => r.method)).not.toContain('POST');
  });

  test('--db checks another property, and one the app cannot choose is a warning', async () => {
    const mare = await checkJson(['--db', 'quillbay_mare', '--lang', 'en']);
    expect(mare.code).toBe(0);
    expect(
      server
        .requests()
        .filter((r) => r.action !== 'app_listdb')
        .map((r) => r.params.dbname),
    ).toEqual(expect.arrayContaining(['quillbay_mare']));
    const unknown = await checkJson(['--db', 'no_such_db']);
    expect(unknown.byLabel('app_listdb').status).toBe('WARN');
    expect(unknown.byLabel('app_home').status).toBe('FAIL');
  });
});

type Careless = 'ignores the cookies' | 'ignores the number and the cookies' | 'wants the cookie';

/**
 * The demo backend behind a careless front: its menu answers as if every
 * request came with the last sign-in's cookie (and number), or with a 401
 * for a request that brings no cookie at all.
 */
async function carelessBackend(how: Careless) {
  let signedIn: { cookie: string; id: string } | undefined;
  const front = createServer((req, res) => {
    const url = new URL(req.url ?? '/', server.url);
    const headers: IncomingHttpHeaders = { ...req.headers, host: `127.0.0.1:${server.port}` };
    if (url.searchParams.get('x') === 'app_menuof') {
      if (how === 'wants the cookie' && headers.cookie === undefined) {
        res.writeHead(401).end();
        return;
      }
      if (how !== 'wants the cookie') headers.cookie = signedIn?.cookie;
      if (how === 'ignores the number and the cookies') {
        url.searchParams.set('id', signedIn?.id ?? '');
      }
    }
    const back = request(
      {
        host: '127.0.0.1',
        port: server.port,
        path: url.pathname + url.search,
        method: req.method,
        headers,
      },
      (answer) => {
        const cookie = answer.headers['set-cookie']?.[0]?.split(';')[0];
        if (url.searchParams.get('x') === 'app_login' && cookie) {
          signedIn = { cookie, id: url.searchParams.get('id') ?? '' };
        }
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    req.pipe(back);
  });
  await new Promise<void>((resolve) => front.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(front.address() as AddressInfo).port}/`,
    close: () => new Promise<void>((resolve) => front.close(() => resolve())),
  };
}

describe("a guest's data where the sign-in does not prove it", () => {
  test.each<[Careless, Status, Status]>([
    ['ignores the cookies', 'WARN', 'OK'],
    ['ignores the number and the cookies', 'WARN', 'WARN'],
    ['wants the cookie', 'OK', 'OK'],
  ])('a backend that %s: no sign-in %s, another reservation %s', async (how, none, other) => {
    const front = await carelessBackend(how);
    try {
      const run = await check(['--base', front.url, '--json', ...SIGN_IN]);
      const { results } = JSON.parse(run.out) as CheckReport;
      const row = (label: string) => results.find((r) => r.label === label)!;
      expect(row('app_menuof').status).toBe('OK');
      expect(row('app_menuof (no sign-in)').status).toBe(none);
      expect(row('app_menuof (another reservation)').status).toBe(other);
      const problems = results.flatMap((r) => r.findings.map((f) => f.problem)).join('\n');
      if (none === 'WARN') expect(problems).toContain("without the sign-in's cookies");
      if (other === 'WARN') expect(problems).toContain('not the signed-in one');
      if (how === 'wants the cookie') expect(problems).toContain('refused (HTTP 401');
      // A warning: the app works, the guests are exposed.
      expect(run.code).toBe(0);
    } finally {
      await front.close();
    }
  });

  test.each<[string, string[], string | undefined]>([
    ['a cookie', ['a=1; Path=/; HttpOnly'], 'a=1'],
    ['two, the second replacing the first', ['a=1', 'b=2; Secure', 'a=3'], 'a=3; b=2'],
    ['one ended with Max-Age=0', ['a=1', 'b=2', 'a=gone; Path=/; Max-Age=0'], 'b=2'],
    ['one ended with an empty value', ['a=1', 'a='], undefined],
    ['a line without a name', ['=x', 'junk'], undefined],
  ])('the cookie jar keeps %s', (_, lines, header) => {
    const jar = new CookieJar();
    jar.store(lines);
    expect(jar.header()).toBe(header);
  });
});

test('the command runs under tsx and takes the key from API_KEY', async () => {
  const root = path.resolve(__dirname, '../..');
  const child = spawn(
    path.join(root, 'node_modules/.bin/tsx'),
    ['tools/check-backend/main.ts', '--base', server.url],
    { cwd: root, env: { ...process.env, API_KEY: KEY } },
  );
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
  const code = await new Promise<number | null>((resolve) => child.on('close', resolve));
  expect(out).toContain('Result: OK');
  expect(out).not.toContain(KEY);
  expect(code).toBe(0);
}, 30_000);

describe('a fault at the backend', () => {
  test.each<[string, Fault, string, Status, string]>([
    ['app_listdb', { status: 500 }, 'app_listdb', 'FAIL', 'HTTP 500'],
    ['app_home', { body: 'not-json' }, 'app_home', 'FAIL', 'not JSON'],
    ['app_categories', { body: 'empty' }, 'app_categories', 'FAIL', 'empty body'],
    ['app_content_detail', { body: 'truncated' }, 'app_content_detail', 'FAIL', 'not JSON'],
    ['app_login', { body: 'null' }, 'app_login (--login)', 'FAIL', 'not a non-empty list'],
    ['app_menuof', { body: 'null' }, 'app_menuof', 'FAIL', 'null, not a record'],
    ['app_map_poi', { status: 404 }, 'app_map_poi', 'FAIL', 'HTTP 404: no json.php'],
    ['app_sendmessage', { body: 'null' }, 'app_sendmessage', 'FAIL', 'not a record'],
    ['app_savemenu', { body: 'empty' }, 'app_savemenu', 'FAIL', 'empty body'],
    // The app ignores this answer.
    ['app_save_token', { body: 'not-json' }, 'app_save_token', 'OK', ''],
  ])('%s answering %j: %s is %s', async (action, fault, label, expected, problem) => {
    server.setFault(action, fault);
    const { code, byLabel, results } = await checkJson([...SIGN_IN, '--write']);
    const row = byLabel(label);
    expect(row.status).toBe(expected);
    if (problem !== '') expect(row.findings.map((f) => f.problem).join('\n')).toContain(problem);
    // Nothing else is blamed for it.
    expect(results.filter((r) => r.action !== action && r.status === 'FAIL')).toEqual([]);
    expect(code).toBe(expected === 'FAIL' ? 1 : 0);
  });

  test('a failed property list leaves no database: the rest is skipped, not sent', async () => {
    server.setFault('app_listdb', { status: 500 });
    const { results } = await checkJson([]);
    expect(results.slice(1).every((r) => r.status === 'SKIP')).toBe(true);
    expect(server.requests().map((r) => r.action)).toEqual(['app_listdb']);
  });

  test('the unknown pair is still turned away when the sign-in answers null', async () => {
    server.setFault('app_login', { body: 'null' });
    const { status } = await checkJson([]);
    expect(status['app_login (unknown pair)']).toBe('OK');
  });

  test('a slow answer times out on its own action only', async () => {
    server.setFault('app_home', { latencyMs: 2000 });
    const { code, byLabel, results } = await checkJson(['--timeout', '150']);
    expect(byLabel('app_home')).toMatchObject({ status: 'FAIL' });
    expect(byLabel('app_home').findings[0]?.problem).toBe('no answer within 150 ms');
    expect(results.filter((r) => r.status === 'FAIL')).toHaveLength(1);
    expect(code).toBe(1);
  });

  test('a wrong key is a 403 FAIL, and nothing else is sent', async () => {
    const { code, results } = await checkJson(['--key', OTHER_KEY]);
    expect(results[0]).toMatchObject({ action: 'app_listdb', status: 'FAIL' });
    expect(results[0]?.findings[0]?.problem).toBe('HTTP 403: the backend refused the key');
    expect(code).toBe(1);
  });

  test('no server at the address is a network FAIL', async () => {
    const gone = await startDemoServer({ port: 0, host: '127.0.0.1', apiKey: KEY });
    await gone.close();
    const run = await check(['--base', gone.url, '--json']);
    const report = JSON.parse(run.out) as CheckReport;
    expect(report.results[0]?.findings[0]?.problem).toBe('no answer: network error (ECONNREFUSED)');
    expect(run.code).toBe(1);
  });
});

/** A backend of our own making: `answer` gets each request's URL and writes the answer. */
async function scriptedBackend(answer: (url: URL, res: ServerResponse) => void) {
  const hits: string[] = [];
  const front = createServer((req, res) => {
    hits.push(req.url ?? '');
    req.resume();
    answer(new URL(req.url ?? '/', 'http://127.0.0.1/'), res);
  });
  await new Promise<void>((resolve) => front.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(front.address() as AddressInfo).port}/`,
    hits,
    close: () =>
      new Promise<void>((resolve) => {
        front.closeAllConnections();
        front.close(() => resolve());
      }),
  };
}

const json = (res: ServerResponse, value: unknown) =>
  res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(value));

/** The text with every %XX decoded and in lower case: what a secret looks like under its encodings. */
const plain = (text: string) =>
  text
    .replace(/%([0-9a-f]{2})/gi, (_, h: string) => String.fromCharCode(parseInt(h, 16)))
    .replace(/\\u([0-9a-f]{4})/gi, (_, h: string) => String.fromCharCode(parseInt(h, 16)))
    .toLowerCase();

describe('what a hostile backend chooses to send back', () => {
  // Escape sequences that clear the screen, retitle the terminal, plant a link,
  // reverse the line; and the key and the guest's pair echoed in other spellings.
  const CONTROLS = ['\u001b[2J', '\u001b]0;pwned\u0007', '\u009b31m', '\u202e', '\u2028'];
  const echoes = [
    KEY.toUpperCase(),
    GIULIA.email.toUpperCase(),
    encodeURIComponent(GIULIA.email).replace(/\./g, '%2e'),
    [...GIULIA.email].map((c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`).join(''),
    JSON.stringify(GIULIA.email).slice(1, -1).replace(/@/, '\\u0040'),
  ];

  test.each([['the table'], ['JSON']])(
    '%s prints no control sequence and no secret in any spelling',
    async (form) => {
      const backend = await scriptedBackend((url, res) => {
        const x = url.searchParams.get('x');
        if (x === 'app_listdb') {
          return json(res, [{ db: `lago${CONTROLS.join('')}${echoes[0]}`, hotel: 'Lago' }]);
        }
        if (x === 'app_login' && url.searchParams.get('id') === GIULIA.id) {
          // Column names come out as the paths of findings.
          const row = Object.fromEntries(
            [...CONTROLS, ...echoes].map((name, i) => [`${name}${i}`, { nested: true }]),
          );
          return json(res, [{ guestname: 'G', from: 'a', to: 'b', rooms: [row] }]);
        }
        json(res, null);
      });
      try {
        const args = ['--base', backend.url, ...SIGN_IN, ...(form === 'JSON' ? ['--json'] : [])];
        const { out } = await check(args);
        expect(out).toContain('the table shows - -');
        expect(out).not.toMatch(
          /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2028\u2029]/,
        );
        for (const secret of [KEY, GIULIA.email]) expect(plain(out)).not.toContain(secret);
      } finally {
        await backend.close();
      }
    },
  );

  test('a redirect is a FAIL and is not followed: the key stays at the backend it was meant for', async () => {
    const elsewhere = await scriptedBackend((_url, res) => json(res, []));
    const backend = await scriptedBackend((url, res) => {
      res.writeHead(302, { Location: `${elsewhere.url}json.php${url.search}` }).end();
    });
    try {
      const run = await check(['--base', backend.url, '--json']);
      const { results } = JSON.parse(run.out) as CheckReport;
      expect(results[0]).toMatchObject({ action: 'app_listdb', status: 'FAIL' });
      expect(results[0]?.findings[0]?.problem).toBe(
        `HTTP 302: redirected to another host (${new URL(elsewhere.url).origin}), not followed (the address carries the key)`,
      );
      expect(elsewhere.hits).toEqual([]);
      expect(run.code).toBe(1);
    } finally {
      await Promise.all([backend.close(), elsewhere.close()]);
    }
  });
});

describe('what it prints', () => {
  test.each([
    ['the table', [...SIGN_IN, '--write']],
    ['JSON', [...SIGN_IN, '--write', '--json']],
    ['a 403', ['--json', '--key', OTHER_KEY]],
    ['a broken answer', [...SIGN_IN, '--json']],
  ])('%s holds no key, URL, reservation number or e-mail', async (name, args) => {
    if (name === 'a broken answer') server.setFault('*', { body: 'truncated' });
    const run = await check(['--base', server.url, ...args]);
    const printed = run.out + run.err;
    expect(printed).toContain(server.url);
    for (const secret of [KEY, OTHER_KEY, GIULIA.id, GIULIA.email, 'json.php', 'key=']) {
      expect(printed).not.toContain(secret);
    }
  });

  test('the table lists each action with its status, time and findings', async () => {
    server.setFault('app_home', { body: 'null' });
    const { out } = await check(['--base', server.url]);
    expect(out).toMatch(/^app_home\s+FAIL\s+\d+ {2}answer: null, not a record/m);
    expect(out).toMatch(/^app_sendmessage\s+SKIP\s+- {2}needs --write$/m);
    expect(out).toContain('Result: FAIL (');
  });

  test('a row with many findings shows the first ones and counts the rest', () => {
    const findings: Finding[] = Array.from({ length: MAX_FINDINGS_SHOWN + 7 }, (_, i) => ({
      path: `[${i}].id`,
      severity: 'FAIL',
      problem: 'missing: the category cannot be opened',
    }));
    const text = formatTable({
      base: 'https://hotel.example.com/',
      db: 'db\u001b[2J',
      dbSource: 'option',
      lang: 'it',
      write: false,
      signIn: false,
      results: [
        {
          action: 'app_categories',
          label: 'app_categories',
          write: false,
          status: 'FAIL',
          ms: 5,
          findings,
        },
      ],
    });
    expect(text).toContain(`[${MAX_FINDINGS_SHOWN - 1}].id`);
    expect(text).not.toContain(`[${MAX_FINDINGS_SHOWN}].id`);
    expect(text).toContain('… and 7 more');
    // A database name from the backend cannot steer the terminal.
    expect(text).not.toContain('\u001b');
  });
});

describe('the command line', () => {
  const BASE = 'https://hotel.example.com/api/';
  test.each<[string, string[], Record<string, string>, string]>([
    ['no base', [], { API_KEY: KEY }, '--base is needed'],
    [
      'plain http to a remote host',
      ['--base', 'http://hotel.example.com/'],
      { API_KEY: KEY },
      'must use https',
    ],
    [
      'a base with credentials',
      ['--base', `https://u:${KEY}@hotel.example.com/`],
      {},
      'credentials',
    ],
    ['no key at all', ['--base', BASE], {}, 'no key'],
    ['a key of the wrong form', ['--base', BASE, '--key', KEY.toUpperCase()], {}, '32 lowercase'],
    [
      'a mistyped option before the key',
      ['--base', BASE, '--kye', KEY],
      {},
      'unknown argument --kye',
    ],
    [
      'a key without its option',
      ['--base', BASE, '--write', KEY],
      {},
      'unexpected argument number 4',
    ],
    [
      'a sign-in without e-mail',
      ['--base', BASE, '--login', '10452'],
      { API_KEY: KEY },
      'go together',
    ],
    ['another language', ['--base', BASE, '--lang', 'de'], { API_KEY: KEY }, 'it or en'],
    ['a timeout of 0', ['--base', BASE, '--timeout', '0'], { API_KEY: KEY }, '--timeout'],
  ])('%s is refused without repeating the key', async (_name, args, env, message) => {
    const run = await check(args, env);
    expect(run.code).toBe(EXIT_USAGE);
    expect(run.err).toContain(message);
    expect(run.out + run.err).not.toContain(KEY);
    expect(run.out + run.err).not.toContain(KEY.toUpperCase());
  });

  test('--key wins over API_KEY', async () => {
    const { code } = await checkJson(['--key', KEY], { API_KEY: OTHER_KEY });
    expect(code).toBe(0);
  });
});

describe('the request URL', () => {
  test.each<[string, ParamRecord]>([
    ['the property list, without dbname', { x: 'app_listdb', lg: 'it' }],
    [
      'dbname listed after other fields',
      { x: 'app_content_detail', id: 12, dbname: 'hotel_lago', lg: 'en' },
    ],
    [
      'values that need encoding',
      { x: 'app_sendmessage', dbname: 'h', guest_name: "Zoë & Ann = 1+1 (it's) *!", note: '' },
    ],
    ['a lone surrogate', { x: 'app_sendmessage', dbname: 'h', note: 'a\uD800b' }],
  ])('is the one the app builds: %s', (_name, params) => {
    expect(buildApiUrl('https://pms.example.test/api/', KEY, params)).toBe(getApiUrl(params));
  });
});

describe('the shape of an answer', () => {
  const found = (findings: Finding[]) => findings.map((f) => [f.severity, f.path, f.problem]);
  const category = (id: unknown) => ({ id, name: 'Spa', image: 'https://h.test/spa.png' });
  const home = {
    hotelname: 'Lago',
    categories: [category(1), category('2')],
    cus_telefono: '+39 0123',
  };
  const detail = {
    id: 7,
    name: 'Boat tour',
    price: '45',
    lt: '45.99 N',
    lg: '9.1',
    is_bookable: '1',
  };
  const offer = {
    humandate: 'Monday',
    menudate: '2026-07-13',
    rooms: [{ room_number: 101, persons: 2 }],
    lunch: [{ food_name: 'Risotto' }],
  };
  const points = {
    center_lat: '45.9',
    center_long: '9.2',
    points: [{ lat: '45.9', lng: 9.2, title: 'Pier' }],
  };

  test.each<[string, Finding[], (string | RegExp)[][]]>([
    ['a well-formed home page', checkHomePage(home, true), []],
    [
      'a tile without id',
      checkHomePage({ ...home, categories: [...home.categories, { name: 'Boat' }] }, true),
      [['FAIL', 'categories[2].id', 'missing: the tile cannot be opened']],
    ],
    [
      'no contact channel',
      checkHomePage({ ...home, cus_telefono: 5 }, true),
      [
        ['WARN', 'cus_telefono', 'number, the app shows only texts'],
        ['WARN', 'hotelwebite, cus_telefono, cus_whatsapp, cus_messenger', /no contact channels/],
      ],
    ],
    ['a well-formed content', checkContentDetail([detail], true), []],
    [
      'a price as a number',
      checkContentDetail([{ ...detail, price: 45 }], true),
      [['WARN', '[0].price', 'number, the app shows only texts']],
    ],
    [
      'coordinates and booking flag that read as nothing',
      checkContentDetail([{ ...detail, lt: 'N 45', is_bookable: 'yes' }], true),
      [
        ['WARN', '[0].lt', 'text without a leading number: no map'],
        ['WARN', '[0].is_bookable', /without a whole number/],
      ],
    ],
    [
      'a gallery of odd entries',
      checkContentDetail([{ ...detail, gallery: ['https://h.test/a.png', '', 3, 'a.png'] }], true),
      [
        ['WARN', '[0].gallery[1]', /empty text/],
        ['WARN', '[0].gallery[2]', /number/],
        ['WARN', '[0].gallery[3]', /no absolute address/],
      ],
    ],
    [
      'a detail that is a record, not a list',
      checkContentDetail(detail, true),
      [['FAIL', 'answer', /record, not a list/]],
    ],
    ['an empty property list', checkPropertyList([], true), [['FAIL', 'answer', /no database/]]],
    [
      'a first property without db',
      checkPropertyList([{ hotel: 'A' }, { db: 'b', hotel: 'B' }], true),
      [['FAIL', '[0].db', 'missing: the app has no database to choose']],
    ],
    [
      'a menu with a guest count as text, a room and a dish without names',
      checkMenuOffer(
        {
          ...offer,
          rooms: [{ room_number: 101, persons: '2' }, { persons: 1 }],
          dinner: [{ info: 'x' }],
        },
        true,
      ),
      [
        ['WARN', 'rooms[0].persons', /leading whole number/],
        ['FAIL', 'rooms[1].room_number', /missing/],
        ['FAIL', 'dinner[0].food_name', /cannot be saved/],
      ],
    ],
    ['a well-formed menu', checkMenuOffer(offer, true), []],
    [
      'a reservation with a nested cell and a listed selectedmenu',
      checkReservations(
        [
          {
            guestname: 'G',
            from: '1',
            to: '2',
            rooms: [{ name: 'A', price: { v: 1 } }],
            selectedmenu: ['x'],
          },
        ],
        true,
      ),
      [
        ['WARN', '[0].rooms[0].price', 'record, the table shows - -'],
        ['WARN', '[0].selectedmenu', /not keyed by humandate/],
      ],
    ],
    [
      'an empty selectedmenu written as []',
      checkReservations([{ guestname: 'G', from: '1', to: '2', selectedmenu: [] }], true),
      [],
    ],
    [
      'a sign-in answered with a record',
      checkReservations({ error: 'no' }, true),
      [['FAIL', 'answer', /record, not a non-empty list/]],
    ],
    [
      'the unknown pair signed in',
      checkUnknownSignIn([{}]),
      [['FAIL', 'answer', /anyone could sign in/]],
    ],
    [
      'one map category as a record',
      checkMapCategories({ id: 1, name: 'Food' }, true),
      [['NOTE', 'answer', /list of one/]],
    ],
    ['well-formed map points', checkMapPoints(points, true), []],
    [
      'map points without centre and a point without lat',
      checkMapPoints({ center_lat: '45.9', points: [{ lng: '9', title: 'P' }] }, true),
      [
        ['FAIL', 'center_long', /the map screen shows no map/],
        ['WARN', 'points[0].lat', 'missing: the point is not shown'],
      ],
    ],
    [
      'a reservation request refused',
      checkSendMessage({ data: 'error' }, true),
      [['FAIL', 'data', /not "success"/]],
    ],
    ['meal choices saved as a bare word', checkSaveMenu('success', false), []],
  ])('%s', (_name, findings, expected) => {
    expect(found(findings)).toEqual(
      expected.map(([severity, path, problem]) => [
        severity,
        path,
        typeof problem === 'string' ? problem : expect.stringMatching(problem!),
      ]),
    );
  });

  const odd: unknown[] = [
    null,
    0,
    '',
    'x',
    true,
    [],
    [null],
    [[]],
    {},
    [{ id: {} }],
    { categories: 'x', rooms: {}, points: [7], selectedmenu: 3, breakfast: 'x' },
    [{ rooms: [[1]], buttons: [null], menu: 'x', selectedmenu: { a: 'b' } }],
    JSON.parse('{"__proto__": {"id": 1}, "constructor": 5, "hasOwnProperty": 1}'),
    Array.from({ length: 2000 }, () => ({ id: null })),
  ];
  const checkers = [
    checkPropertyList,
    checkHomePage,
    checkContentDetail,
    checkReservations,
    checkMenuOffer,
    checkMapCategories,
    checkMapPoints,
    checkSendMessage,
    checkSaveMenu,
  ];
  test('never throws on whatever arrives', () => {
    for (const check of checkers) {
      for (const body of odd) {
        for (const json of [true, false]) expect(() => check(body, json)).not.toThrow();
      }
    }
  });
});

describe('what a browser may cache', () => {
  test.each<[string | null, boolean]>([
    ['no-store', true],
    ['private, no-store, max-age=0', true],
    ['No-Store', true],
    [null, false],
    ['no-cache', false],
    ['max-age=60', false],
    ['no-storey', false],
  ])('Cache-Control %p is enough: %p', (header, enough) => {
    expect(cacheFindings(header).length === 0).toBe(enough);
  });
});
