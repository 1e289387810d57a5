/*
 * Checks the first moments of a page load: the shell drawn without scripts, the requests the page
 * sends before the app runs, and when style sheets are fetched. The page leaves its early requests
 * in a global on window, and pageRequests reads them back with a flag for each answer the app
 * took. Comparing that list with the demo backend's own counts shows whether the app asked again
 * for something already on its way.
 */
import { PHONE, expect, test } from './fixtures';
import type { Page } from '@playwright/test';


/**
 * Takes the first shown match, so a hidden element with the same test id is passed over.
 */
const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/**
 * action is null when the address has no x parameter.
 */
interface PageRequest {
  action: string | null;
  taken: boolean;
}

/** What the page sent itself before the app ran, and whether the app took each answer. */
const pageRequests = (page: Page) =>
  page.evaluate(() => {
    // A missing global gives an empty list, so a test fails on the comparison rather than on a
    // thrown error.
    const left = (window as unknown as Record<string, unknown>).__quillbayEarlyStart as
      { requests: { url: string; taken?: boolean }[] } | undefined;
    return (left?.requests ?? []).map((r) => ({
      action: new URL(r.url).searchParams.get('x'),
      taken: r.taken === true,
    }));
  }) as Promise<PageRequest[]>;

test.use({ viewport: PHONE });

test('before any script has run the page draws the header, the footer and the loader', async ({
  browser,
  baseURL,
}) => {
  // Scripts are switched off when a context is created, so this test makes its own and has to
  // close it.
  const context = await browser.newContext({ baseURL, viewport: PHONE, javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  const bar = page.locator('.qb-bar');
  await expect(bar).toHaveCSS('background-color', 'rgb(0, 176, 255)');
  await expect(bar).toHaveCSS('height', '60px');
  await expect(page.locator('.qb-footer')).toBeVisible();
  await context.close();
});

test('a first visit: the page asks for the list and the home page, the app takes both, and its own shell gives way without a jump', async ({
  page,
  demo,
}) => {
  // An init script runs before the page's own scripts, so it must be added before goto for the
  // early layout shifts to be recorded.
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { shifts: number[] }).shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
        shifts.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/');
  await expect(visible(page, 'homeBanner')).toBeVisible();
  await expect(page.locator('[data-testid^="homeTile-"]')).toHaveCount(5);
  await expect(page.locator('.qb-shell')).toHaveCount(0);

  // toEqual also fixes the order: the list is asked for before the home page.
  expect(await pageRequests(page)).toEqual([
    { action: 'app_listdb', taken: true },
    { action: 'app_home', taken: true },
  ]);
  expect(await demo.requests('app_listdb')).toHaveLength(1);
  expect(await demo.requests('app_home')).toHaveLength(1);

  // The banner's box is kept from the first drawing of the home page.
  await page.waitForFunction(() => {
    const banner = document.querySelector('[data-testid="homeBanner"] img');
    return banner instanceof HTMLImageElement && banner.complete;
  });
  // A plain sum of all recorded shifts: 0.01 and 0.015 make 0.025, which is over the limit.
  const shift = await page.evaluate(() =>
    (window as unknown as { shifts: number[] }).shifts.reduce((sum, value) => sum + value, 0),
  );
  expect(shift).toBeLessThanOrEqual(0.02);
});

test('a return: the page asks for the list and the remembered property’s home page, the app takes both', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-testid^="homeTile-"]')).toHaveCount(5);
  await page.reload();
  await expect(page.locator('[data-testid^="homeTile-"]')).toHaveCount(5);

  expect(await pageRequests(page)).toEqual([
    { action: 'app_listdb', taken: true },
    { action: 'app_home', taken: true },
  ]);
  // The demo counts both loads, whereas the list above holds only the second, as a reload starts
  // with a new window.
  expect(await demo.requests('app_listdb')).toHaveLength(2);
  expect(await demo.requests('app_home')).toHaveLength(2);
});

test('the map’s style sheet comes with the map, not with the first page', async ({ page }) => {
  // Collecting starts before goto so that sheets of the first load are not missed.
  const sheets: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'stylesheet') sheets.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(visible(page, 'homeWelcome')).toBeVisible();
  expect(sheets).toEqual([]);

  await visible(page, 'footerTabMap').click();
  await expect(visible(page, 'mapsScreen')).toBeVisible();
  await expect(page.locator('.leaflet-container')).toBeVisible();
  // This rule comes from Leaflet's own style sheet, so it shows that the sheet was applied and not
  // just requested.
  await expect(page.locator('.leaflet-container')).toHaveCSS('overflow', 'hidden');
  expect(sheets).toEqual([expect.stringMatching(/^\/_expo\/static\/css\/leaflet-[0-9a-f]+\.css$/)]);
});
