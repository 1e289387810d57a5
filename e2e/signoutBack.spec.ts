
import { CHROMIUM_ARGS, chromiumPath } from '../tools/chromiumPath';
import { PHONE, expect, test, type Demo } from './fixtures';
import type { BrowserContext, Page, Request } from '@playwright/test';

const GIULIA = { id: '10452', email: 'giulia.rossi@example.com', name: 'Giulia Rossi' } as const;

declare global {
  interface Window {
    __pageShows?: { persisted: boolean; path: string }[];
  }
}

// Hidden screens of the drawer stay mounted: look only at what is shown.
const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/** The app_login requests a page sends: whether each carried Giulia's pair, and came after the sign-out. */
function watchSignIns(page: Page) {
  const sent: { withPair: boolean; afterSignOut: boolean }[] = [];
  const pending = new Set<object>();
  let afterSignOut = false;
  const isSignIn = (url: string) => new URL(url).searchParams.get('x') === 'app_login';
  page.on('request', (request) => {
    if (!isSignIn(request.url())) return;
    const params = new URL(request.url()).searchParams;
    sent.push({
      withPair: params.get('id') === GIULIA.id || params.get('email') === GIULIA.email,
      afterSignOut,
    });
    pending.add(request);
  });
  page.on('requestfinished', (request) => pending.delete(request));
  page.on('requestfailed', (request) => pending.delete(request));
  return {
    pending: () => pending.size,
    markSignOut: () => {
      afterSignOut = true;
    },
    withPairAfterSignOut: () => sent.filter((s) => s.afterSignOut && s.withPair).length,
  };
}

/** The keys the page keeps in localStorage and in the sealed credential store. */
function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const keys = Object.keys(localStorage);
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('quillbay-secure-storage');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    if (db.objectStoreNames.contains('values')) {
      const sealed = await new Promise<IDBValidKey[]>((resolve, reject) => {
        const request = db.transaction('values').objectStore('values').getAllKeys();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      keys.push(...sealed.map(String));
    }
    db.close();
    return keys.sort();
  });
}

const CREDENTIAL_KEYS = ['IS_LOGGED_IN', 'LOGGEDIN_DATA', 'LOGIN_EMAIL', 'LOGIN_ID'];

/** No text of the guest anywhere in the page, hidden screens included. */
async function expectNoGuestData(page: Page) {
  await expect(page.getByTestId('reservation-0')).toHaveCount(0);
  await expect(visible(page, 'homeScreen')).toBeVisible();
  await expect(page).not.toHaveURL(/\/reservations$/);
  const text = await page.evaluate(() => document.body.textContent ?? '');
  expect(text).not.toContain(GIULIA.name);
  expect(text).not.toContain(GIULIA.id);
  expect(text).not.toContain(GIULIA.email);
}

async function signInGiulia(page: Page, demo: Demo) {
  await page.goto('/');
  await expect(visible(page, 'homeWelcome')).toBeVisible();
  // The sign-in goes to the stored property: let the home page store it first.
  await expect.poll(async () => (await demo.requests('app_home')).length).toBeGreaterThan(0);
  await visible(page, 'navbarAccountButton').click();
  await visible(page, 'loginIdInput').fill(GIULIA.id);
  await visible(page, 'loginEmailInput').fill(GIULIA.email);
  await visible(page, 'loginSubmit').click();
  await expect(visible(page, 'reservationWelcome-0')).toContainText(GIULIA.name);
  // The sign-in is remembered without waiting for the disk: let the credentials land.
  await expect.poll(() => storedKeys(page)).toEqual(expect.arrayContaining(CREDENTIAL_KEYS));
}

type SignInWatch = ReturnType<typeof watchSignIns>;

/** Signs out from the account dialog once every page's sign-in requests have settled. */
async function signOut(page: Page, watches: SignInWatch[]) {
  // While a sign-in request runs the guest reads as signed out and the account
  // button leads to the sign-in instead of the dialog.
  await expect(async () => {
    for (const watch of watches) expect(watch.pending()).toBe(0);
    await expect(page.getByTestId('drawerItemLogout')).toHaveCount(1, { timeout: 100 });
  }).toPass();
  for (const watch of watches) watch.markSignOut();
  await visible(page, 'navbarAccountButton').click();
  await visible(page, 'accountLogoutButton').click();
  await expect(visible(page, 'homeScreen')).toBeVisible();
  await expect.poll(() => storedKeys(page)).not.toEqual(expect.arrayContaining(['LOGIN_ID']));
}

/** A page of this context whose uncaught errors fail the test, as the fixture does for `page`. */
async function secondTab(context: BrowserContext): Promise<{ tab: Page; errors: string[] }> {
  const tab = await context.newPage();
  const errors: string[] = [];
  tab.on('pageerror', (error) => errors.push(error.message));
  return { tab, errors };
}

// Playwright starts Chromium without the back/forward cache; every real Chrome has it.
test.use({
  viewport: PHONE,
  launchOptions: {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
  },
});

test('a page brought back by Back after a sign-out shows and sends nothing of the guest', async ({
  page,
  context,
  demo,
}) => {
  await page.addInitScript(() => {
    window.__pageShows = [];
    addEventListener('pageshow', (event) => {
      window.__pageShows?.push({ persisted: event.persisted, path: location.pathname });
    });
  });
  const notRestored: string[] = [];
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.backForwardCacheNotUsed', (event) => {
    notRestored.push(...event.notRestoredExplanations.map((e) => e.reason));
  });
  const signIns = watchSignIns(page);
  await signInGiulia(page, demo);
  await expect(page).toHaveURL(/\/reservations$/);
  // A worker taking control of a cached page evicts it: let it take this one first.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);

  // A new page of the app in the same tab (a link, the address typed again): the
  // reservations page goes into the back/forward cache. The new page restores
  // the sign-in as it starts, once for each token registration its start sends:
  // those requests come before the sign-out.
  const startOfHome = { tokens: 0, signIns: 0 };
  const fromHome = (request: Request) => new URL(request.frame().url()).pathname === '/';
  const action = (request: Request) => new URL(request.url()).searchParams.get('x');
  page.on('request', (request) => {
    if (fromHome(request) && action(request) === 'app_save_token') startOfHome.tokens += 1;
  });
  page.on('requestfinished', (request) => {
    if (fromHome(request) && action(request) === 'app_login') startOfHome.signIns += 1;
  });
  await page.goto('/');
  await expect(visible(page, 'homeWelcome')).toBeVisible();
  await expect
    .poll(() => startOfHome.tokens > 0 && startOfHome.signIns === startOfHome.tokens)
    .toBe(true);
  await signOut(page, [signIns]);

  await page.goBack({ waitUntil: 'commit' });
  // Without a restore from the cache this case would prove nothing; if there is
  // none, the browser's reasons show in the failure.
  await expect
    .poll(async () => ({ shows: await page.evaluate(() => window.__pageShows ?? []), notRestored }))
    .toMatchObject({ shows: expect.arrayContaining([{ persisted: true, path: '/reservations' }]) });

  await expectNoGuestData(page);
  await visible(page, 'navbarAccountButton').click();
  await expect(visible(page, 'loginScreen')).toBeVisible();
  expect(signIns.withPairAfterSignOut()).toBe(0);
  expect((await storedKeys(page)).filter((key) => CREDENTIAL_KEYS.includes(key))).toEqual([]);
});

test('signing out in one tab empties the other', async ({ page, context, demo }) => {
  const signIns = watchSignIns(page);
  await signInGiulia(page, demo);

  const { tab, errors } = await secondTab(context);
  const otherSignIns = watchSignIns(tab);
  // The screen's own reload on arrival comes after the restored sign-in: let it finish.
  const reloaded = tab.waitForEvent('requestfinished', (request) => {
    const params = new URL(request.url()).searchParams;
    return params.get('x') === 'app_login' && params.has('lg');
  });
  await tab.goto('/reservations');
  await reloaded;
  await signOut(tab, [signIns, otherSignIns]);

  await expectNoGuestData(page);
  // The first tab's own refresh would be the sign-in that writes the pair back.
  await visible(page, 'navbarAccountButton').click();
  await expect(visible(page, 'loginScreen')).toBeVisible();
  expect(signIns.withPairAfterSignOut() + otherSignIns.withPairAfterSignOut()).toBe(0);
  expect((await storedKeys(tab)).filter((key) => CREDENTIAL_KEYS.includes(key))).toEqual([]);
  expect(errors).toEqual([]);
});

/** The sign-ins the demo received with an empty pair ("null" for the reservation number or e-mail). */
async function emptySignIns(demo: Demo) {
  return (await demo.requests('app_login')).filter(
    (r) => r.params.id === 'null' || r.params.email === 'null',
  );
}

test('no start sends a sign-in without a pair: first visit, remembered, a link, after a sign-out', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  await expect(visible(page, 'homeWelcome')).toBeVisible();
  await expect.poll(async () => (await demo.requests('app_save_token')).length).toBeGreaterThan(0);

  const signIns = watchSignIns(page);
  await signInGiulia(page, demo);

  // A start on the reservations with the sign-in remembered: the screen is
  // there long before the slow token registration lets the restore finish.
  await demo.fault('app_save_token', { latencyMs: 1500 });
  await page.goto('/reservations');
  await expect(visible(page, 'reservationWelcome-0')).toContainText(GIULIA.name);
  await expect(page.getByText('Invalid credentials. Try again!')).toHaveCount(0);
  await demo.fault('app_save_token', null);

  await signOut(page, [signIns]);
  // What Back to the reservations' page loads when the browser kept no copy of it.
  await page.goto('/reservations');
  await expect(visible(page, 'noData')).toBeVisible();
  await visible(page, 'reservationsSignIn').click();
  await expect(visible(page, 'loginScreen')).toBeVisible();

  expect(await emptySignIns(demo)).toEqual([]);
  expect(signIns.withPairAfterSignOut()).toBe(0);
});

test('a sign-out in one tab while another is starting stays a sign-out', async ({
  page,
  context,
  demo,
}) => {
  const signIns = watchSignIns(page);
  await signInGiulia(page, demo);

  // The starting tab reads the pair, then waits for its token registration.
  await demo.fault('app_save_token', { latencyMs: 4000 });
  const { tab, errors } = await secondTab(context);
  const otherSignIns = watchSignIns(tab);
  const registered = tab.waitForEvent('requestfinished', (request) => {
    return new URL(request.url()).searchParams.get('x') === 'app_save_token';
  });
  const registering = tab.waitForEvent('request', (request) => {
    return new URL(request.url()).searchParams.get('x') === 'app_save_token';
  });
  await tab.goto('/map');
  await registering;
  await signOut(page, [signIns]);
  otherSignIns.markSignOut();
  await registered;

  // Whatever the starting tab does next, it must not sign the guest back in.
  await expect(visible(tab, 'mapsScreen')).toBeVisible();
  await tab.waitForTimeout(1000);
  expect(otherSignIns.withPairAfterSignOut()).toBe(0);
  expect((await storedKeys(tab)).filter((key) => CREDENTIAL_KEYS.includes(key))).toEqual([]);
  await expect(tab.getByTestId('drawerItemLogout')).toHaveCount(0);
  await expect(page.getByTestId('drawerItemLogout')).toHaveCount(0);
  expect(errors).toEqual([]);
});
