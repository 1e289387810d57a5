/** @jest-environment node */
// A page of the same site on another port sends along the guest's SameSite
// cookie: the demo takes changes only from the app's own pages, and from
// clients that are no browser page at all (the phone apps).
import { connect } from 'node:net';
import { runInThisContext } from 'node:vm';
import { DEMO_GUESTS } from './data';
import { startDemoServer, type DemoServer } from './server';

const KEY = '0123456789abcdef0123456789abcdef';
/**
 * The login query below reads this guest's id and email while the file loads, so a missing guest
 * stops every test here at once.
 */
const GIULIA = DEMO_GUESTS.find((g) => g.db === 'quillbay_lago')!;
const ALLOWED = 'https://guest.hotel.example';

// Jest's preset puts Expo's fetch in place of Node's.
const fetch = runInThisContext('fetch') as typeof globalThis.fetch;

let server: DemoServer;
let own: string;
beforeAll(async () => {
  server = await startDemoServer({ port: 0, apiKey: KEY, allowedOrigins: [ALLOWED] });
  // Origins are compared by scheme, host and port, so the address matters: `localhost` with the
  // same port would be another origin.
  own = `http://127.0.0.1:${server.port}`;
});
afterAll(() => server.close());
// The checks for empty stores and for the marked meal hold only if nothing is left over from the
// test before.
beforeEach(() => server.reset());

interface Reply {
  status: number;
  headers: Headers;
  text: string;
}

async function send(query: string, init: RequestInit = {}): Promise<Reply> {
  // Node's fetch sends neither Origin nor Sec-Fetch-Site of its own: a native client.
  const res = await fetch(`${own}/json.php?key=${KEY}&${query}`, init);
  return { status: res.status, headers: res.headers, text: await res.text() };
}

const LOGIN = `dbname=quillbay_lago&x=app_login&id=${GIULIA.id}&email=${GIULIA.email}`;

/**
 * Logs in, then asks for the menu of the first date in the login answer, so that the meal is built
 * from a dish and a room really on offer. Node's fetch keeps no cookies, so the pair before the
 * first `;` is cut out and handed on: `a=b; Path=/` gives `a=b`.
 */
async function signedIn() {
  const reply = await send(LOGIN);
  const cookie = reply.headers.getSetCookie()[0]?.split(';')[0] ?? '';
  const [record] = JSON.parse(reply.text) as { menu: { menudate: string }[] }[];
  const menudate = record?.menu[0]?.menudate ?? '';
  const offer = JSON.parse(
    (
      await send(`dbname=quillbay_lago&x=app_menuof&id=${GIULIA.id}&lg=it&menudate=${menudate}`, {
        headers: { Cookie: cookie },
      })
    ).text,
  ) as { rooms: { room_number: number }[]; lunch: { food_name: string }[] };
  const choice = {
    food_preferences: [
      {
        food_name: offer.lunch[0]?.food_name,
        room_number: offer.rooms[0]?.room_number,
        typeoffood: 1,
        note: 'chosen by someone else',
        person: 1,
      },
    ],
  };
  return { cookie, menudate, choice };
}

describe("a meal save with the guest's cookie", () => {
  // The row 'from the app' has no headers here because the table is built before the server has a
  // port; the test body adds `own` by matching that name. The Origin `null` is a text that
  // browsers do send, not a missing header.
  test.each<[string, Record<string, string>, number]>([
    ['from a page of the same site on another port', { Origin: 'http://127.0.0.1:1' }, 403],
    ['from a page of another site', { Origin: 'https://evil.example' }, 403],
    ['from a sandboxed frame', { Origin: 'null' }, 403],
    ['without Origin, told same-site', { 'Sec-Fetch-Site': 'same-site' }, 403],
    ['without Origin, told cross-site', { 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['from the app', {}, 200],
    ['from the app, told same-origin', { 'Sec-Fetch-Site': 'same-origin' }, 200],
    ['from an allowed origin', { Origin: ALLOWED }, 200],
    ['from a phone app (no Origin, no Sec-Fetch-Site)', {}, 200],
  ])('%s', async (name, headers, status) => {
    const { cookie, menudate, choice } = await signedIn();
    // The demo's own origin is the one of the address it was reached at.
    const origin: Record<string, string> = name === 'from the app' ? { Origin: own } : {};
    const reply = await send(`dbname=quillbay_lago&x=app_savemenu&datamenu=${menudate}`, {
      method: 'POST',
      // A text body: a page may send it with no CORS preflight.
      headers: { 'Content-Type': 'text/plain', Cookie: cookie, ...origin, ...headers },
      body: JSON.stringify(choice),
    });
    expect(reply.status).toBe(status);
    // The note from `signedIn` marks the meal, so it is found under whichever key the server filed
    // it.
    const saved = Object.values(server.stored().menus)
      .flat()
      .some((p) => p.note === 'chosen by someone else');
    // Ties the store to the status: a refusal sent after the meal was already written would fail
    // here.
    expect(saved).toBe(status === 200);
  });
});

describe.each([
  ['app_login', LOGIN],
  ['app_sendmessage', 'dbname=quillbay_lago&x=app_sendmessage&id=1&guest_name=A&day=2027-01-05'],
  ['app_save_token', 'dbname=quillbay_lago&x=app_save_token&token=abc'],
  ['app_savemenu', 'dbname=quillbay_lago&x=app_savemenu&datamenu=2027-01-05'],
])('%s from another origin', (_, query) => {
  test('is refused with 403 before the body is read, and nothing is kept', async () => {
    // A bare socket can announce a body and then hold it back, which fetch does not allow.
    const socket = connect(server.port, '127.0.0.1');
    // A socket error without a listener would be thrown and break the run.
    socket.on('error', () => undefined);
    await new Promise((resolve) => socket.once('connect', resolve));
    // Listens before anything is written, and gathers chunks because the head may arrive in
    // pieces; the blank line marks its end.
    const head = new Promise<string>((resolve) => {
      let got = '';
      socket.on('data', (chunk: Buffer) => {
        got += chunk.toString('latin1');
        if (got.includes('\r\n\r\n')) resolve(got);
      });
    });
    // Not a byte of the declared body is sent: a server that waited for it would never answer.
    socket.write(
      `POST /json.php?key=${KEY}&${query} HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\n` +
        'Origin: http://localhost:1\r\nContent-Length: 500\r\n\r\n',
    );
    expect(await head).toMatch(/^HTTP\/1\.1 403 /);
    // The 500 announced bytes never come, so the test drops the connection itself.
    socket.destroy();
    const stored = server.stored();
    expect(stored.reservationRequests).toEqual([]);
    expect(stored.tokens).toEqual({});
    // The refused request is still logged, with `body: null` since none was read.
    expect(server.requests().at(-1)).toMatchObject({ status: 403, body: null });
  });
});

describe('CORS answers', () => {
  test.each<[string, string | undefined, string, string | null]>([
    ['an allowed origin gets itself back, with credentials', ALLOWED, ALLOWED, 'true'],
    ['any other page reads public answers, without credentials', 'https://evil.example', '*', null],
    ['a request without Origin', undefined, '*', null],
  ])('%s', async (_, origin, allowOrigin, credentials) => {
    // Browsers check these headers on the preflight as well as on the real answer, so both methods
    // must agree. `Vary: Origin` is expected even beside `*`: otherwise a cache could hand that
    // answer to the allowed origin, whose requests with credentials need their own origin named.
    for (const method of ['GET', 'OPTIONS']) {
      const reply = await send('dbname=corvexa&x=app_listdb', {
        method,
        headers: origin === undefined ? {} : { Origin: origin },
      });
      expect(reply.headers.get('access-control-allow-origin')).toBe(allowOrigin);
      expect(reply.headers.get('access-control-allow-credentials')).toBe(credentials);
      expect(reply.headers.get('vary')).toBe('Origin');
    }
  });

  // An Origin header never carries a path, so an entry ending in `/app` could never match a
  // request.
  test('an allowed origin that is no origin is refused at start', async () => {
    await expect(
      startDemoServer({ port: 0, apiKey: KEY, allowedOrigins: ['https://hotel.example/app'] }),
    ).rejects.toThrow('is not an origin');
  });
});
