import { DESKTOP, PHONE, expect, test } from './fixtures';
import type { Page, Route } from '@playwright/test';

// Hidden screens of the drawer stay mounted: look only at what is shown.
const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/** Holds every request for an address that matches until `release` is called. */
async function hold(page: Page, address: RegExp) {
  const held: Route[] = [];
  let open = false;
  await page.route(address, (route) => {
    if (open) void route.continue();
    else held.push(route);
  });
  return {
    held,
    release: async () => {
      open = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

/** Holds every request for the chunk named `name` until `release` is called. */
const holdChunk = (page: Page, name: string) => hold(page, new RegExp(`/${name}-[0-9a-f]+\\.js$`));

// A held chunk may be asked for before the page's load event, which then
// waits for it too: the page counts as open once its first home page is in.
async function openHome(page: Page) {
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('[data-testid^="homeTile-"]').first()).toBeVisible();
}

// The parts the first home page does not draw come in chunks of their own.
// Held back here, as on a slow line, they are waited for when the guest needs them.
test.describe('a part needed before its code is here', () => {
  test.use({ viewport: PHONE, serviceWorkers: 'block' });

  // The drawer's frame and its content come apart: either may be the one still on its way.
  for (const part of ['DrawerContent', 'SlidingDrawer']) {
    test(`the sliding drawer opens once ${part} arrives, and its entries work`, async ({
      page,
      demo,
    }) => {
      void demo;
      const chunk = await holdChunk(page, part);
      // The pictures come late, as on a slow line: the first home page is in and
      // the chunk asked for before the page's load event.
      const pictures = await hold(page, /\.png$/);
      await openHome(page);
      await expect.poll(() => chunk.held.length).toBe(1);
      await pictures.release();

      await visible(page, 'navbarMenuButton').click();
      await expect(page.getByTestId('drawerContent')).toHaveCount(0);
      await chunk.release();
      await expect(page.getByTestId('drawerContent')).toBeInViewport();
      // The keyboard is taken into it as if it had been there when it opened.
      await expect(page.getByTestId('drawerItemHome')).toBeFocused();
      await page.getByTestId('drawerItemCategories').click();
      await expect(visible(page, 'allCategoriesScreen')).toBeVisible();
    });
  }

  test('a screen whose code comes after the tap gets the focus on its heading once drawn', async ({
    page,
  }) => {
    const screens = await holdChunk(page, 'screensAfterHome');
    await openHome(page);
    await visible(page, 'footerTabCategories').click();
    await screens.release();
    await expect(visible(page, 'allCategoriesScreen')).toBeVisible();
    const focusedHeading = () =>
      page.evaluate(() =>
        document.activeElement?.getAttribute('role') === 'heading'
          ? document.activeElement.textContent
          : null,
      );
    await expect.poll(focusedHeading).toBe(await visible(page, 'navbarTitle').textContent());
  });
});

test.describe('a dialog or toast needed before its code is here', () => {
  test.use({ viewport: PHONE, serviceWorkers: 'block' });

  const cases: [string, string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
    [
      "the contact dialog waits for the dialogs' frame",
      'ModalDialog',
      (page) => visible(page, 'footerTabChat').click(),
      (page) => expect(page.getByTestId('contactDialog')).toBeVisible(),
    ],
    [
      'the sign-in toast waits for the toasts',
      'ToastHost',
      async (page) => {
        await visible(page, 'navbarAccountButton').click();
        await visible(page, 'loginIdInput').fill('10452');
        await visible(page, 'loginEmailInput').fill('giulia.rossi@example.com');
        await visible(page, 'loginSubmit').click();
        await expect(visible(page, 'reservationsScreen')).toBeVisible();
      },
      (page) =>
        expect(page.getByTestId('toast').filter({ hasText: 'Login successful.' })).toBeVisible(),
    ],
  ];
  for (const [title, chunkName, open, shows] of cases) {
    test(title, async ({ page, demo }) => {
      void demo;
      const chunk = await holdChunk(page, chunkName);
      await openHome(page);
      await open(page);
      expect(chunk.held.length).toBeGreaterThan(0);
      await chunk.release();
      await shows(page);
    });
  }
});

test.describe('the fixed drawer at desktop width', () => {
  test.use({ viewport: DESKTOP });

  test('takes its place before its content comes: nothing beside it moves', async ({
    page,
    demo,
  }) => {
    void demo;
    await page.addInitScript(() => {
      const shifts: number[] = [];
      (window as unknown as { __shifts: number[] }).__shifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          shifts.push((entry as unknown as { value: number }).value);
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    const chunk = await holdChunk(page, 'DrawerContent');
    await openHome(page);
    // Its pictures drawn, as the page's load event would have waited for.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    const before = await visible(page, 'homeScreen').boundingBox();
    // What the start itself shifts is not the drawer's doing.
    await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts.splice(0));
    await chunk.release();
    await expect(page.getByTestId('drawerContent')).toBeInViewport();
    expect(await visible(page, 'homeScreen').boundingBox()).toEqual(before);
    const shifts = await page.evaluate(
      () => (window as unknown as { __shifts: number[] }).__shifts,
    );
    expect(shifts).toEqual([]);
  });
});

test.describe('offline, once the worker holds the release', () => {
  test.use({ viewport: PHONE });

  test('every part of its own is kept, and drawn without the network', async ({
    page,
    context,
    demo,
  }) => {
    void demo;
    await openHome(page);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        urls.push(...(await (await caches.open(name)).keys()).map((request) => request.url));
      }
      return urls;
    });
    for (const part of [
      'DrawerContent',
      'SlidingDrawer',
      'ModalDialog', 'ToastHost', 'SheetDialog', 'ChoiceList']) {
      expect(kept, part).toContainEqual(expect.stringMatching(new RegExp(`/${part}-[0-9a-f]+\\.js$`)));
    }

    await context.setOffline(true);
    await page.reload({ waitUntil: 'commit' });
    await expect(visible(page, 'homeWelcome')).toBeVisible();
    await visible(page, 'navbarMenuButton').click();
    await expect(page.getByTestId('drawerContent')).toBeInViewport();
    await page.keyboard.press('Escape');
    await visible(page, 'footerTabChat').click();
    await expect(page.getByTestId('contactDialog')).toBeVisible();
  });
});
