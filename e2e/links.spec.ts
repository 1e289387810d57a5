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

test.describe('a first visit by a link starts as one from Home does', () => {
  test('/map registers the push token with the chosen property', async ({ page, demo }) => {
    await page.goto('/map');
    await expect(page.getByTestId('mapMarker-0')).toBeVisible();
    await expect
      .poll(async () => (await demo.requests('app_save_token')).map((r) => r.params.dbname))
      .toEqual(['quillbay_lago']);
  });

  test('/index.html, which names no screen, asks for the property list once', async ({
    page,
    demo,
  }) => {
    await page.goto('/index.html');
    await expect(visible(page, 'homeWelcome')).toBeVisible();
    await expect.poll(async () => (await demo.requests('app_home')).length).toBe(1);
    expect(await demo.requests('app_listdb')).toHaveLength(1);
  });
});

test.describe('a link or a reload on another screen than Home keeps the hotel', () => {
  const GIULIA = { id: '10452', email: 'giulia.rossi@example.com' };
  const HOTEL = 'Hotel Quillbay Lago';

  /** The names under which the browser's protected store holds values. */
  function sealedKeys(page: import('@playwright/test').Page): Promise<string[]> {
    return page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const open = indexedDB.open('quillbay-secure-storage');
          open.onerror = () => resolve([]);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('values')) return resolve([]);
            const keys = db.transaction('values').objectStore('values').getAllKeys();
            keys.onsuccess = () => resolve(keys.result.map(String));
            keys.onerror = () => resolve([]);
          };
        }),
    );
  }

  /** The frame around the screen, as a start from Home draws it. */
  async function seesTheHotel(page: import('@playwright/test').Page, title: string | undefined) {
    await expect(visible(page, 'footerTabBook')).toBeVisible();
    await expect(visible(page, 'footerTabChat')).toBeVisible();
    if (title !== undefined) await expect(visible(page, 'navbarTitle')).toHaveText(title);
    await visible(page, 'navbarMenuButton').click();
    await expect(page.getByTestId('drawerContent')).toBeInViewport();
    await expect(page.getByTestId('drawerHotelName')).toHaveText(HOTEL);
    await expect(page.getByTestId('drawerBanner').locator('img')).toHaveAttribute(
      'src',
      /banner-lago/,
    );
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('drawerContent')).not.toBeInViewport();
  }

  const screens: [path: string, screen: string, title: string | undefined][] = [
    ['/map', 'mapsScreen', HOTEL],
    // An address carries no title: the content's own name stands in.
    ['/content/101', 'detailScreen', 'Giro in barca al tramonto'],
  ];
  for (const [path, screen, title] of screens) {
    test(`${path}, opened directly and reloaded`, async ({ page, demo }) => {
      await page.goto(path);
      await expect(visible(page, screen)).toBeVisible();
      await seesTheHotel(page, title);
      await page.reload();
      await expect(visible(page, screen)).toBeVisible();
      await seesTheHotel(page, title);

      // One home page per start, for the property the first start chose.
      const homes = await demo.requests('app_home');
      expect(homes.map((r) => r.params.dbname)).toEqual(['quillbay_lago', 'quillbay_lago']);
      expect(await demo.requests('app_listdb')).toHaveLength(1);
    });
  }

  test('/reservations, signed in, opened directly and reloaded', async ({ page, demo }) => {
    await page.goto('/login');
    await visible(page, 'loginIdInput').fill(GIULIA.id);
    await visible(page, 'loginEmailInput').fill(GIULIA.email);
    await visible(page, 'loginSubmit').click();
    await expect(visible(page, 'reservationWelcome-0')).toContainText('Giulia Rossi');
    // The sign-in is sealed away in the background: the next start restores it from there.
    await expect
      .poll(() => sealedKeys(page))
      .toEqual(expect.arrayContaining(['LOGIN_ID', 'LOGIN_EMAIL', 'LOGGEDIN_DATA']));

    await page.goto('/reservations');
    await expect(visible(page, 'reservationWelcome-0')).toContainText('Giulia Rossi');
    await seesTheHotel(page, HOTEL);
    await page.reload();
    await expect(visible(page, 'reservationWelcome-0')).toContainText('Giulia Rossi');
    await seesTheHotel(page, HOTEL);
    expect(await demo.requests('app_home')).toHaveLength(3);
  });

  test('Home, reached from a link, loads as a start there does', async ({ page, demo }) => {
    await page.goto('/map');
    await expect(visible(page, 'footerTabBook')).toBeVisible();
    await expect(page.getByTestId('mapMarker-0')).toBeVisible();
    await visible(page, 'footerTabHome').click();
    await expect(visible(page, 'homePropertyPicker')).toHaveValue('quillbay_lago');
    await expect(visible(page, 'homeWelcome')).toHaveText('Benvenuto: Ospite');
    const homes = await demo.requests('app_home');
    expect(homes.map((r) => r.params.dbname)).toEqual(['quillbay_lago', 'quillbay_lago']);
  });
});
