import { DESKTOP, PHONE, expect, test } from './fixtures';
import type { Page } from '@playwright/test';


// Each route's address and the test id of its screen.
const ROUTES: [path: string, screen: string][] = [
  ['/', 'homeScreen'],
  ['/categories', 'allCategoriesScreen'],
  ['/category/1', 'categoriesScreen'],
  ['/content/1', 'detailScreen'],
  ['/reservations', 'reservationsScreen'],
  ['/food-preferences/2026-12-24', 'foodPrefsScreen'],
  ['/map', 'mapsScreen'],
  ['/login', 'loginScreen'],
];

const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

test.describe('at phone width', () => {
  test.use({ viewport: PHONE });

  test('the sliding drawer opens from the header and leads to its entries', async ({
    page,
    demo,
  }) => {
    void demo;
    await page.goto('/');
    await expect(visible(page, 'homeScreen')).toBeVisible();
    const entries: [entry: string, screen: string][] = [
      ['drawerItemCategories', 'allCategoriesScreen'],
      ['drawerItemHome', 'homeScreen'],
      ['drawerItemLogin', 'loginScreen'],
    ];
    for (const [entry, screen] of entries) {
      await visible(page, 'navbarMenuButton').click();
      await expect(page.getByTestId('drawerContent')).toBeInViewport();
      await page.getByTestId(entry).click();
      await expect(visible(page, screen)).toBeVisible();
    }
  });

  for (const [path, screen] of ROUTES) {
    test(`${path} opens its screen directly`, async ({ page, demo }) => {
      void demo;
      await page.goto(path);
      await expect(visible(page, screen)).toBeVisible();
    });
  }
});

test.describe('at desktop width', () => {
  test.use({ viewport: DESKTOP });

  test('the drawer stays beside the screens', async ({ page, demo }) => {
    void demo;
    await page.goto('/');
    await expect(page.getByTestId('drawerContent')).toBeInViewport();
    await page.getByTestId('drawerItemCategories').click();
    await expect(visible(page, 'allCategoriesScreen')).toBeVisible();
    await expect(page).toHaveURL(/\/categories(\?|$)/);
    await expect(page.getByTestId('drawerContent')).toBeInViewport();
  });

  test('reloading on a sub-route keeps the screen', async ({ page, demo }) => {
    void demo;
    await page.goto('/map');
    await expect(visible(page, 'mapsScreen')).toBeVisible();
    await page.reload();
    await expect(visible(page, 'mapsScreen')).toBeVisible();
  });
});
