/** @jest-environment node */
// The sign-in behind the demo's cookie: it ends with time and with the app's
// sign-out, and no client can push everyone else's sign-ins out.
import { request } from 'node:http';
import { DEMO_GUESTS } from './data';
import { startDemoServer, type DemoServer, type DemoServerOptions } from './server';

const KEY = '0123456789abcdef0123456789abcdef';
const GIULIA = DEMO_GUESTS.find((g) => g.db === 'quillbay_lago')!;
const MARK = DEMO_GUESTS.find((g) => g.db === 'quillbay_mare')!;
const MINUTE = 60_000;

interface Reply {
  status: number;
  text: string;
  setCookie: string[];
}

let server: DemoServer;
let clock = 0;

async function start(options: Partial<DemoServerOptions> = {}) {
  clock = Date.UTC(2027, 0, 4, 9);
  server = await startDemoServer({ port: 0, apiKey: KEY, now: () => clock, ...options });
}
afterEach(() => server.close());

function send(
  path: string,
  opts: { method?: string; cookie?: string; from?: string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: server.port,
        path,
        method: opts.method ?? 'GET',
        // Another loopback address stands for another client.
        localAddress: opts.from ?? '127.0.0.1',
        headers: { ...(opts.cookie ? { Cookie: opts.cookie } : {}), ...opts.headers },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            text,
            setCookie: res.headers['set-cookie'] ?? [],
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const api = (query: string) => `/json.php?key=${KEY}&${query}`;

/** Signs the guest in and returns the cookie and the first menu day. */
async function signIn(guest = GIULIA, from?: string) {
  const reply = await send(
    api(`dbname=${guest.db}&x=app_login&id=${guest.id}&email=${guest.email}`),
    { from },
  );
  const cookie = reply.setCookie[0]?.split(';')[0] ?? '';
  const records = JSON.parse(reply.text) as { menu: { menudate: string }[] }[];
  return { cookie, menudate: records[0]?.menu[0]?.menudate ?? '' };
}

/** Whether the cookie still shows the guest's rooms. */
async function provesGuest(guest: typeof GIULIA, cookie: string, menudate: string) {
  const reply = await send(
    api(`dbname=${guest.db}&x=app_menuof&id=${guest.id}&lg=it&menudate=${menudate}`),
    { cookie },
  );
  return JSON.parse(reply.text) !== null;
}

describe('a sign-in ends with time', () => {
  test.each<[string, number[], boolean]>([
    ['used within the idle time', [25, 25, 25], true],
    ['left unused for 30 minutes', [30], false],
    ['used every 25 minutes, but past 12 hours', Array.from({ length: 29 }, () => 25), false],
  ])('%s', async (_, steps, alive) => {
    await start();
    const { cookie, menudate } = await signIn();
    // Each step moves the clock, then the cookie is used (the last use is what counts).
    let last = true;
    for (const minutes of steps) {
      clock += minutes * MINUTE;
      last = await provesGuest(GIULIA, cookie, menudate);
    }
    expect(last).toBe(alive);
  });

  test('the lifetimes are settings', async () => {
    await start({ grants: { idleMs: 2 * MINUTE } });
    const { cookie, menudate } = await signIn();
    clock += 3 * MINUTE;
    expect(await provesGuest(GIULIA, cookie, menudate)).toBe(false);
  });
});

describe("the app's sign-out", () => {
  test('ends the sign-in behind the cookie and clears the cookie', async () => {
    await start();
    const { cookie, menudate } = await signIn();
    const out = await send('/__demo/signout', { method: 'POST', cookie });
    expect(out.status).toBe(204);
    expect(out.setCookie).toEqual([expect.stringMatching(/^qb_guest=; .*Max-Age=0/)]);
    // The cookie kept by someone who copied it no longer shows the rooms either.
    expect(await provesGuest(GIULIA, cookie, menudate)).toBe(false);
  });

  test.each([
    ['a page of another origin', { Origin: 'http://localhost:1' }],
    ['a page of the same site', { 'Sec-Fetch-Site': 'same-site' }],
  ])('is refused from %s, and the guest stays signed in', async (_, headers) => {
    await start();
    const { cookie, menudate } = await signIn();
    const out = await send('/__demo/signout', { method: 'POST', cookie, headers });
    expect(out.status).toBe(403);
    expect(await provesGuest(GIULIA, cookie, menudate)).toBe(true);
  });
});

describe("no client can end everyone else's sign-ins", () => {
  test('one valid pair signed in again and again leaves other guests signed in', async () => {
    await start();
    const mark = await signIn(MARK, '127.0.0.2');
    for (let i = 0; i < 1100; i++) await signIn(GIULIA);
    expect(await provesGuest(MARK, mark.cookie, mark.menudate)).toBe(true);
  });

  test.each<[string, Partial<DemoServerOptions>]>([
    // With room for few per client, one client replaces its own oldest.
    ['per client address', { grants: { perAddress: 3, perPair: 100 }, caps: { guests: 5 } }],
    // With room for few per reservation, a pair replaces its own oldest, from any client.
    ['per reservation', { grants: { perAddress: 100, perPair: 3 }, caps: { guests: 5 } }],
  ])('the cap %s keeps what others hold', async (cap, options) => {
    await start(options);
    const victim =
      cap === 'per client address' ? await signIn(GIULIA, '127.0.0.2') : await signIn(MARK);
    const guest = cap === 'per client address' ? GIULIA : MARK;
    const attacker = cap === 'per client address' ? '127.0.0.1' : '127.0.0.3';
    const own = [];
    for (let i = 0; i < 10; i++) own.push(await signIn(GIULIA, attacker));
    expect(await provesGuest(guest, victim.cookie, victim.menudate)).toBe(true);
    // The newest of the attacker's own are still good: a guest signing in again is not refused.
    const newest = own.at(-1)!;
    expect(await provesGuest(GIULIA, newest.cookie, newest.menudate)).toBe(true);
  });
});
