/*
 * Checks the content security policy from two sides. The first test reads the headers and compares
 * the policy with the page's own inline script, whose hash it works out again. The second starts a
 * small server on another port whose page frames the app, and expects the browser to refuse it.
 */
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { expect, test } from './fixtures';
import type { AddressInfo } from 'node:net';


/** The value of one directive of a policy, as a list of sources. */
function directive(policy: string, name: string): string[] {
  // From "default-src 'self'; object-src 'none'" the name `object-src` gives the list "'none'". A
  // directive that is absent gives an empty list, so comparing it with expected sources fails.
  const found = policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([first]) => first === name);
  return found?.slice(1) ?? [];
}

test.describe('the page runs under a strict policy', () => {
  test('every file comes with the policy, and its one inline script is allowed by its hash alone', async ({
    request,
  }) => {
    const page = await request.get('/');
    const headers = page.headers();
    const policy = headers['content-security-policy'] ?? '';
    expect(directive(policy, 'default-src')).toEqual(["'self'"]);
    expect(directive(policy, 'frame-ancestors')).toEqual(["'none'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(policy).not.toContain('unsafe-');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(headers['x-content-type-options']).toBe('nosniff');

    const html = await page.text();
    // Group 1 holds the tag's attributes and group 2 its body; scripts with a `src` are dropped,
    // as they load from a file.
    const inline = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)].filter(
      ([, attributes]) => !/\ssrc=/.test(attributes ?? ''),
    );
    expect(inline).toHaveLength(1);
    // The browser hashes the exact text between the tags, spaces and line breaks included, so the
    // body is used here without trimming.
    const hash = `'sha256-${createHash('sha256').update(inline[0]![2]!).digest('base64')}'`;
    // The whole list is compared, so one more allowed source fails the test just as a stale hash
    // does.
    expect(directive(policy, 'script-src')).toEqual(["'self'", hash]);

    // The worker and an app address get it too.
    for (const path of ['/sw.js', '/reservations']) {
      expect((await request.get(path)).headers()['content-security-policy']).toBe(policy);
    }
  });

  test('a page of another port of the same site cannot frame the app', async ({
    page,
    baseURL,
  }) => {
    const framing = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end(`<!doctype html><iframe src="${baseURL}/" width="390" height="600"></iframe>`);
    });
    // Port 0 lets the system pick a free one; the real number is read from `address()` once the
    // server listens.
    await new Promise<void>((resolve) => framing.listen(0, '127.0.0.1', resolve));
    const refused: string[] = [];
    // Attached before the page is opened, because the refusal is logged while the frame loads.
    page.on('console', (message) => {
      if (message.text().includes('frame-ancestors')) refused.push(message.text());
    });
    try {
      await page.goto(`http://localhost:${(framing.address() as AddressInfo).port}/`);
      await expect.poll(() => refused.length).toBeGreaterThan(0);
      // The frame element still exists after the refusal, so what counts is that nothing of the
      // app is inside it.
      const frame = page.frames().find((f) => f !== page.mainFrame());
      await expect(frame!.getByTestId('homeWelcome')).toHaveCount(0);
    } finally {
      await new Promise<void>((resolve) => {
        // A connection the browser keeps alive would delay the callback of `close`, and with it
        // the end of the test.
        framing.closeAllConnections();
        framing.close(() => resolve());
      });
    }
  });
});
