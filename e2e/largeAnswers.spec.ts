import { PHONE, expect, test } from './fixtures';
import type { Page } from '@playwright/test';


// Well-formed answers far larger than any hotel's: each screen builds only
// what the guest can see soon, so it still answers a tap. The bound is
// generous on purpose: this checks that the page is not frozen, not its speed.
const ANSWERED_WITHIN = { timeout: 10_000 } as const;

const CATEGORIES = 20_000;
const PICTURES = 2_000;
const PROPERTIES = 20_000;

// Hidden screens of the drawer stay mounted: look only at what is shown.
const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();
const built = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]`).count();

// The demo backend's own pictures; each address its own, as a real gallery's would be.
const picture = (origin: string, name: string, at: number) =>
  `${origin}/demo-images/${name}.png?n=${at}`;

/** Answers one backend action with the body made for it; every other request goes on to the demo backend. */
async function answer(page: Page, action: string, body: (origin: string) => unknown) {
  await page.route('**/json.php**', async (route) => {
    const url = new URL(route.request().url());
    if (url.searchParams.get('x') !== action) return route.fallback();
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Cache-Control': 'no-store' },
      body: JSON.stringify(body(url.origin)),
    });
  });
}

const bigHome = (origin: string) => ({
  hotelname: 'Hotel of many things',
  banner: picture(origin, 'banner-lago', 0),
  content: '<p>Welcome</p>',
  categories: Array.from({ length: CATEGORIES }, (_, i) => ({
    id: i + 1,
    name: `Category ${i + 1}`,
    image: picture(origin, 'lago-boat', i),
  })),
  cus_telefono: '+39 000 000',
});

const longList = (origin: string) =>
  Array.from({ length: CATEGORIES }, (_, i) => ({
    id: 50_000 + i,
    name: `Content ${i + 1}`,
    subtitle: 'One of many',
    image: picture(origin, 'lago-boat', i),
  }));

// A content comes as a list holding its one record.
const bigGallery = (origin: string) => [
  {
    id: 101,
    name: 'A gallery of thousands',
    gallery: Array.from({ length: PICTURES }, (_, i) => picture(origin, 'lago-boat', i)),
    subtitle: 'Every picture there is',
    content: '<p>Look</p>',
    is_bookable: 1,
  },
];

/** The gallery's pictures that are built, known by their "n/total" labels (each drawn once). */
const builtPictures = (page: Page) =>
  visible(page, 'detailSlider').locator(`[role="img"][aria-label$="/${PICTURES}"]`).count();

/** The pager's page, read from its scroll position. */
const pagerPage = (page: Page) =>
  visible(page, 'detailSliderPager').evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));

test.describe('large answers at phone width', () => {
  test.use({ viewport: PHONE });

  test.describe('Home', () => {
    test('large answers: 20,000 categories show the first tiles, grow on scroll and leave the menu and tiles answering', async ({
      page,
      demo,
    }) => {
      void demo;
      await answer(page, 'app_home', bigHome);
      await page.goto('/');
      await expect(visible(page, 'homeTile-1')).toBeVisible(ANSWERED_WITHIN);
      const first = await built(page, 'homeTile-');
      expect(first).toBeLessThan(200);

      await visible(page, 'homeScroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
      await expect.poll(() => built(page, 'homeTile-'), ANSWERED_WITHIN).toBeGreaterThan(first);

      await visible(page, 'navbarMenuButton').click();
      await expect(page.getByTestId('drawerItemHome')).toBeInViewport(ANSWERED_WITHIN);
      expect(await built(page, 'drawerItemCategory-')).toBeLessThan(200);
      await page.getByTestId('drawerItemCategory-3').click();
      await expect(visible(page, 'categoriesScreen')).toBeVisible(ANSWERED_WITHIN);
      await expect(visible(page, 'navbarTitle')).toHaveText('Category 3');
    });

    test('large answers: a property list of 20,000 opens as rows and chooses one', async ({
      page,
      demo,
    }) => {
      void demo;
      await answer(page, 'app_listdb', () => [
        { db: 'quillbay_lago', hotel: 'Hotel Quillbay Lago' },
        { db: 'quillbay_mare', hotel: 'Quillbay Mare Resort' },
        ...Array.from({ length: PROPERTIES - 2 }, (_, i) => ({
          db: `db${i}`,
          hotel: `Hotel ${i}`,
        })),
      ]);
      await page.goto('/');
      await expect(visible(page, 'homeTile-1')).toBeVisible(ANSWERED_WITHIN);

      await visible(page, 'homePropertyPickerField').click();
      await expect(visible(page, 'homePropertyPickerList-1')).toBeVisible(ANSWERED_WITHIN);
      expect(await built(page, 'homePropertyPickerList-')).toBeLessThan(100);
      await visible(page, 'homePropertyPickerList-1').click();
      await visible(page, 'homePropertyPickerSelect').click();
      await expect(visible(page, 'homePropertyPickerField')).toHaveText('Quillbay Mare Resort');
      await expect(visible(page, 'navbarTitle')).toHaveText(
        'Quillbay Mare Resort',
        ANSWERED_WITHIN,
      );
    });
  });

  test.describe('category list', () => {
    test('large answers: 20,000 contents show the first rows and open one with the rest as tiles', async ({
      page,
      demo,
    }) => {
      void demo;
      await answer(page, 'app_categories', longList);
      await answer(page, 'app_content_detail', () => [{ id: 50_001, name: 'Content 2' }]);
      await page.goto('/');
      await visible(page, 'homeTile-1').click();
      await expect(visible(page, 'contentRow-50000')).toBeVisible(ANSWERED_WITHIN);
      expect(await built(page, 'contentRow-')).toBeLessThan(200);

      await visible(page, 'contentRow-50001').click();
      await expect(visible(page, 'detailName')).toHaveText('Content 2', ANSWERED_WITHIN);
      await expect(visible(page, 'detailTile-50000')).toBeVisible();
      expect(await built(page, 'detailTile-')).toBeLessThan(200);
    });
  });

  test.describe('content', () => {
    test('large answers: 2,000 pictures build a few and the arrows still go round', async ({
      page,
      demo,
    }) => {
      void demo;
      await answer(page, 'app_content_detail', bigGallery);
      await page.goto('/');
      await expect(visible(page, 'homeTile-1')).toBeVisible(ANSWERED_WITHIN);
      await page.goto('/content/101');
      await expect(visible(page, 'detailName')).toHaveText(
        'A gallery of thousands',
        ANSWERED_WITHIN,
      );
      const slider = visible(page, 'detailSlider');
      expect(await builtPictures(page)).toBeLessThanOrEqual(3);

      await slider.getByRole('button', { name: 'Immagine precedente' }).click();
      await expect.poll(() => pagerPage(page), ANSWERED_WITHIN).toBe(PICTURES - 1);
      await expect(
        slider.getByRole('img', { name: `${PICTURES}/${PICTURES}` }).first(),
      ).toBeInViewport();
      await slider.getByRole('button', { name: 'Immagine successiva' }).click();
      await expect.poll(() => pagerPage(page), ANSWERED_WITHIN).toBe(0);
      expect(await builtPictures(page)).toBeLessThanOrEqual(3);
    });
  });
});
