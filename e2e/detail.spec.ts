import { DESKTOP, PHONE, expect, test, type DemoRequest } from './fixtures';
import type { Locator, Page } from '@playwright/test';


// Hidden screens of the drawer stay mounted: look only at what is shown.
const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();
const tiles = (page: Page) =>
  page.locator('[data-testid^="detailTile-"]').filter({ visible: true });

const param = (req: DemoRequest, name: string): string | undefined =>
  Array.isArray(req.params) ? req.params.find(([n]) => n === name)?.[1] : req.params[name];

/** The home page picks the property first; the content is then opened by its address. */
async function openContent(page: Page, id: number) {
  await page.goto('/');
  await expect(visible(page, 'homeTile-1')).toBeVisible();
  await page.goto(`/content/${id}`);
  await expect(visible(page, 'detailName')).toBeVisible();
}

test.describe('content detail at phone width', () => {
  test.use({ viewport: PHONE });

  test('a shown content has the browser refresh, which loads it again', async ({ page, demo }) => {
    await openContent(page, 101);
    const before = (await demo.requests('app_content_detail')).length;
    await visible(page, 'detailRefresh').click();
    await expect
      .poll(async () => (await demo.requests('app_content_detail')).length)
      .toBe(before + 1);
    await expect(visible(page, 'detailName')).toHaveText('Giro in barca al tramonto');
  });

  test('a home tile, its contents, a content, and a grid tile to another content', async ({
    page,
    demo,
  }) => {
    await page.goto('/');
    await visible(page, 'homeTile-1').click();
    await expect(visible(page, 'categoriesScreen')).toBeVisible();
    await visible(page, 'contentRow-101').click();

    await expect(visible(page, 'detailScreen')).toBeVisible();
    await expect(visible(page, 'detailName')).toHaveText('Giro in barca al tramonto');
    await expect(visible(page, 'navbarTitle')).toHaveText('Giro in barca al tramonto');
    await expect(visible(page, 'detailPrice')).toHaveText('35 eur');
    await expect(visible(page, 'detailDiscount')).toHaveText('10 % off');
    await expect(visible(page, 'detailSlider')).toBeVisible();
    await expect(visible(page, 'detailReserveButton')).toBeVisible();
    await expect(visible(page, 'detailMoreContents')).toContainText('Altri contenuti in ');
    await expect(tiles(page)).toHaveCount(2);
    await expect(visible(page, 'detailTile-101')).toHaveCount(0);

    await visible(page, 'detailTile-102').click();
    await expect(visible(page, 'detailName')).toHaveText('Sentiero delle cascate');
    await expect(visible(page, 'navbarTitle')).toHaveText('Sentiero delle cascate');
    // The content just left comes back into the grid, the one shown drops out.
    await expect(visible(page, 'detailTile-101')).toBeVisible();
    await expect(visible(page, 'detailTile-102')).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(2);

    const loads = await demo.requests('app_content_detail');
    expect(loads.map((req) => param(req, 'id'))).toContain('101');
    expect(loads.at(-1) && param(loads.at(-1)!, 'id')).toBe('102');
    expect(loads.every((req) => param(req, 'lg') === 'it')).toBe(true);
  });

  test('the location map shows its marker without any tiles from the network', async ({
    page,
    demo,
  }) => {
    void demo;
    await openContent(page, 101);
    const map = visible(page, 'detailMap');
    await map.scrollIntoViewIfNeeded();
    await expect(map).toBeVisible();
    await expect(map.getByTestId('detailMapMarker')).toBeVisible();
    // The demo draws its own tiles, which owe OpenStreetMap no credit.
    await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    await expect(map).not.toContainText('OpenStreetMap');
  });

  test('coordinates of "0" show no map', async ({ page, demo }) => {
    void demo;
    await page.goto('/');
    await expect(visible(page, 'homeTile-2')).toBeVisible();
    await page.goto('/content/201');
    await expect(visible(page, 'detailName')).toHaveText('Massaggio rilassante');
    await expect(visible(page, 'detailMap')).toHaveCount(0);
  });

  test('the video loads the exact player address in a sandboxed frame', async ({ page, demo }) => {
    void demo;
    await openContent(page, 101);
    const frame = page.locator('iframe[data-testid="detailVideo"]').filter({ visible: true });
    await expect(frame).toHaveAttribute(
      'src',
      'https://www.youtube.com/embed/qbLago0Boat?autoplay={1}rel=0;showinfo=0;controls=0;',
    );
    await expect(frame).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-presentation allow-popups',
    );
    await expect(frame).toHaveAttribute('allow', /fullscreen/);
    await expect(frame).toHaveAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
  });

  test('the slider arrows go round from the last picture to the first', async ({ page, demo }) => {
    void demo;
    await openContent(page, 101);
    const slider = visible(page, 'detailSlider');
    const pager = visible(page, 'detailSliderPager');
    const next = slider.getByRole('button', { name: 'Immagine successiva' });
    const offset = () => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));
    await next.click();
    await expect.poll(offset).toBe(1);
    await next.click();
    await expect.poll(offset).toBe(2);
    await next.click();
    await expect.poll(offset).toBe(0);
  });
});

test.describe('content detail on a touch phone', () => {
  test.use({ viewport: PHONE, hasTouch: true });

  /**
   * A finger drags the pager on by nearly its width (above the arrows, which
   * sit half-way down), holds, then lets go.
   */
  async function swipeOn(page: Page, pager: Locator, whileHeld: () => Promise<void>) {
    const box = (await pager.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 4;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: x === undefined ? [] : [{ x: box.x + x * box.width, y }],
      });
    await touch('touchStart', 0.99);
    for (let step = 1; step <= 12; step++) {
      await touch('touchMove', 0.99 - (step * 0.98) / 12);
      // A frame apart, as a finger moves; moves sent at once do not scroll.
      await page.waitForTimeout(16);
    }
    await whileHeld();
    await touch('touchEnd');
  }

  for (const by of ['wheel', 'touch'] as const) {
    test(`a swipe on from the last picture lands on the first (${by})`, async ({
      page,
      demo,
    }, testInfo) => {
      void demo;
      await openContent(page, 101);
      const slider = visible(page, 'detailSlider');
      const pager = visible(page, 'detailSliderPager');
      const offset = () => pager.evaluate((el) => el.scrollLeft / el.clientWidth);
      const box = (await pager.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (const to of [1, 2]) {
        await page.mouse.wheel(box.width, 0);
        await expect.poll(offset).toBe(to);
      }
      await expect(slider.getByTestId('detailSliderDot-2')).toHaveCount(0);

      if (by === 'wheel') {
        await page.mouse.wheel(box.width, 0);
      } else {
        await swipeOn(page, pager, async () => {
          // Held within a tenth of a page of the copy of the first picture past the
          // last, where the slider counts it as on the copy: it does not move under the finger.
          const held = await offset();
          expect(held).toBeGreaterThan(2.9);
          await page.waitForTimeout(500);
          expect(await offset()).toBe(held);
        });
      }
      await expect.poll(offset).toBe(0);
      await expect(slider.getByTestId('detailSliderDot-0')).toHaveCount(0);
      await expect(slider.getByTestId('detailSliderDotActive')).toBeVisible();
      await expect(
        slider.getByRole('img', { name: 'Giro in barca al tramonto, 1/3' }).first(),
      ).toBeInViewport();
      await slider.screenshot({ path: testInfo.outputPath(`looped-${by}.png`) });

      // And on again, as from any first picture.
      await page.mouse.wheel(box.width, 0);
      await expect.poll(offset).toBe(1);
    });
  }
});

test.describe('content detail at desktop width', () => {
  test.use({ viewport: DESKTOP });

  test('the pictures fit the screen beside the fixed drawer', async ({ page, demo }) => {
    void demo;
    await openContent(page, 101);
    const screenBox = await visible(page, 'detailScreen').boundingBox();
    const sliderBox = await visible(page, 'detailSlider').boundingBox();
    expect(screenBox && sliderBox).toBeTruthy();
    expect(sliderBox!.width).toBeLessThanOrEqual(screenBox!.width + 1);
    expect(sliderBox!.x).toBeGreaterThanOrEqual(screenBox!.x - 1);
  });

  test('gallery, video and text share the column’s width', async ({ page }) => {
    await openContent(page, 101);
    const boxes = await Promise.all(
      ['detailSlider', 'detailVideo', 'detailContent'].map((id) => visible(page, id).boundingBox()),
    );
    const [slider, video, text] = boxes.map((box) => ({
      x: Math.round(box!.x),
      width: Math.round(box!.width),
    }));
    expect(video).toEqual(slider);
    expect(text).toEqual(slider);
  });
});
