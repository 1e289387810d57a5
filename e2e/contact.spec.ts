import { DESKTOP, PHONE, expect, test } from './fixtures';
import type { Page } from '@playwright/test';


const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

async function openChat(page: Page) {
  await page.goto('/');
  await expect(visible(page, 'homeWelcome')).toBeVisible();
  await visible(page, 'footerTabChat').click();
  await expect(page.getByTestId('contactDialog')).toBeVisible();
}

test.describe('reaching the hotel from a browser', () => {
  test.use({ viewport: DESKTOP });

  test('WhatsApp opens the chat through its web address', async ({ page, context }) => {
    // No internet here: the new tab's address is what counts.
    await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'wa.me' }));
    await openChat(page);
    const popup = page.waitForEvent('popup');
    await page.getByTestId('contactCardWhatsapp').click();
    expect((await popup).url()).toBe('https://wa.me/393335550142?text=hello');
  });

  test('on a desktop the telephone card shows the number to dial', async ({ page }) => {
    await openChat(page);
    await page.getByTestId('contactCardTelephone').click();
    await expect(page.getByTestId('alertDialog')).toContainText('+390341555142');
    await expect(page).toHaveURL(/\/$/);
  });
});

test.describe('reaching the hotel from a phone browser', () => {
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true });

  test('the telephone card hands the number to the dialler', async ({ page }) => {
    await openChat(page);
    await page.getByTestId('contactCardTelephone').tap();
    await expect(page.getByTestId('alertDialog')).toHaveCount(0);
  });
});
