/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { rawRequest } from '../demo-backend/rawRequest';
import { buildAndServe, type Served } from './serve';

const KEY = '0123456789abcdef0123456789abcdef';
const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123.js';
const SOURCE = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const PAGE = `<!doctype html><title>app</title>${' '.repeat(2000)}`;
const POLICY = "default-src 'self'";
const BROWSER = { 'Accept-Encoding': 'gzip, deflate, br, zstd' };

// What the export and its post-build steps write: the page, its policy, a script and its copies.
async function fakeBuild(dir: string): Promise<void> {
  const file = path.join(dir, ...SCRIPT.split('/'));
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, SOURCE);
  writeFileSync(`${file}.br`, brotliCompressSync(SOURCE));
  writeFileSync(`${file}.gz`, gzipSync(SOURCE));
  writeFileSync(path.join(dir, 'index.html'), PAGE);
  writeFileSync(
    path.join(dir, 'security-headers.json'),
    JSON.stringify({ 'Content-Security-Policy': POLICY }),
  );
}

let dir: string;
let served: Served | undefined;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'quillbay-bench-serve-'));
});
afterEach(async () => {
  await served?.close();
  served = undefined;
  rmSync(dir, { recursive: true, force: true });
});

const viaFront = (pathname: string, headers: Record<string, string> = BROWSER) => {
  const { port } = new URL(served!.front.url);
  return rawRequest(Number(port), pathname, { headers });
};

test("the build's pages are served with the security policy it was built with", async () => {
  served = await buildAndServe(dir, KEY, true, async () => fakeBuild(dir));
  const page = await viaFront('/');
  expect(page.status).toBe(200);
  expect(page.headers['content-security-policy']).toBe(
    `${POLICY}; report-uri /__demo/policy-report`,
  );
});

test("a browser gets the build's brotli copy of a script, and the page gzipped", async () => {
  served = await buildAndServe(dir, KEY, true, async () => fakeBuild(dir));
  const script = await viaFront(SCRIPT);
  expect(script.headers['content-encoding']).toBe('br');
  expect(script.bytes).toEqual(brotliCompressSync(SOURCE));
  const page = await viaFront('/');
  expect(page.headers['content-encoding']).toBe('gzip');
  expect(gunzipSync(page.bytes).toString()).toBe(PAGE);
});

test('with compression off everything goes as it is', async () => {
  served = await buildAndServe(dir, KEY, false, async () => fakeBuild(dir));
  for (const file of [SCRIPT, '/']) {
    const reply = await viaFront(file);
    expect([file, reply.headers['content-encoding']]).toEqual([file, undefined]);
  }
  expect((await viaFront(SCRIPT)).text).toBe(SOURCE);
});

test('the build is made against the address the pages are then served from', async () => {
  let builtFor = '';
  served = await buildAndServe(dir, KEY, true, async (baseUrl) => {
    builtFor = baseUrl;
    await fakeBuild(dir);
  });
  expect(builtFor).toBe(served.front.url);
});

test("the bench's own page comes from the front, gzipped, without the build's policy", async () => {
  served = await buildAndServe(dir, KEY, true, async () => fakeBuild(dir));
  served.front.servePage('/floor.html', PAGE);
  const floor = await viaFront('/floor.html');
  expect(floor.headers['content-security-policy']).toBeUndefined();
  expect(gunzipSync(floor.bytes).toString()).toBe(PAGE);
});
