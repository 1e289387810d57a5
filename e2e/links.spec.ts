import { PHONE, expect, test } from './fixtures';

const visible = (page: import('@playwright/test').Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

test.use({ viewport: PHONE });

test.describe('a link to a screen', () => {
  test('opened on a first visit, the property is chosen before the content loads', async ({
    page,
    demo,
  }) => {
    await page.goto('/content/101');
    await expect(visible(page, 'detailName')).toHaveText('Giro in barca al tramonto');

    const lists = await demo.requests('app_listdb');
    const details = await demo.requests('app_content_detail');
    expect(lists.length).toBeGreaterThan(0);
    expect(details.length).toBeGreaterThan(0);
    // No request for the content went out before a database was chosen.
    for (const request of details) expect(request.params.dbname).toBe('quillbay_lago');
  });

  const links: [path: string, screen: string, data: string][] = [
    ['/categories', 'allCategoriesScreen', 'categoryRow-1'],
    ['/category/1?title=Escursioni', 'categoriesScreen', 'contentRow-101'],
    ['/map', 'mapsScreen', 'mapView'],
  ];
  for (const [path, screen, data] of links) {
    test(`${path} on a first visit shows its data`, async ({ page, demo }) => {
      void demo;
      await page.goto(path);
      await expect(visible(page, screen)).toBeVisible();
      await expect(visible(page, data)).toBeVisible();
    });
  }
});
