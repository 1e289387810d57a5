/** @jest-environment node */
// Many clients at once, each with a big body and the valid key: what the demo
// holds while it reads them is bounded by its load caps, and past them a client
// is told to come back later. The server runs in a process of its own, so the
// peak resident memory measured is its own.
import { spawn, type ChildProcessByStdio } from 'node:child_process';
import { request } from 'node:http';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';

const KEY = '0123456789abcdef0123456789abcdef';
const CLIENTS = 800;
// Just under the body limit, so every body is read and none is refused as too large.
const BODY = Buffer.alloc(990_000, 'x');
const SAVE = `/json.php?key=${KEY}&dbname=quillbay_lago&x=app_savemenu&datamenu=2026-01-01`;
// With the default caps the demo peaks at some 120 to 140 MB here, about 85 MB of it the
// runtime itself; what it has read and let go is collected later on a machine that is busy
// with other work, hence the room. Without the caps it held 280 MB and more.
const PEAK_LIMIT = 200 * 1024 * 1024;

let child: ChildProcessByStdio<Writable, Readable, null>;
let port: number;

/** The next line the server prints. */
function nextLine(): Promise<string> {
  return new Promise((resolve, reject) => {
    const onExit = () => reject(new Error('the server stopped'));
    child.once('exit', onExit);
    child.stdout.once('data', (chunk: Buffer) => {
      child.off('exit', onExit);
      resolve(chunk.toString().trim());
    });
  });
}

beforeAll(async () => {
  const root = path.resolve(__dirname, '..');
  // The default caps: only the time limits are given, as they are by default.
  child = spawn(
    path.join(root, 'node_modules/.bin/tsx'),
    ['demo-backend/limitsServer.ts', '{}', '{}'],
    { cwd: root, stdio: ['pipe', 'pipe', 'inherit'] },
  );
  port = Number(await nextLine());
}, 30_000);

afterAll(async () => {
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.stdin.end();
  await exited;
});

interface Outcome {
  status: number;
  retryAfter?: string;
}

/** One POST with the whole body; a connection the server closed early counts as status 0. */
function post(): Promise<Outcome> {
  return new Promise((resolve) => {
    const req = request(
      { host: '127.0.0.1', port, path: SAVE, method: 'POST', agent: false },
      (res) => {
        res.resume();
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, retryAfter: res.headers['retry-after'] }),
        );
        res.on('error', () => resolve({ status: res.statusCode ?? 0 }));
      },
    );
    req.on('error', () => resolve({ status: 0 }));
    req.setHeader('Content-Length', BODY.length);
    req.end(BODY);
  });
}

test(`${CLIENTS} clients each sending a 1 MB body at once keep the demo's memory bounded`, async () => {
  const outcomes = await Promise.all(Array.from({ length: CLIENTS }, post));
  child.stdin.write('peak\n');
  const peak = Number(await nextLine());

  const statuses = new Set(outcomes.map((o) => o.status));
  // The body is no meal choice: read whole, it is answered "error" with 200.
  expect(outcomes.some((o) => o.status === 200)).toBe(true);
  expect([...statuses].every((s) => s === 200 || s === 503 || s === 0)).toBe(true);
  const busy = outcomes.filter((o) => o.status === 503);
  expect(busy.length).toBeGreaterThan(0);
  expect(busy.every((o) => o.retryAfter === '2')).toBe(true);
  expect(peak).toBeLessThan(PEAK_LIMIT);

  // Once the crowd has gone, the demo answers as before.
  expect((await post()).status).toBe(200);
}, 60_000);
