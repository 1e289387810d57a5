import { PHONE, expect, test } from './fixtures';
import type { BrowserContext, Page } from '@playwright/test';


const GIULIA = { id: '10452', email: 'giulia.rossi@example.com' };

const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/** Every address held in the page's caches, by cache name. */
function cachedUrls(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const held: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      held[name] = (await cache.keys()).map((request) => request.url);
    }
    return held;
  });
}

/** Waits for the app's worker to be active, then reloads so that it serves the page. */
async function underWorker(page: Page): Promise<void> {
  await page.goto('/');
  await expect(visible(page, 'homeScreen')).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  await expect(visible(page, 'homeScreen')).toBeVisible();
}

async function reloadOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  const answer = await page.reload();
  // With the network gone, only the worker can have answered.
  expect(answer?.fromServiceWorker()).toBe(true);
}

test.describe('the installable web app', () => {
  /** The names under which the browser's protected store holds values. */
  function sealedKeys(page: import('@playwright/test').Page): Promise<string[]> {
    return page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const open = indexedDB.open('quillbay-secure-storage');
          open.onerror = () => resolve([]);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('values')) return resolve([]);
            const keys = db.transaction('values').objectStore('values').getAllKeys();
            keys.onsuccess = () => resolve(keys.result.map(String));
            keys.onerror = () => resolve([]);
          };
        }),
    );
  }

  test.use({ viewport: PHONE });

  test('the page links a manifest that Chromium accepts for installing', async ({
    page,
    context,
    demo,
  }) => {
    void demo;
    await page.goto('/');
    await expect(visible(page, 'homeScreen')).toBeVisible();
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#00b0ff');
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    expect((await page.request.get(touchIcon ?? '')).ok()).toBe(true);

    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await page.request.get(href ?? '')).json()) as {
      name: string;
      short_name: string;
      start_url: string;
      display: string;
      theme_color: string;
      icons: { src: string; sizes: string; purpose?: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Quillbay',
      short_name: 'Quillbay',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#00b0ff',
      background_color: '#FFFFFF',
    });
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`).sort()).toEqual([
      '192x192 any',
      '192x192 maskable',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of manifest.icons) {
      const picture = await page.request.get(icon.src);
      expect(picture.headers()['content-type']).toBe('image/png');
    }

    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // A test browser is a private window, where Chromium never offers installing.
    expect(
      installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito'),
    ).toEqual([]);
  });

  test('the first visit already keeps the whole release, and nothing of the backend', async ({
    page,
    demo,
  }) => {
    void demo;
    await page.goto('/');
    await expect(visible(page, 'homeScreen')).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const bundle = await page.locator('script[src*="/_expo/static/"]').first().getAttribute('src');

    // Precached at install, so it holds the files this page loaded before the worker ran.
    const held = await cachedUrls(page);
    const names = Object.keys(held);
    expect(names, 'one cache per release; is sw.js stamped after the export?').toHaveLength(1);
    expect(names[0]).not.toBe('quillbay-app-unstamped');
    const urls = held[names[0] ?? ''] ?? [];
    const origin = new URL(page.url()).origin;
    expect(urls).toEqual(
      expect.arrayContaining([
        `${origin}/`,
        `${origin}${bundle}`,
        expect.stringMatching(/\/assets\/.*no_data\.[0-9a-f]+\.png$/),
      ]),
    );
  });

  test('offline, the shell starts and a guest signed in before still sees the stay', async ({
    page,
    context,
    demo,
  }) => {
    await underWorker(page);

    await page.goto('/login');
    await visible(page, 'loginIdInput').fill(GIULIA.id);
    await visible(page, 'loginEmailInput').fill(GIULIA.email);
    await visible(page, 'loginSubmit').click();
    await expect(visible(page, 'reservationsScreen')).toBeVisible();
    await expect(visible(page, 'reservationWelcome-0')).toContainText('Giulia Rossi');
    await expect.poll(async () => (await demo.requests('app_login')).length).toBeGreaterThan(0);
    // The sign-in is remembered in the background; wait until it is sealed away.
    await expect
      .poll(() => sealedKeys(page))
      .toEqual(expect.arrayContaining(['LOGIN_ID', 'LOGIN_EMAIL', 'LOGGEDIN_DATA']));

    await page.goto('/');
    await reloadOffline(context, page);
    await expect(visible(page, 'navbarTitle')).toBeVisible();
    await expect(visible(page, 'footer')).toBeVisible();
    // The home page of the visit, kept on board.
    await expect(visible(page, 'homeWelcome')).toBeVisible();
    await expect(page.getByTestId('offlineAge')).toHaveText('salvate poco fa');

    await page.goto('/reservations');
    await expect(visible(page, 'reservationsScreen')).toBeVisible();
    await expect(visible(page, 'footer')).toBeVisible();
    await expect(visible(page, 'reservationWelcome-0')).toContainText('Giulia Rossi');

    // Every backend answer of this session went past the worker, none into a cache.
    const held = Object.values(await cachedUrls(page)).flat();
    expect(held.length).toBeGreaterThan(0);
    expect(held.filter((url) => /json\.php|\/__demo\//.test(url))).toEqual([]);
  });

  test('offline, an app address opened directly still gets the app', async ({
    page,
    context,
    demo,
  }) => {
    void demo;
    await underWorker(page);
    await context.setOffline(true);
    const answer = await page.goto('/categories');
    expect(answer?.fromServiceWorker()).toBe(true);
    await expect(visible(page, 'allCategoriesScreen')).toBeVisible();
    await expect(visible(page, 'navbarTitle')).toBeVisible();
    await expect(visible(page, 'footer')).toBeVisible();
  });
});

test.describe('without network, a banner says so', () => {
  test.use({ viewport: PHONE });

  test('it comes and goes with the network, in the chosen language, above the header', async ({
    page,
    context,
    demo,
  }) => {
    void demo;
    await page.goto('/');
    await expect(visible(page, 'homeWelcome')).toHaveText('Benvenuto: Ospite');
    await expect(page.getByTestId('offlineBanner')).toHaveCount(0);
    // The map's code is kept once the worker is in; before that it could not come offline.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    await context.setOffline(true);
    const banner = page.getByTestId('offlineBanner');
    await expect(banner).toHaveText('Sei offline. Vengono mostrate le informazioni salvate.');
    // Its own row: the header starts below it and the footer is still whole on screen.
    const [strip, header] = [
      await banner.boundingBox(),
      await visible(page, 'navbarMenuButton').boundingBox(),
    ];
    expect(strip!.y + strip!.height).toBeLessThanOrEqual(header!.y + 0.5);
    await expect(visible(page, 'footer')).toBeInViewport({ ratio: 1 });
    await visible(page, 'footerTabMap').click();
    await expect(visible(page, 'mapsScreen')).toBeVisible();

    await context.setOffline(false);
    await expect(banner).toHaveCount(0);

    await visible(page, 'footerTabHome').click();
    await visible(page, 'homeLanguagePicker').selectOption('en');
    await expect(visible(page, 'homeWelcome')).toHaveText('Welcome: Guest');
    await context.setOffline(true);
    await expect(banner).toHaveText('You are offline. Showing saved information.');
  });
});
