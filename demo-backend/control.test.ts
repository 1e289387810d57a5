import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInThisContext } from 'node:vm';
import { rawRequest } from './rawRequest';
import { startDemoServer, type DemoServer } from './server';

const KEY = '0123456789abcdef0123456789abcdef';
let server: DemoServer;

beforeAll(async () => {
  const web = mkdtempSync(join(tmpdir(), 'quillbay-demo-web-'));
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>Quillbay</title>');
  server = await startDemoServer({
    port: 0,
    host: '127.0.0.1',
    apiKey: KEY,
    staticDir: web,
  });
});
afterAll(() => server.close());

/** A request with headers of our own choosing, Host included. */
const raw = (method: string, path: string, headers: Record<string, string>) =>
  rawRequest(server.port, path, { method, headers });

test.each<[string, Record<string, string>, number]>([
  ['this machine by address', { Host: '127.0.0.1' }, 204],
  [
    'this machine by name, with its port',
    { Host: 'localhost:8080', Origin: 'http://localhost:8080' },
    204,
  ],
  // DNS rebinding: a page of another site that resolves its name to 127.0.0.1.
  [
    'a forged host that matches its origin',
    { Host: 'evil.example:8080', Origin: 'http://evil.example:8080' },
    403,
  ],
  ['a forged host alone', { Host: 'evil.example' }, 403],
])('the control routes answer %s with %p', async (_name, headers, status) => {
  expect((await raw('POST', '/__demo/reset', headers)).status).toBe(status);
});

test('the web build is served without an any-origin header', async () => {
  const answer = await raw('GET', '/', { Host: '127.0.0.1' });
  expect(answer.status).toBe(200);
  expect(answer.headers['access-control-allow-origin']).toBeUndefined();
});

describe("the web build's security headers", () => {
  // Jest's preset puts Expo's fetch in place of Node's.
  const fetch = runInThisContext('fetch') as typeof globalThis.fetch;

  test('come from the build, with where a browser reports what the policy blocks', async () => {
    const web = mkdtempSync(join(tmpdir(), 'quillbay-demo-web-'));
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>Quillbay</title>');
    writeFileSync(
      join(web, 'security-headers.json'),
      JSON.stringify({
        'Content-Security-Policy': "default-src 'self'",
        'Referrer-Policy': 'strict-origin-when-cross-origin',
        'Set-Cookie': 'planted=1',
      }),
    );
    const served = await startDemoServer({ port: 0, apiKey: KEY, staticDir: web });
    try {
      const page = await fetch(`${served.url}reservations`);
      expect(page.headers.get('content-security-policy')).toBe(
        "default-src 'self'; report-uri /__demo/policy-report",
      );
      expect(page.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      // Only the security headers are taken from the file.
      expect(page.headers.get('set-cookie')).toBeNull();

      const report = await fetch(`${served.url}__demo/policy-report`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/csp-report' },
        body: JSON.stringify({
          'csp-report': {
            'effective-directive': 'connect-src',
            'blocked-uri': `https://elsewhere.example/json.php?key=${KEY}`,
          },
        }),
      });
      expect(report.status).toBe(204);
      // Told by directive and origin: never the address, which may carry the key.
      expect(served.policyReports()).toEqual(['connect-src https://elsewhere.example']);
    } finally {
      await served.close();
    }
  });
});
