import { PHONE, expect, test, type DemoRequest } from './fixtures';
import type { Page } from '@playwright/test';


const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

function paramOf(request: DemoRequest, name: string): string | undefined {
  const { params } = request;
  if (Array.isArray(params)) return params.find(([n]) => n === name)?.[1];
  return params[name];
}

test.use({ viewport: PHONE });

test('a first start picks the first property and shows its home page', async ({ page, demo }) => {
  await page.goto('/');

  await expect(visible(page, 'homeWelcome')).toHaveText('Benvenuto: Ospite');
  await expect(visible(page, 'navbarTitle')).toHaveText('Hotel Quillbay Lago');
  await expect(visible(page, 'homeBanner')).toBeVisible();
  await expect(visible(page, 'homeContent')).toContainText('Hotel Quillbay Lago');
  await expect(visible(page, 'homePropertyPicker')).toHaveValue('quillbay_lago');
  await expect(visible(page, 'homeLanguagePicker')).toHaveValue('it');
  // Five categories: the last one spans its row.
  const tiles = page.locator('[data-testid^="homeTile-"]');
  await expect(tiles).toHaveCount(5);
  const [first, last] = [await tiles.nth(0).boundingBox(), await tiles.nth(4).boundingBox()];
  expect(last!.width).toBeGreaterThan(first!.width * 1.8);

  const lists = await demo.requests('app_listdb');
  expect(lists.map((r) => paramOf(r, 'lg'))).toEqual(['it']);
  const homes = await demo.requests('app_home');
  expect(homes.map((r) => paramOf(r, 'dbname'))).toEqual(['quillbay_lago']);
});

test('switching property and language reloads the home page in place', async ({ page, demo }) => {
  await page.goto('/');
  await expect(visible(page, 'navbarTitle')).toHaveText('Hotel Quillbay Lago');

  await visible(page, 'homePropertyPicker').selectOption('quillbay_mare');
  await expect(visible(page, 'navbarTitle')).toHaveText('Quillbay Mare Resort');
  await expect(visible(page, 'homePropertyPicker')).toHaveValue('quillbay_mare');

  await visible(page, 'homeLanguagePicker').selectOption('en');
  await expect(visible(page, 'homeWelcome')).toHaveText('Welcome: Guest');
  await expect(visible(page, 'footerTabCategories')).toContainText('Categories');
  await expect(page).toHaveURL(/\/$/);

  const homes = await demo.requests('app_home');
  expect(homes.map((r) => [paramOf(r, 'dbname'), paramOf(r, 'lg')])).toEqual([
    ['quillbay_lago', 'it'],
    ['quillbay_mare', 'it'],
    ['quillbay_mare', 'en'],
  ]);
  expect(await demo.requests('app_listdb')).toHaveLength(1);

  // Both choices are remembered for the next start.
  await page.reload();
  await expect(visible(page, 'navbarTitle')).toHaveText('Quillbay Mare Resort');
  await expect(visible(page, 'homeWelcome')).toHaveText('Welcome: Guest');
  const lists = await demo.requests('app_listdb');
  expect(paramOf(lists[lists.length - 1]!, 'lg')).toBe('en');
});

test('a failing backend shows the no-data block and the refresh control recovers', async ({
  page,
  demo,
}) => {
  await demo.fault('app_listdb', { status: 500 });
  await page.goto('/');

  await expect(visible(page, 'noData')).toContainText('Impossibile ottenere dati');
  await expect(visible(page, 'navbarTitle')).toHaveText('vantor hotels');
  await expect(page.getByTestId('homeWelcome')).toHaveCount(0);
  expect(await demo.requests('app_home')).toHaveLength(0);

  await demo.fault('app_listdb', null);
  await visible(page, 'homeRefresh').click();

  await expect(visible(page, 'homeWelcome')).toHaveText('Benvenuto: Ospite');
  await expect(page.getByTestId('noData')).toHaveCount(0);
  await expect(visible(page, 'navbarTitle')).toHaveText('Hotel Quillbay Lago');
});
