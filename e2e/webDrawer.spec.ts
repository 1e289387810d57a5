import { gzipSync } from 'node:zlib';
import { DESKTOP, PHONE, expect, test } from './fixtures';
import type { Page } from '@playwright/test';

// Hidden screens of the drawer stay mounted: look only at what is shown.
const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

async function openDrawer(page: Page) {
  await visible(page, 'navbarMenuButton').click();
  await expect(page.getByTestId('drawerContent')).toBeInViewport();
}

test.describe('the sliding drawer at phone width', () => {
  test.use({ viewport: PHONE });

  test('takes focus when opened, closes on Escape and gives focus back', async ({ page, demo }) => {
    void demo;
    await page.goto('/');
    await expect(visible(page, 'homeScreen')).toBeVisible();

    await openDrawer(page);
    await expect(page.getByTestId('drawerItemHome')).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('drawerContent')).not.toBeInViewport();
    await expect(visible(page, 'navbarMenuButton')).toBeFocused();
  });

  test('closes on a click beside it and leaves the screen usable', async ({ page, demo }) => {
    void demo;
    await page.goto('/');
    await expect(visible(page, 'homeScreen')).toBeVisible();

    await openDrawer(page);
    // The panel is at most 56 px narrower than the window: the strip on the right is overlay.
    await page.mouse.click(PHONE.width - 20, PHONE.height / 2);
    await expect(page.getByTestId('drawerContent')).not.toBeInViewport();

    await visible(page, 'navbarAccountButton').click();
    await expect(visible(page, 'loginScreen')).toBeVisible();
  });

  test('closes when the entry chosen keeps the screen: Home on Home, another category', async ({
    page,
    demo,
  }) => {
    void demo;
    await page.goto('/');
    await expect(visible(page, 'homeScreen')).toBeVisible();

    await openDrawer(page);
    await page.getByTestId('drawerItemHome').click();
    await expect(page.getByTestId('drawerContent')).not.toBeInViewport();

    await openDrawer(page);
    await page.getByTestId('drawerItemCategory-1').click();
    await expect(visible(page, 'navbarTitle')).toHaveText('Escursioni');
    await openDrawer(page);
    await page.getByTestId('drawerItemCategory-2').click();
    await expect(page.getByTestId('drawerContent')).not.toBeInViewport();
    await expect(visible(page, 'navbarTitle')).toHaveText('Benessere');
    await expect(page).toHaveURL(/\/category\/2(\?|$)/);
  });
});

test('after each move to another screen focus is on its heading', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await page.goto('/');
  await expect(visible(page, 'homeScreen')).toBeVisible();
  const focusedHeading = () =>
    page.evaluate(() =>
      document.activeElement?.getAttribute('role') === 'heading'
        ? document.activeElement.textContent
        : null,
    );

  await visible(page, 'footerTabCategories').click();
  await expect(visible(page, 'allCategoriesScreen')).toBeVisible();
  await expect.poll(focusedHeading).toBe(await visible(page, 'navbarTitle').textContent());

  await visible(page, 'navbarAccountButton').click();
  await expect(visible(page, 'loginScreen')).toBeVisible();
  await expect.poll(focusedHeading).toBe('Login');

  await page.goBack();
  await expect(visible(page, 'allCategoriesScreen')).toBeVisible();
  await expect.poll(focusedHeading).toBe(await visible(page, 'navbarTitle').textContent());
});

test.describe('at desktop width', () => {
  test.use({ viewport: DESKTOP });

  test('☰ takes focus into the fixed drawer, which a screen reader names', async ({ page }) => {
    await page.goto('/');
    await expect(visible(page, 'homeScreen')).toBeVisible();
    await visible(page, 'navbarMenuButton').click();
    const menu = page.getByRole('navigation', { name: 'Menu' });
    await expect(menu).toHaveCount(1);
    await expect(page.getByTestId('drawerItemHome')).toBeFocused();
    expect(await menu.evaluate((nav) => nav.contains(document.activeElement))).toBe(true);
  });

  test('an open dialog dims and blocks the fixed drawer too', async ({ page }) => {
    await page.goto('/');
    await expect(visible(page, 'homeWelcome')).toBeVisible();
    await visible(page, 'footerTabChat').click();
    await expect(page.getByTestId('contactDialog')).toBeVisible();
    const drawerItem = (await page.getByTestId('drawerItemCategory-1').boundingBox())!;
    const onTop = () =>
      page.evaluate(
        ({ x, y }) =>
          document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
        { x: drawerItem.x + 10, y: drawerItem.y + drawerItem.height / 2 },
      );
    // Once the dialog has slid in.
    await expect.poll(onTop).toBe('contactDialogBackdrop');
    await page.mouse.click(drawerItem.x + 10, drawerItem.y + drawerItem.height / 2);
    await expect(page.getByTestId('contactDialog')).toHaveCount(0);
    await expect(visible(page, 'homeScreen')).toBeVisible();
  });

  test('the fixed drawer stays through navigation and back', async ({ page, demo }) => {
    void demo;
    await page.goto('/');
    await expect(visible(page, 'homeScreen')).toBeVisible();

    await page.getByTestId('drawerItemCategory-1').click();
    await expect(visible(page, 'categoriesScreen')).toBeVisible();
    await page.getByTestId('drawerItemLogin').click();
    await expect(visible(page, 'loginScreen')).toBeVisible();
    await page.goBack();
    await expect(visible(page, 'categoriesScreen')).toBeVisible();
    await expect(page.getByTestId('drawerContent')).toBeInViewport();
  });

  test('the content keeps a readable column, centred beside the drawer', async ({ page }) => {
    await page.goto('/');
    const tile = visible(page, 'homeTile-1');
    await expect(tile).toBeVisible();
    const banner = await visible(page, 'homeBanner').boundingBox();
    const drawer = await page.getByTestId('drawerContent').boundingBox();
    expect(banner!.width).toBeLessThanOrEqual(720);
    // Centred in what the drawer leaves of the window.
    const left = banner!.x - (drawer!.x + drawer!.width);
    const right = DESKTOP.width - (banner!.x + banner!.width);
    expect(Math.abs(left - right)).toBeLessThan(4);
    expect((await tile.boundingBox())!.height).toBeLessThan(300);

    await page.goto('/content/101');
    await expect(visible(page, 'detailName')).toBeVisible();
    expect((await visible(page, 'detailName').boundingBox())!.width).toBeLessThanOrEqual(720);
  });

  test('the menu button takes the keyboard into the fixed drawer', async ({ page }) => {
    await page.goto('/');
    await expect(visible(page, 'homeScreen')).toBeVisible();
    for (let press = 0; press < 2; press++) {
      await visible(page, 'navbarMenuButton').focus();
      await page.keyboard.press('Enter');
      await expect
        .poll(() =>
          page.evaluate(() => document.activeElement?.closest('[role="navigation"]') !== null),
        )
        .toBe(true);
    }
    await page.keyboard.press('Enter');
    await expect(visible(page, 'homeScreen')).toBeVisible();
  });
});

// Texts that only the kit's drawer and its gesture, animation and screen
// libraries bring, and one of the map library; all were in the first build.
// The navigation kit itself stays on the phones: the browser's router is ours.
const LEFT_OUT = [
  "Couldn't find a navigation",
  '[Reanimated]',
  '[Worklets]',
  'GestureHandlerRootView',
  'Hammer',
  'RNSScreen',
  'Close drawer',
  'leaflet-container',
];

const BUDGET_GZIP_BYTES = 250_000;

test('the page starts with at most 250 KB of gzipped JavaScript, without the heavy libraries', async ({
  request,
  demo,
}) => {
  void demo;
  const html = await (await request.get('/')).text();
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]!);
  expect(scripts.length).toBeGreaterThan(0);

  let gzipped = 0;
  for (const src of scripts) {
    const code = await (await request.get(src)).text();
    gzipped += gzipSync(code).length;
    for (const text of LEFT_OUT) expect(code, `${src} holds "${text}"`).not.toContain(text);
  }
  expect(gzipped).toBeLessThanOrEqual(BUDGET_GZIP_BYTES);
});
