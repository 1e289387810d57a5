import { PHONE, expect, test, type DemoRequest } from './fixtures';
import type { Page } from '@playwright/test';


// Hidden screens of the drawer stay mounted: look only at what is shown.
const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();
const rows = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}-"]`).filter({ visible: true });

const param = (req: DemoRequest, name: string): string | undefined =>
  Array.isArray(req.params) ? req.params.find(([n]) => n === name)?.[1] : req.params[name];

/** Opens the overview from the footer, once the home page has chosen the property. */
async function openOverview(page: Page) {
  await page.goto('/');
  await expect(visible(page, 'homeScreen')).toBeVisible();
  await expect(visible(page, 'footerTabChat')).toBeVisible();
  await visible(page, 'footerTabCategories').click();
  await expect(visible(page, 'allCategoriesScreen')).toBeVisible();
  await expect(rows(page, 'categoryRow').first()).toBeVisible();
}

test.describe('category lists at phone width', () => {
  test.use({ viewport: PHONE });

  test('the footer leads to the categories, a category and one of its contents', async ({
    page,
    demo,
  }) => {
    await openOverview(page);
    await expect(visible(page, 'navbarTitle')).toHaveText('Cosa fare');

    const category = rows(page, 'categoryRow').first();
    const name = (await category.getAttribute('aria-label')) ?? '';
    const categoryId = ((await category.getAttribute('data-testid')) ?? '').replace(
      'categoryRow-',
      '',
    );
    await category.click();
    await expect(visible(page, 'categoriesScreen')).toBeVisible();
    await expect(visible(page, 'navbarTitle')).toHaveText(name.split(', ')[0]!);

    await rows(page, 'contentRow').first().click();
    await expect(visible(page, 'detailScreen')).toBeVisible();

    const sent = await demo.requests('app_categories');
    expect(sent.map((req) => param(req, 'id'))).toEqual([undefined, categoryId]);
    expect(sent.every((req) => param(req, 'lg') === 'it')).toBe(true);
  });

  test('a held list is kept on return and the refresh button reloads it', async ({
    page,
    demo,
  }) => {
    await openOverview(page);
    const overviewLoads = async () =>
      (await demo.requests('app_categories')).filter((req) => param(req, 'id') === undefined)
        .length;
    expect(await overviewLoads()).toBe(1);

    await visible(page, 'footerTabHome').click();
    await expect(visible(page, 'homeScreen')).toBeVisible();
    await visible(page, 'footerTabCategories').click();
    await expect(rows(page, 'categoryRow').first()).toBeVisible();
    expect(await overviewLoads()).toBe(1);

    const refresh = visible(page, 'allCategoriesRefresh');
    await expect(refresh).toHaveAttribute('aria-label', 'Aggiorna');
    await refresh.click();
    await expect.poll(overviewLoads).toBe(2);
    await expect(rows(page, 'categoryRow').first()).toBeVisible();
  });

  test('a failed load shows the no-data block until a refresh succeeds', async ({ page, demo }) => {
    await openOverview(page);
    await demo.fault('app_categories', { status: 500 });
    await rows(page, 'categoryRow').first().click();

    await expect(visible(page, 'categoriesScreen')).toBeVisible();
    await expect(visible(page, 'noData')).toBeVisible();
    await expect(rows(page, 'contentRow')).toHaveCount(0);

    await demo.fault('app_categories', null);
    await visible(page, 'categoriesRefresh').click();
    await expect(rows(page, 'contentRow').first()).toBeVisible();
    await expect(page.getByTestId('noData').filter({ visible: true })).toHaveCount(0);
  });
});
