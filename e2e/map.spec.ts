import { DESKTOP, PHONE, expect, test, type Demo, type DemoRequest } from './fixtures';
import type { BrowserContext, Page } from '@playwright/test';


// Hotel Quillbay Lago, the property the Home screen chooses by default.
const LAGO_CATEGORIES = ['All', 'Natura', 'Ristoranti', 'Cultura', 'Sport'];
const NEAR_LAGO = { latitude: 45.9701, longitude: 9.2503 };

const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

const markers = (page: Page) => page.locator('[data-testid^="mapMarker-"]');

function paramOf(request: DemoRequest, name: string): string | undefined {
  const { params } = request;
  if (Array.isArray(params)) return params.find(([n]) => n === name)?.[1];
  return Object.prototype.hasOwnProperty.call(params, name) ? params[name] : undefined;
}

/** The map as a guest reaches it: Home first (it picks the property), then the Map tab. */
async function openMap(page: Page) {
  await page.goto('/');
  await expect(visible(page, 'homeWelcome')).toBeVisible();
  await visible(page, 'footerTabMap').click();
  await expect(visible(page, 'mapsScreen')).toBeVisible();
  await expect(markers(page).first()).toBeAttached();
}

async function poiRequests(demo: Demo) {
  return demo.requests('app_map_poi');
}

async function allowLocation(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(NEAR_LAGO);
}

test.describe('map at phone width', () => {
  test.use({ viewport: PHONE });

  test('lists the categories, filters the points by one and shows them all again', async ({
    page,
    demo,
  }) => {
    await openMap(page);
    const picker = visible(page, 'mapCategoryPicker');
    await expect(picker.locator('option')).toHaveText(LAGO_CATEGORIES);
    const every = await markers(page).count();
    expect(every).toBeGreaterThan(2);
    const first = await poiRequests(demo);
    expect(first.map((r) => paramOf(r, 'cat'))).toEqual([undefined]);

    await picker.selectOption({ label: 'Natura' });
    await expect.poll(async () => (await poiRequests(demo)).length).toBe(2);
    expect(paramOf((await poiRequests(demo))[1]!, 'cat')).toBe('1');
    await expect.poll(() => markers(page).count()).toBeLessThan(every);
    expect(await markers(page).count()).toBeGreaterThan(0);

    await picker.selectOption({ label: 'All' });
    await expect.poll(async () => (await poiRequests(demo)).length).toBe(3);
    expect(paramOf((await poiRequests(demo))[2]!, 'cat')).toBeUndefined();
    await expect(markers(page)).toHaveCount(every);
  });

  test('the refresh button loads the categories and points again', async ({ page, demo }) => {
    await openMap(page);
    const before = (await demo.requests('app_map_categories')).length;
    await visible(page, 'mapRefresh').click();
    await expect
      .poll(async () => (await demo.requests('app_map_categories')).length)
      .toBe(before + 1);
    await expect.poll(async () => (await poiRequests(demo)).length).toBe(2);
  });

  test("a marker opens the point's title, address and description", async ({ page, demo }) => {
    void demo;
    await openMap(page);
    // The hotel stands at the centre of the map.
    await page.getByTestId('mapMarker-0').click();
    const callout = page.getByTestId('mapCallout-0');
    await expect(callout).toBeVisible();
    await expect(callout).toContainText('Hotel Quillbay Lago');
    await expect(callout).toContainText('Lungolago Castelmira 12');
    await expect(callout).toContainText('24 ore su 24');
  });

  test('near to me with the location allowed centres on the guest and back', async ({
    page,
    context,
    demo,
  }) => {
    void demo;
    await allowLocation(context);
    await openMap(page);
    const button = visible(page, 'mapNearToMe');
    await expect(button).toHaveAttribute('aria-pressed', 'false');

    await button.click();
    await expect(button).toHaveAttribute('aria-pressed', 'true');
    await expect(button).toHaveCSS('background-color', 'rgb(240, 255, 255)');
    await expect(page.getByTestId('alertDialog')).toHaveCount(0);

    await button.click();
    await expect(button).toHaveAttribute('aria-pressed', 'false');
    await expect(button).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  });

  test('near to me with the location refused asks to enable it; both buttons close the box', async ({
    page,
    demo,
  }) => {
    void demo;
    await openMap(page);
    const button = visible(page, 'mapNearToMe');

    for (const answer of ['Cancel', 'Ok']) {
      await button.click();
      const dialog = page.getByTestId('alertDialog');
      await expect(dialog).toContainText('Enable permission');
      await expect(dialog).toContainText(
        'You have denied for location access. Please go to Permissions -> Location -> Enable in next screen.',
      );
      // It can only be answered.
      await page.keyboard.press('Escape');
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: answer }).click();
      await expect(dialog).toHaveCount(0);
      await expect(button).toHaveAttribute('aria-pressed', 'false');
    }
    await expect(visible(page, 'mapsScreen')).toBeVisible();
  });

  test('a failed points request on the first visit shows the no-data block without controls', async ({
    page,
    demo,
  }) => {
    await demo.fault('app_map_poi', { status: 500 });
    await page.goto('/');
    await expect(visible(page, 'homeWelcome')).toBeVisible();
    await visible(page, 'footerTabMap').click();
    await expect(visible(page, 'noData')).toBeVisible();
    await expect(page.getByTestId('mapCategoryPicker')).toHaveCount(0);
    await expect(page.getByTestId('mapNearToMe')).toHaveCount(0);

    // The browser's refresh brings the map once the backend answers again.
    await demo.fault('app_map_poi', null);
    await visible(page, 'mapRefresh').click();
    await expect(visible(page, 'mapCategoryPicker')).toBeVisible();
    await expect(page.getByTestId('mapMarker-0')).toBeVisible();
  });
});

test('leaving the map before its points arrive breaks nothing', async ({ page, demo }) => {
  await page.setViewportSize(PHONE);
  await page.goto('/');
  await expect(visible(page, 'homeWelcome')).toBeVisible();
  await demo.fault('app_map_poi', { latencyMs: 1500 });
  await visible(page, 'footerTabMap').click();
  await expect(visible(page, 'mapsScreen')).toBeVisible();
  await visible(page, 'footerTabHome').click();
  await expect(visible(page, 'homeWelcome')).toBeVisible();
  // The points land on the hidden map; the page-error check of every journey does the rest.
  await expect
    .poll(async () => (await demo.requests('app_map_poi')).length, { timeout: 5000 })
    .toBeGreaterThan(0);
  await page.waitForTimeout(2500);
  await visible(page, 'footerTabMap').click();
  await expect(page.getByTestId('mapMarker-0')).toBeVisible();
});

test.describe('map at desktop width', () => {
  test.use({ viewport: DESKTOP });

  test('near to me works beside the fixed drawer', async ({ page, context, demo }) => {
    void demo;
    await allowLocation(context);
    await openMap(page);
    await expect(visible(page, 'mapCategoryPicker').locator('option')).toHaveText(LAGO_CATEGORIES);
    const button = visible(page, 'mapNearToMe');
    await button.click();
    await expect(button).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('map tiles', () => {
  test.use({ viewport: PHONE });

  test('come from the demo itself, so the map needs no internet', async ({
    page,
    demo,
    baseURL,
  }) => {
    void demo;
    const origin = new URL(baseURL ?? '').origin;
    const tiles: { url: string; status: number }[] = [];
    const elsewhere: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).origin !== origin) elsewhere.push(request.url());
    });
    page.on('response', (response) => {
      if (/\/\d+\/\d+\/\d+\.png$/.test(new URL(response.url()).pathname)) {
        tiles.push({ url: response.url(), status: response.status() });
      }
    });
    await openMap(page);
    // Leaflet marks a tile once its picture has loaded and decoded.
    await expect(page.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    await expect.poll(() => tiles.length).toBeGreaterThan(3);
    for (const tile of tiles) {
      expect(new URL(tile.url).origin).toBe(origin);
      expect(new URL(tile.url).pathname).toMatch(/^\/tiles\/\d+\/\d+\/\d+\.png$/);
      expect(tile.status).toBe(200);
    }
    expect(elsewhere).toEqual([]);
  });
});
