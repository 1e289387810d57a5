import { DESKTOP, PHONE, expect, test } from './fixtures';

const ROUTES = [
  'Home',
  'AllCategories',
  'Categories',
  'CategoryDetailPage',
  'ReservationsPage',
  'FoodPrefs',
  'MapsPage',
  'Login',
];

test.describe('at phone width', () => {
  test.use({ viewport: PHONE });

  test('the app starts on Home and the sliding drawer reaches every route', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    for (const route of ROUTES) {
      await page.getByRole('button', { name: 'Show navigation menu' }).click();
      await page.getByTestId(`drawerItem-${route}`).click();
      await expect(page.getByTestId(`screen-${route}`)).toBeVisible();
    }
  });
});

test.describe('at desktop width', () => {
  test.use({ viewport: DESKTOP });

  test('the drawer stays beside the screens', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('drawerContent')).toBeVisible();
    await page.getByTestId('drawerItem-MapsPage').click();
    await expect(page.getByTestId('screen-MapsPage')).toBeVisible();
    await expect(page).toHaveURL(/\/map$/);
  });

  test('reloading on a sub-route keeps the screen', async ({ page }) => {
    await page.goto('/reservations');
    await expect(page.getByTestId('screen-ReservationsPage')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('screen-ReservationsPage')).toBeVisible();
  });
});
