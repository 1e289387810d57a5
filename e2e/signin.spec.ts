import { PHONE, expect, test, type DemoRequest } from './fixtures';
import type { Page } from '@playwright/test';


const GIULIA = { id: '10452', email: 'giulia.rossi@example.com' };

const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

const param = (request: DemoRequest, name: string) =>
  Array.isArray(request.params)
    ? request.params.find(([n]) => n === name)?.[1]
    : request.params[name];

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(visible(page, 'homeScreen')).toBeVisible();
  await visible(page, 'navbarAccountButton').click();
  await expect(visible(page, 'loginScreen')).toBeVisible();
}

async function signIn(page: Page, id: string, email: string) {
  await visible(page, 'loginIdInput').fill(id);
  await visible(page, 'loginEmailInput').fill(email);
  await visible(page, 'loginSubmit').click();
}

test.describe('signing in at phone width', () => {
  test.use({ viewport: PHONE });

  test('a demo guest signs in and sees the reservations', async ({ page, demo }) => {
    await openLogin(page);
    await signIn(page, GIULIA.id, GIULIA.email);

    await expect(visible(page, 'reservationsScreen')).toBeVisible();
    await expect(page).toHaveURL(/\/reservations$/);
    await expect(page.getByTestId('toast').filter({ hasText: 'Login successful.' })).toBeVisible();
    await expect(visible(page, 'reservationWelcome-0')).toContainText('Giulia Rossi');
    await expect(visible(page, 'roomsTable-0')).toBeVisible();
    await expect(visible(page, 'menuCard-0-0')).toBeVisible();

    // The sign-in goes without a language; the reload on arrival carries it.
    await expect
      .poll(async () => (await demo.requests('app_login')).map((r) => param(r, 'lg') ?? null))
      .toEqual([null, 'it']);
  });

  test('Enter in the e-mail field signs in', async ({ page }) => {
    await openLogin(page);
    await visible(page, 'loginIdInput').fill(GIULIA.id);
    await visible(page, 'loginEmailInput').fill(GIULIA.email);
    await visible(page, 'loginEmailInput').press('Enter');
    await expect(visible(page, 'reservationWelcome-0')).toContainText('Giulia Rossi');
  });

  test('the e-mail field keeps every character typed, and drops the blanks', async ({ page }) => {
    await openLogin(page);
    const field = visible(page, 'loginEmailInput');
    // A text field with the e-mail keyboard: a browser trims an e-mail field's value.
    expect(await field.evaluate((input) => (input as HTMLInputElement).type)).toBe('text');
    await expect(field).toHaveAttribute('inputmode', 'email');
    await field.pressSequentially('ab cd');
    await expect(field).toHaveValue('abcd');
    await field.pressSequentially(' @x.it ');
    await expect(field).toHaveValue('abcd@x.it');
  });

  test('a wrong pair is told so and stays on the sign-in', async ({ page, demo }) => {
    void demo;
    await openLogin(page);
    await signIn(page, GIULIA.id, 'nobody@example.com');

    await expect(visible(page, 'loginError')).toHaveText('Invalid credentials. Try again!');
    await expect(visible(page, 'loginScreen')).toBeVisible();
    await expect(visible(page, 'loginEmailInput')).toHaveValue('nobody@example.com');
  });

  test('a failed reload keeps the reservations on screen', async ({ page, demo }) => {
    await openLogin(page);
    await signIn(page, GIULIA.id, GIULIA.email);
    await expect(visible(page, 'reservation-0')).toBeVisible();
    await expect.poll(async () => (await demo.requests('app_login')).length).toBe(2);

    await demo.fault('app_login', { status: 500 });
    await visible(page, 'reservationsRefresh').click();
    await expect.poll(async () => (await demo.requests('app_login')).length).toBe(3);
    await expect(visible(page, 'reservation-0')).toBeVisible();
    await expect(visible(page, 'reservationWelcome-0')).toContainText('Giulia Rossi');
  });

  test('signing out from the account dialog ends on Home with no way back', async ({
    page,
    demo,
  }) => {
    void demo;
    await openLogin(page);
    // While the reload on arrival runs the guest reads as signed out; wait for its answer.
    const reloaded = page.waitForEvent('requestfinished', (r) => {
      const url = new URL(r.url());
      return url.searchParams.get('x') === 'app_login' && url.searchParams.has('lg');
    });
    await signIn(page, GIULIA.id, GIULIA.email);
    await reloaded;
    await expect(visible(page, 'reservation-0')).toBeVisible();

    await visible(page, 'navbarAccountButton').click();
    await expect(visible(page, 'accountDialog')).toBeVisible();
    await visible(page, 'accountLogoutButton').click();
    await expect(visible(page, 'homeScreen')).toBeVisible();

    await page.goBack();
    await expect(visible(page, 'homeScreen')).toBeVisible();
    await expect(page).not.toHaveURL(/\/reservations$/);
    await expect(visible(page, 'reservationsScreen')).toBeHidden();
  });
});

test.describe('the browser cache', () => {
  test.use({ viewport: PHONE });

  // Without Cache-Control from a backend, the sign-in answer (its address holds
  // the reservation number and e-mail) would sit in the disk cache after sign-out.
  test('is asked to keep no backend answer, the sign-in included', async ({ page }) => {
    const asked: { action: string | null; headers: Record<string, string> }[] = [];
    page.on('request', async (request) => {
      if (!request.url().includes('json.php')) return;
      const action = new URL(request.url()).searchParams.get('x');
      asked.push({ action, headers: await request.allHeaders() });
    });
    await openLogin(page);
    await signIn(page, GIULIA.id, GIULIA.email);
    await expect(visible(page, 'reservationsScreen')).toBeVisible();

    expect(asked.map((a) => a.action)).toContain('app_login');
    for (const { action, headers } of asked) {
      expect({ action, cacheControl: headers['cache-control'], pragma: headers.pragma }).toEqual({
        action,
        cacheControl: 'no-cache',
        pragma: 'no-cache',
      });
    }
  });
});
