/*
 * Walks one guest's visit online, repeats it offline and compares the two, then reconnects and
 * counts what the map asks of the backend. The names read online are the yardstick for the offline
 * half, so they must be collected before the network goes.
 */
import { PHONE, expect, test } from './fixtures';
import type { Page } from '@playwright/test';


const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();
/**
 * Matches numbered test ids by their prefix: `homeTile` finds `homeTile-0`, `homeTile-1` and so
 * on, skipping rows that are not shown.
 */
const rows = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}-"]`).filter({ visible: true });

test.use({ viewport: PHONE });

test('offline after a visit, a reload shows Home, a category and the map kept; back online the map reloads once', async ({
  page,
  context,
  demo,
}) => {
  // The visit: Home, a category, the map, with the worker in place.
  await page.goto('/');
  await expect(visible(page, 'homeWelcome')).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  const tile = rows(page, 'homeTile').first();
  await expect(tile).toBeVisible();
  const tileName = (await tile.innerText()).trim();
  await tile.click();
  await expect(rows(page, 'contentRow').first()).toBeVisible();
  // `allInnerTexts` does not wait for rows to appear, hence the visible first row required just
  // before.
  const contentNames = await rows(page, 'contentRow').allInnerTexts();
  await visible(page, 'footerTabMap').click();
  await expect(page.getByTestId('mapMarker-0')).toBeVisible();
  await visible(page, 'footerTabHome').click();
  await expect(visible(page, 'homeWelcome')).toBeVisible();

  await context.setOffline(true);
  const answer = await page.reload();
  expect(answer?.fromServiceWorker()).toBe(true);
  await expect(visible(page, 'homeWelcome')).toBeVisible();
  await expect(page.getByTestId('offlineAge')).toHaveText('salvate poco fa');
  await expect(visible(page, 'noData')).toHaveCount(0);
  // Book and Chat come with the kept home page.
  await expect(visible(page, 'footerTabBook')).toBeVisible();
  await expect(visible(page, 'footerTabChat')).toBeVisible();

  // Found again by its name, so the category opened is the one visited online.
  await rows(page, 'homeTile').filter({ hasText: tileName }).first().click();
  await expect(rows(page, 'contentRow').first()).toBeVisible();
  expect(await rows(page, 'contentRow').allInnerTexts()).toEqual(contentNames);

  await visible(page, 'footerTabMap').click();
  await expect(page.getByTestId('mapMarker-0')).toBeVisible();
  // Counted while still offline, so the reload after reconnecting shows as exactly one more: from
  // 2 to 3, for instance.
  const pointsBefore = (await demo.requests('app_map_poi')).length;

  await context.setOffline(false);
  await expect(page.getByTestId('offlineBanner')).toHaveCount(0);
  await expect.poll(async () => (await demo.requests('app_map_poi')).length).toBe(pointsBefore + 1);
  await expect(page.getByTestId('mapMarker-0')).toBeVisible();
  await expect(page.getByTestId('fullscreenLoader')).toHaveCount(0);
  // Once: nothing more goes out by itself.
  await page.waitForTimeout(500);
  expect((await demo.requests('app_map_poi')).length).toBe(pointsBefore + 1);
});
