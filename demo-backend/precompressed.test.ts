/** @jest-environment node */
// The web build's files as the demo sends them: the precompressed copy the
// request accepts, and how long a browser may keep each file.
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { pickEncoding } from './encoding';
import { rawRequest } from './rawRequest';
import { startDemoServer, type DemoServer } from './server';

const KEY = '0123456789abcdef0123456789abcdef';
const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123.js';
const SOURCE = `console.log(${JSON.stringify('x'.repeat(4000))});`;

let server: DemoServer;
let web: string;

beforeAll(async () => {
  web = mkdtempSync(path.join(tmpdir(), 'quillbay-demo-packed-'));
  const file = path.join(web, ...SCRIPT.split('/'));
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, SOURCE);
  writeFileSync(`${file}.br`, brotliCompressSync(SOURCE));
  writeFileSync(`${file}.gz`, gzipSync(SOURCE));
  // Only a brotli copy, made before its file last changed: it is not the file any more.
  const stale = path.join(web, 'late-0123456789abcdef0123.js');
  writeFileSync(`${stale}.br`, brotliCompressSync('old'));
  writeFileSync(stale, SOURCE);
  utimesSync(`${stale}.br`, new Date(2020, 0, 1), new Date(2020, 0, 1));
  writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(web, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  mkdirSync(path.join(web, 'assets'));
  writeFileSync(path.join(web, 'assets', 'icon.0123456789abcdef0123456789abcdef.png'), 'png');
  writeFileSync(
    path.join(web, 'security-headers.json'),
    JSON.stringify({ 'Content-Security-Policy': "default-src 'self'" }),
  );
  server = await startDemoServer({ port: 0, apiKey: KEY, staticDir: web });
});

afterAll(async () => {
  await server.close();
  rmSync(web, { recursive: true, force: true });
});

const decode: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (b) => b,
};

describe('a hashed script is sent in the coding the request accepts', () => {
  test.each<[string, string | undefined, string]>([
    ['brotli alone', 'br', 'br'],
    ['gzip alone', 'gzip', 'gzip'],
    ["a browser's list", 'gzip, deflate, br, zstd', 'br'],
    ['both, gzip weighed higher', 'br;q=0.5, gzip;q=0.8', 'gzip'],
    ['both at the same weight', 'gzip;q=0.7, br;q=0.7', 'br'],
    ['brotli refused', 'gzip, br;q=0', 'gzip'],
    ['every coding refused', 'br;q=0, gzip;q=0', 'identity'],
    ['identity only', 'identity', 'identity'],
    ['no header', undefined, 'identity'],
    ['only codings it has no copy in', 'deflate, zstd', 'identity'],
    ['any coding', '*', 'br'],
    ['any but brotli', '*, br;q=0', 'gzip'],
    ['upper case and spaces', ' GZIP ; Q=1 ', 'gzip'],
    ['a malformed weight counts as not sent', 'br;q=high, gzip', 'gzip'],
    ['a weight above 1 counts as not sent', 'br;q=2, gzip;q=0.1', 'gzip'],
  ])('%s (%p): %s', async (_name, accept, coding) => {
    const headers = accept === undefined ? undefined : { 'Accept-Encoding': accept };
    const reply = await rawRequest(server.port, SCRIPT, { headers });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(coding === 'identity' ? undefined : coding);
    expect(reply.headers['content-length']).toBe(String(reply.bytes.length));
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(decode[coding]!(reply.bytes).toString()).toBe(SOURCE);
  });

  test('HEAD tells the length of the copy it would send', async () => {
    const head = await rawRequest(server.port, SCRIPT, {
      method: 'HEAD',
      headers: { 'Accept-Encoding': 'br' },
    });
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.headers['content-length']).toBe(String(brotliCompressSync(SOURCE).length));
    expect(head.bytes.length).toBe(0);
  });

  test('a copy older than its file is never sent', async () => {
    const reply = await rawRequest(server.port, '/late-0123456789abcdef0123.js', {
      headers: { 'Accept-Encoding': 'br' },
    });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.text).toBe(SOURCE);
  });
});

test.each<[string, string]>([
  [SCRIPT, 'public, max-age=31536000, immutable'],
  ['/assets/icon.0123456789abcdef0123456789abcdef.png', 'public, max-age=31536000, immutable'],
  ['/', 'no-cache'],
  ['/index.html', 'no-cache'],
  ['/sw.js', 'no-cache'],
  // An app route gets the page, and is checked as often.
  ['/reservations', 'no-cache'],
])('%s is kept with %p, beside the security headers', async (file, cache) => {
  const reply = await rawRequest(server.port, file, { headers: { 'Accept-Encoding': 'br' } });
  expect(reply.status).toBe(200);
  expect(reply.headers['cache-control']).toBe(cache);
  expect(reply.headers['content-security-policy']).toBe(
    "default-src 'self'; report-uri /__demo/policy-report",
  );
  expect(reply.headers['x-content-type-options']).toBe('nosniff');
});

test('an array of headers is read as one list', () => {
  expect(pickEncoding(['gzip;q=0.5', 'br;q=0.1'], ['br', 'gzip'])).toBe('gzip');
});
