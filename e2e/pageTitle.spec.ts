import { PHONE, expect, test } from './fixtures';
import type { Page } from '@playwright/test';


const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

test.use({ viewport: PHONE });

test('the tab names the screen and the hotel, and the page speaks the chosen language', async ({
  page,
}) => {
  await page.goto('/');
  await expect(visible(page, 'navbarTitle')).toHaveText('Hotel Quillbay Lago');
  await expect(page).toHaveTitle('Hotel Quillbay Lago');
  await expect(page.locator('html')).toHaveAttribute('lang', 'it');

  await visible(page, 'homeTile-1').click();
  await expect(visible(page, 'categoriesScreen')).toBeVisible();
  const category = (await visible(page, 'navbarTitle').textContent()) ?? '';
  expect(category).not.toBe('');
  await expect(page).toHaveTitle(`${category} · Hotel Quillbay Lago`);

  await visible(page, 'contentRow-101').click();
  await expect(visible(page, 'detailName')).toBeVisible();
  const content = (await visible(page, 'navbarTitle').textContent()) ?? '';
  await expect(page).toHaveTitle(`${content} · Hotel Quillbay Lago`);

  await visible(page, 'footerTabMap').click();
  await expect(visible(page, 'mapsScreen')).toBeVisible();
  await expect(page).toHaveTitle(/ · Hotel Quillbay Lago$/);
  expect(await page.title()).not.toMatch(/MapsPage|CategoryDetailPage/);

  await visible(page, 'footerTabHome').click();
  await visible(page, 'homeLanguagePicker').selectOption('en');
  await expect(visible(page, 'homeWelcome')).toHaveText('Welcome: Guest');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await visible(page, 'navbarAccountButton').click();
  await expect(visible(page, 'loginScreen')).toBeVisible();
  await expect(page).toHaveTitle('Login · Hotel Quillbay Lago');
  await page.goto('/map');
  await expect(visible(page, 'mapsScreen')).toBeVisible();
  await expect(page).toHaveTitle(/^Map/);
});

test('a category reloaded by its address keeps its name, in either language', async ({ page }) => {
  await page.goto('/');
  await visible(page, 'homeTile-1').click();
  await expect(visible(page, 'navbarTitle')).toHaveText('Escursioni');
  await page.reload();
  await expect(visible(page, 'categoriesScreen')).toBeVisible();
  await expect(visible(page, 'navbarTitle')).toHaveText('Escursioni');
  await expect(page).toHaveTitle('Escursioni · Hotel Quillbay Lago');

  await visible(page, 'footerTabHome').click();
  await visible(page, 'homeLanguagePicker').selectOption('en');
  await expect(visible(page, 'homeWelcome')).toHaveText('Welcome: Guest');
  await page.goto('/category/1');
  await expect(visible(page, 'navbarTitle')).toHaveText('Excursions');
});
