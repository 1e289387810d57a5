/*
 * Signs a guest in through the app, copies the browser's cookies, signs out and checks that the
 * copy has lost its access too. The browser does the signing in and out, while direct requests
 * carrying the copied cookies ask the demo for the guest's rooms. The order matters: the copy is
 * taken after the last login and shown to work before the sign-out, so that its later refusal
 * means something.
 */
import { PHONE, expect, test, type Demo } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';


const GIULIA = { id: '10452', email: 'giulia.rossi@example.com', name: 'Giulia Rossi' } as const;
const KEY = '5f0c2a9e7b4d41c8a3e6f1d29b7c0e4a';

const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

test.use({ viewport: PHONE });

/** Whether the demo gives the guest's rooms to a request carrying these cookies. */
async function roomsFor(request: APIRequestContext, cookie: string, menudate: string) {
  // The cookies are set by hand, so the answer depends on the copy that was passed and not on what
  // the browser holds at that time.
  const res = await request.get(
    `/json.php?key=${KEY}&dbname=quillbay_lago&x=app_menuof&id=${GIULIA.id}&lg=it&menudate=${menudate}`,
    { headers: { Cookie: cookie } },
  );
  // The demo answers with JSON null when it gives no rooms, so the body decides here and not the
  // status.
  return (await res.json()) !== null;
}

async function firstMenuDay(request: APIRequestContext, demo: Demo) {
  // Logs in directly, outside the browser, just to learn a day that has a menu; `roomsFor` needs
  // such a date.
  const res = await request.get(
    `/json.php?key=${KEY}&dbname=quillbay_lago&x=app_login&id=${GIULIA.id}&email=${GIULIA.email}`,
    { headers: { Cookie: `qb_session=${demo.session}` } },
  );
  const [record] = (await res.json()) as { menu: { menudate: string }[] }[];
  // Without a record or a menu the date is an empty string instead of an error here.
  return record?.menu[0]?.menudate ?? '';
}

test("the app's sign-out ends the sign-in behind the demo's cookie, also for a copy of it", async ({
  page,
  context,
  request,
  demo,
}) => {
  await page.goto('/');
  await expect(visible(page, 'homeWelcome')).toBeVisible();
  await expect.poll(async () => (await demo.requests('app_home')).length).toBeGreaterThan(0);
  await visible(page, 'navbarAccountButton').click();
  await visible(page, 'loginIdInput').fill(GIULIA.id);
  await visible(page, 'loginEmailInput').fill(GIULIA.email);
  await visible(page, 'loginSubmit').click();
  await expect(visible(page, 'reservationWelcome-0')).toContainText(GIULIA.name);
  // The Reservations screen's reload signs in again: wait for its cookie.
  await expect.poll(async () => (await demo.requests('app_login')).length).toBeGreaterThan(1);
  await expect(page.getByTestId('drawerItemLogout')).toHaveCount(1);

  const menudate = await firstMenuDay(request, demo);
  // Reads the browser's cookies anew at each call and joins them as a request header has them, for
  // instance `qb_guest=a; qb_session=b`.
  const copied = async () => {
    const cookies = await context.cookies();
    return cookies
      .filter((c) => c.name === 'qb_guest' || c.name === 'qb_session')
      .map((c) => `${c.name}=${c.value}`)
      .join('; ');
  };
  // From here on a fixed string, which the sign-out in the browser can't change.
  const copy = await copied();
  expect(copy).toContain('qb_guest=');
  // Shows that the copy works while signed in; without this, a refusal after the sign-out could
  // have another cause.
  expect(await roomsFor(request, copy, menudate)).toBe(true);

  await visible(page, 'navbarAccountButton').click();
  await visible(page, 'accountLogoutButton').click();
  await expect(visible(page, 'homeScreen')).toBeVisible();

  // Polled because the home screen may show before the demo has ended the sign-in. The old copy is
  // sent again, not the browser's present cookies.
  await expect.poll(() => roomsFor(request, copy, menudate)).toBe(false);
  // The browser itself has to drop `qb_guest` as well; `qb_session` may stay.
  expect(await copied()).not.toContain('qb_guest=');
});
