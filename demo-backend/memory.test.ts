/** @jest-environment node */
// Anyone who can reach the port may send big bodies and make up cookies: what
// they leave in memory must stay within the caps.
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { DEMO_GUESTS } from './data';
import { startDemoServer, type DemoServer, type MemoryCaps } from './server';

const KEY = '0123456789abcdef0123456789abcdef';
const GIULIA = DEMO_GUESTS.find((g) => g.db === 'quillbay_lago')!;

// Small enough to reach with a few requests: a 4000-byte body makes an entry
// of some 4.3 kB, so two fit in 10 kB and three do not.
const CAPS: Partial<MemoryCaps> = {
  recorded: 3,
  recordedBytes: 10_000,
  sessionRecorded: 3,
  sessionRecordedBytes: 10_000,
  recordedBody: 4000,
  sessions: 3,
  sessionsBytes: 20_000,
  guests: 2,
  sessionGuests: 2,
};

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer({ port: 0, apiKey: KEY, caps: CAPS });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

interface Reply {
  status: number;
  text: string;
  setCookie: string[];
}

function send(
  query: string,
  opts: { body?: string; session?: string; cookie?: string; key?: string } = {},
): Promise<Reply> {
  const cookies = [opts.session && `qb_session=${opts.session}`, opts.cookie].filter(Boolean);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: server.port,
        path: `/json.php?key=${opts.key ?? KEY}&${query}`,
        method: opts.body === undefined ? 'GET' : 'POST',
        headers: cookies.length > 0 ? { Cookie: cookies.join('; ') } : {},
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
    req.end(opts.body);
  });
}

const LISTDB = 'dbname=corvexa&x=app_listdb';
const SAVE = 'dbname=quillbay_lago&x=app_savemenu&datamenu=2026-01-01';
const LOGIN = `dbname=quillbay_lago&x=app_login&id=${GIULIA.id}&email=${GIULIA.email}`;
const body = (n: number, fill = 'x') => fill.repeat(n);

describe.each([
  ['the global log', undefined],
  ["a session's log", 'journeyA'],
])('%s', (_, session) => {
  test('keeps the last requests up to its count', async () => {
    for (const lg of ['1', '2', '3', '4', '5']) await send(`${LISTDB}&lg=${lg}`, { session });
    expect(server.requests(session).map((r) => r.params.lg)).toEqual(['3', '4', '5']);
  });

  test('keeps the last requests up to its bytes', async () => {
    for (const fill of 'abcde') await send(SAVE, { body: body(4000, fill), session });
    expect(server.requests(session).map((r) => r.body?.[0])).toEqual(['d', 'e']);
  });

  test('keeps the head of a long body only', async () => {
    await send(SAVE, { body: `${body(3999)}é${body(5000, 'y')}`, session });
    const kept = server.requests(session)[0]?.body;
    // Cut in bytes: the two bytes of "é" do not both fit.
    expect(kept).toBe(`${body(3999)}\ufffd`);
  });
});

describe('sessions', () => {
  test('at most the count live at once: a new one drops the least recently used', async () => {
    for (const s of ['s1', 's2', 's3']) await send(LISTDB, { session: s });
    await send(LISTDB, { session: 's1' });
    await send(LISTDB, { session: 's4' });
    const live = (s: string) => server.requests(s).length > 0;
    expect(['s1', 's2', 's3', 's4'].map(live)).toEqual([true, false, true, true]);
  });

  test('at most the bytes together: the oldest goes when a newer one grows', async () => {
    // Two 4000-byte bodies each: some 8.6 kB per session, 20 kB for all.
    for (const s of ['s1', 's2', 's3']) {
      for (let i = 0; i < 2; i++) await send(SAVE, { body: body(4000), session: s });
    }
    expect(['s1', 's2', 's3'].map((s) => server.requests(s).length)).toEqual([0, 2, 2]);
  });
});

describe.each([
  ['the global scope', undefined],
  ['a session', 'journeyA'],
])('sign-ins kept by %s', (_, session) => {
  test('at most its count: the oldest stops proving the guest', async () => {
    const cookies: string[] = [];
    for (let i = 0; i < 3; i++) {
      const reply = await send(LOGIN, { session });
      cookies.push(reply.setCookie[0]?.split(';')[0] ?? '');
    }
    const login = JSON.parse((await send(LOGIN, { session })).text) as {
      menu: { menudate: string }[];
    }[];
    const menudate = login[0]?.menu[0]?.menudate ?? '';
    const menuOf = `dbname=quillbay_lago&x=app_menuof&id=${GIULIA.id}&lg=it&menudate=${menudate}`;
    const answered = async (cookie: string) =>
      JSON.parse((await send(menuOf, { session, cookie })).text) !== null;
    // The fourth sign-in above dropped the second as well.
    expect(await Promise.all(cookies.map(answered))).toEqual([false, false, true]);
  });
});

describe('a request refused before its body is read', () => {
  /** Reads from the socket until `pattern` matches what came, or the socket closes. */
  function readUntil(socket: Socket, pattern: RegExp): Promise<string | 'closed'> {
    return new Promise((resolve) => {
      let got = '';
      const onData = (chunk: Buffer) => {
        got += chunk.toString('latin1');
        if (pattern.test(got)) done(got);
      };
      const onClose = () => done('closed');
      const done = (result: string) => {
        socket.off('data', onData);
        socket.off('close', onClose);
        resolve(result);
      };
      socket.on('data', onData);
      socket.on('close', onClose);
    });
  }

  const opened = () =>
    new Promise<Socket>((resolve, reject) => {
      const socket = connect(server.port, '127.0.0.1', () => resolve(socket));
      socket.on('error', reject);
    });

  test.each<[string, string, number, number, 'reused' | 'closed']>([
    ['a wrong key', `key=${'f'.repeat(32)}&${SAVE}`, 1_000_000, 403, 'reused'],
    ['an unknown action', `key=${KEY}&dbname=quillbay_lago&x=app_all`, 1_000_000, 400, 'reused'],
    ['a body declared too large', `key=${KEY}&${SAVE}`, 3_000_000, 413, 'closed'],
  ])(
    '%s is answered before the body comes, and the body is thrown away',
    async (_, query, length, status, then) => {
      const socket = await opened();
      socket.on('error', () => undefined);
      socket.write(
        `POST /json.php?${query} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: ${length}\r\n\r\n`,
      );
      // Not a byte of the body is sent yet: a server that waited for it would never answer.
      const head = await readUntil(socket, /\r\n\r\n/);
      expect(head).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
      expect(server.requests().at(-1)).toMatchObject({ status, body: null });

      socket.write(body(length));
      socket.write(`GET /json.php?key=${KEY}&${LISTDB} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
      const next = await readUntil(socket, /\r\n\r\n/);
      // Drained, the connection serves the next request; past the limit it is closed.
      if (then === 'reused') expect(next).toMatch(/^HTTP\/1\.1 200 /);
      else expect(next).toBe('closed');
      socket.destroy();
    },
  );
});

test('a kept head of a big body does not keep the whole body alive', async () => {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  // Default caps: the log keeps 64 kB of each body.
  const big = await startDemoServer({ port: 0, apiKey: KEY });
  // Settled: sockets and their buffers of the last requests are let go over a
  // few turns of the loop, and the worker's other garbage with them.
  const used = async () => {
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      gc();
    }
    const { heapUsed, external } = process.memoryUsage();
    return heapUsed + external;
  };
  try {
    const post = (text: string) =>
      new Promise<void>((resolve, reject) => {
        const req = request(
          {
            host: '127.0.0.1',
            port: big.port,
            path: `/json.php?key=${KEY}&${SAVE}`,
            method: 'POST',
            // No kept-alive sockets holding their last buffers.
            agent: false,
          },
          (res) => res.resume().on('end', resolve),
        );
        req.on('error', reject);
        req.end(text);
      });
    const before = await used();
    for (let i = 0; i < 40; i++) await post(body(990_000, String(i % 10)));
    expect(big.requests()).toHaveLength(40);
    // 40 bodies of 1 MB would be 40 MB; their 64 kB heads are 2.6 MB.
    expect((await used()) - before).toBeLessThan(15_000_000);
  } finally {
    await big.close();
  }
});
