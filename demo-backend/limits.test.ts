/** @jest-environment node */
// A client that never finishes its request must not hold a connection. Node
// checks the limits with timers of its own that do not run inside Jest, so the
// server runs in a process of its own, with short limits.
import { spawn, type ChildProcessByStdio } from 'node:child_process';
import { connect, type Socket } from 'node:net';
import path from 'node:path';
import type { ConnectionLimits } from './server';
import type { Readable, Writable } from 'node:stream';

const LIMITS: ConnectionLimits = { headersMs: 300, requestMs: 800, idleMs: 1500 };
// Far below the defaults (10 s for headers and more), far above the limits on a slow machine.
const CLOSED_WITHIN_MS = 8000;
const KEY = '0123456789abcdef0123456789abcdef';

let child: ChildProcessByStdio<Writable, Readable, null>;
let port: number;

beforeAll(async () => {
  const root = path.resolve(__dirname, '..');
  child = spawn(
    path.join(root, 'node_modules/.bin/tsx'),
    ['demo-backend/limitsServer.ts', JSON.stringify(LIMITS)],
    { cwd: root, stdio: ['pipe', 'pipe', 'inherit'] },
  );
  port = await new Promise<number>((resolve, reject) => {
    child.once('exit', () => reject(new Error('the server did not start')));
    child.stdout.once('data', (chunk: Buffer) => resolve(Number(chunk.toString().trim())));
  });
}, 30_000);

afterAll(async () => {
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.stdin.end();
  await exited;
});

interface Closed {
  ms: number;
  /** The first line the server wrote, if any. */
  first: string;
}

/** Opens a connection, lets `act` write to it, and waits for the server to close it. */
async function closedAfter(act: (socket: Socket) => (() => void) | void): Promise<Closed> {
  const socket = connect(port, '127.0.0.1');
  socket.on('error', () => undefined);
  await new Promise((resolve) => socket.once('connect', resolve));
  const started = Date.now();
  let got = '';
  socket.on('data', (chunk: Buffer) => (got += chunk.toString('latin1')));
  const stop = act(socket);
  const timer = setTimeout(() => socket.destroy(), CLOSED_WITHIN_MS);
  await new Promise((resolve) => socket.once('close', resolve));
  clearTimeout(timer);
  stop?.();
  return { ms: Date.now() - started, first: got.split('\r\n')[0] ?? '' };
}

const LISTDB = `GET /json.php?key=${KEY}&dbname=corvexa&x=app_listdb HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`;

test.each<[string, (socket: Socket) => (() => void) | void, number, string]>([
  ['nothing sent', () => undefined, LIMITS.headersMs, 'HTTP/1.1 408 Request Timeout'],
  [
    'half a request line',
    (s) => void s.write('GET /json.php?x=app_li'),
    LIMITS.headersMs,
    'HTTP/1.1 408 Request Timeout',
  ],
  [
    'headers sent a byte at a time, never finished',
    (s) => {
      s.write('GET / HTTP/1.1\r\nX-Slow: ');
      // Never idle, so only the limit on the headers closes it.
      const drip = setInterval(() => s.write('a'), 50);
      return () => clearInterval(drip);
    },
    LIMITS.headersMs,
    'HTTP/1.1 408 Request Timeout',
  ],
  [
    'half a body',
    (s) =>
      void s.write(
        `POST /json.php?key=${KEY}&dbname=quillbay_lago&x=app_savemenu&datamenu=x HTTP/1.1\r\n` +
          'Host: 127.0.0.1\r\nContent-Length: 100\r\n\r\n{"food_pref',
      ),
    LIMITS.requestMs,
    'HTTP/1.1 408 Request Timeout',
  ],
  [
    'an answered request, then nothing',
    (s) => void s.write(LISTDB),
    LIMITS.idleMs,
    'HTTP/1.1 200 OK',
  ],
])(
  'a connection with %s is closed',
  async (_, act, limitMs, first) => {
    const closed = await closedAfter(act);
    if (typeof first === 'string') expect(closed.first).toBe(first);
    else expect(closed.first).toMatch(first);
    // Not before its limit, and long before the defaults would.
    expect(closed.ms).toBeGreaterThanOrEqual(limitMs * 0.8);
    expect(closed.ms).toBeLessThan(CLOSED_WITHIN_MS);
  },
  20_000,
);
