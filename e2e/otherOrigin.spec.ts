import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { CONTENT_TYPES } from '../demo-backend/http';
import { OTHER_ORIGIN } from '../playwright.config';
import { PHONE, expect, test } from './fixtures';
import type { Page } from '@playwright/test';

// The web build served from another origin of its backend's site (another
// port here; a subdomain in a real deployment), which the demo allows.
const BUILD_DIR = path.resolve(process.env.E2E_BUILD_DIR ?? '.e2e-build');
const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

let server: Server;

test.beforeAll(async () => {
  const headers = JSON.parse(
    await readFile(path.join(BUILD_DIR, 'security-headers.json'), 'utf8'),
  ) as Record<string, string>;
  server = createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', OTHER_ORIGIN).pathname;
    const name = path.extname(pathname) === '' ? 'index.html' : pathname.slice(1);
    const file = path.resolve(BUILD_DIR, name);
    if (!file.startsWith(BUILD_DIR + path.sep)) return void res.writeHead(400).end();
    readFile(file).then(
      (data) => {
        res.writeHead(200, {
          ...headers,
          'Content-Type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
        });
        res.end(data);
      },
      () => res.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve) =>
    server.listen(Number(new URL(OTHER_ORIGIN).port), '127.0.0.1', resolve),
  );
});

test.afterAll(
  () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

test.use({ viewport: PHONE });

test("a web app on another origin of its backend's site signs in and saves food preferences", async ({
  page,
  demo,
}) => {
  await page.goto(`${OTHER_ORIGIN}/`);
  await expect(visible(page, 'homeWelcome')).toBeVisible();
  // The home page came, so the property is stored for the sign-in. (Sent without credentials,
  // it carries no session cookie of the demo: only the sign-in's requests do.)
  await expect(
    page.locator('[data-testid^="homeTile-"]').filter({ visible: true }).first(),
  ).toBeVisible();

  await visible(page, 'navbarAccountButton').click();
  await visible(page, 'loginIdInput').fill('10452');
  await visible(page, 'loginEmailInput').fill('giulia.rossi@example.com');
  await visible(page, 'loginSubmit').click();
  await expect(visible(page, 'reservationsScreen')).toBeVisible();

  // The menu of a day answers only to the sign-in's cookie, sent across origins.
  await visible(page, 'menuCard-0-1').getByRole('button').click();
  await expect(visible(page, 'foodPrefsScreen')).toBeVisible();
  await visible(page, 'foodToggle-lunch-101-1-0').click();
  await visible(page, 'foodSave').click();
  await expect(page.getByText('Food preferences saved successfully.')).toBeVisible();
  expect((await demo.requests('app_savemenu')).map((r) => r.status)).toEqual([200]);
});
