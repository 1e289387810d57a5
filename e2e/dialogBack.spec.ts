import { PHONE, expect, test } from './fixtures';
import type { Page } from '@playwright/test';


// Hidden screens of the drawer stay mounted: look only at what is shown.
const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

const historyLength = (page: Page) => page.evaluate(() => window.history.length);
// The browser's own Back and Forward; the app sees them as popstate, as from the toolbar.
const back = (page: Page) => page.evaluate(() => window.history.back());
const forward = (page: Page) => page.evaluate(() => window.history.forward());

/** The bookable sunset tour, reached from its category's list. */
async function openDetail(page: Page) {
  await page.goto('/');
  await visible(page, 'homeTile-1').click();
  await visible(page, 'contentRow-101').click();
  await expect(visible(page, 'detailReserveButton')).toBeVisible();
  const detailUrl = page.url();
  return { detailUrl, entries: await historyLength(page) };
}

async function openDialog(page: Page) {
  await visible(page, 'detailReserveButton').click();
  await expect(page.getByTestId('reservationDialog')).toBeVisible();
}

test.use({ viewport: PHONE });

test('Back closes the dialog and keeps the screen; Forward does not bring back an empty one', async ({
  page,
}) => {
  const { detailUrl, entries } = await openDetail(page);
  await openDialog(page);
  expect(await historyLength(page)).toBe(entries + 1);
  await expect(page).toHaveURL(detailUrl);

  await back(page);
  await expect(page.getByTestId('reservationDialog')).toHaveCount(0);
  await expect(page).toHaveURL(detailUrl);
  await expect(visible(page, 'detailReserveButton')).toBeVisible();

  await forward(page);
  await expect(page).toHaveURL(detailUrl);
  await expect(page.getByTestId('reservationDialog')).toHaveCount(0);
  await expect(visible(page, 'detailReserveButton')).toBeVisible();

  // One Back more leaves the screen for the list it came from.
  await back(page);
  await expect(visible(page, 'contentRow-101')).toBeVisible();
  await expect(page).not.toHaveURL(detailUrl);
});

test('a dialog closed by its own button takes its history entry with it', async ({ page }) => {
  const { detailUrl } = await openDetail(page);
  await openDialog(page);
  await page.getByTestId('reservationClose').click();
  await expect(page.getByTestId('reservationDialog')).toHaveCount(0);
  // The entry is gone once the browser has stepped back off it.
  await expect
    .poll(() => page.evaluate(() => JSON.stringify(window.history.state)))
    .not.toMatch(/Dialogs/);
  await expect(page).toHaveURL(detailUrl);

  await back(page);
  await expect(visible(page, 'contentRow-101')).toBeVisible();
});

test('a reload with a dialog open shows the screen without it, one Back from the list', async ({
  page,
}) => {
  const { detailUrl } = await openDetail(page);
  await openDialog(page);
  await page.reload();
  await expect(visible(page, 'detailReserveButton')).toBeVisible();
  await expect(page.getByTestId('reservationDialog')).toHaveCount(0);
  await expect(page).toHaveURL(detailUrl);
  await expect
    .poll(() => page.evaluate(() => JSON.stringify(window.history.state)))
    .not.toMatch(/Dialogs/);

  await back(page);
  await expect(visible(page, 'contentRow-101')).toBeVisible();
});

test('a dialog button that leads to another screen adds that screen, not a dialog step', async ({
  page,
}) => {
  await page.goto('/');
  await visible(page, 'navbarAccountButton').click();
  await visible(page, 'loginIdInput').fill('10452');
  await visible(page, 'loginEmailInput').fill('giulia.rossi@example.com');
  await visible(page, 'loginSubmit').click();
  await expect(visible(page, 'reservationsScreen')).toBeVisible();
  await visible(page, 'footerTabMap').click();
  await expect(page).toHaveURL(/\/map/);
  const mapUrl = page.url();

  // The contact dialog on the way: Back closes it, the map stays.
  await visible(page, 'footerTabChat').click();
  await expect(page.getByTestId('contactDialog')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('contactDialog')).toHaveCount(0);
  await expect(page).toHaveURL(mapUrl);

  await visible(page, 'navbarAccountButton').click();
  await expect(page.getByTestId('accountDialog')).toBeVisible();
  await page.getByTestId('accountReservationsButton').click();
  await expect(visible(page, 'reservationsScreen')).toBeVisible();
  await expect(page).toHaveURL(/\/reservations$/);
  await expect(page.getByTestId('accountDialog')).toHaveCount(0);

  // Back returns to the map in one step, with no dialog in between.
  await back(page);
  await expect(page).toHaveURL(mapUrl);
  await expect(page.getByTestId('accountDialog')).toHaveCount(0);
});
