/** @jest-environment node */
// Many clients at once, each with a big body and the valid key, all holding back
// the body's last byte until every one has sent the rest: a server that reads
// whatever comes holds every body at once. What the demo holds is bounded by its
// load caps, and past them a client is told to come back later. The server runs
// in a process of its own, so the peak resident memory measured is its own.
import { spawn, type ChildProcessByStdio } from 'node:child_process';
import { request } from 'node:http';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';

const KEY = '0123456789abcdef0123456789abcdef';
const CLIENTS = 800;
// Just under the body limit, so every body is read and none is refused as too large.
const BODY = Buffer.alloc(990_000, 'x');
const SAVE = `/json.php?key=${KEY}&dbname=quillbay_lago&x=app_savemenu&datamenu=2026-01-01`;
// With the default caps the demo peaks near 110 MB here, about 85 MB of it the runtime
// itself, and up to some 220 MB on a busy machine that collects what it read late. Without
// the caps (LOAD_TEST_CAPS='{"connections":1e9,"bodyBytes":1e12}') it holds every body at
// once: some 870 MB.
const PEAK_LIMIT = 400 * 1024 * 1024;
// The default caps unless the run names others, to measure the server without them.
const CAPS = process.env.LOAD_TEST_CAPS ?? '{}';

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
    ['demo-backend/limitsServer.ts', '{}', CAPS],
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

/**
 * One POST that sends all of its body but the last byte, then waits for `release`
 * before the last byte. Resolves `sent` once the first part is written or refused.
 * A connection the server closed early counts as status 0.
 */
function post(release: Promise<void>, sent: () => void = () => undefined): Promise<Outcome> {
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
    req.on('error', () => {
      sent();
      resolve({ status: 0 });
    });
    req.setHeader('Content-Length', BODY.length);
    req.write(BODY.subarray(0, BODY.length - 1), () => sent());
    void release.then(() => req.end(BODY.subarray(BODY.length - 1)));
  });
}

test(`${CLIENTS} clients each sending a 1 MB body at once keep the demo's memory bounded`, async () => {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const firstParts: Promise<void>[] = [];
  const pending = Array.from({ length: CLIENTS }, () => {
    let sent = () => undefined as void;
    firstParts.push(new Promise<void>((resolve) => (sent = resolve)));
    return post(released, sent);
  });
  await Promise.all(firstParts);
  // A moment for the server to take in what the kernel holds for it.
  await new Promise((resolve) => setTimeout(resolve, 300));
  release();
  const outcomes = await Promise.all(pending);
  child.stdin.write('peak\n');
  const peak = Number(await nextLine());
  expect(peak).toBeLessThan(PEAK_LIMIT);

  const statuses = new Set(outcomes.map((o) => o.status));
  // The body is no meal choice: read whole, it is answered "error" with 200.
  expect(outcomes.some((o) => o.status === 200)).toBe(true);
  expect([...statuses].every((s) => s === 200 || s === 503 || s === 0)).toBe(true);
  const busy = outcomes.filter((o) => o.status === 503);
  expect(busy.length).toBeGreaterThan(0);
  expect(busy.every((o) => o.retryAfter === '2')).toBe(true);

  // Once the crowd has gone, the demo answers as before.
  expect((await post(Promise.resolve())).status).toBe(200);
}, 60_000);
