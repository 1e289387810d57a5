import { PHONE, expect, test, type Demo } from './fixtures';
import type { Locator, Page } from '@playwright/test';


const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

const MIN_TOUCH = 44;

interface Reach {
  /** The control as drawn. */
  width: number;
  height: number;
  /** How far past the control, along its middle lines, a tap still reaches it. */
  up: number;
  down: number;
  left: number;
  right: number;
}

/**
 * What a finger finds around a control: from the control's middle outwards,
 * the points that still land on the control (or, for a control that is no
 * touchable itself, on the box that holds it).
 */
async function reachOf(control: Locator, owner: Locator = control): Promise<Reach> {
  await control.scrollIntoViewIfNeeded();
  // Measured once it stands still (a map pans to show an opened bubble).
  let box = await control.boundingBox();
  await expect(async () => {
    const before = box;
    await control.page().waitForTimeout(100);
    box = await control.boundingBox();
    expect(box).toEqual(before);
  }).toPass();
  if (box === null) throw new Error('control not drawn');
  const handle = await owner.elementHandle();
  const reach = await control.page().evaluate(
    ({ box: b, target }) => {
      const lands = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (target as Element).contains(hit);
      };
      const cx = b.x + b.width / 2;
      const cy = b.y + b.height / 2;
      const scan = (step: (d: number) => [number, number]) => {
        let d = 0;
        while (d < 40 && lands(...step(d + 1))) d += 1;
        return d;
      };
      return {
        up: scan((d) => [cx, b.y - d]),
        down: scan((d) => [cx, b.y + b.height + d - 1]),
        left: scan((d) => [b.x - d, cy]),
        right: scan((d) => [b.x + b.width + d - 1, cy]),
      };
    },
    { box, target: handle },
  );
  return { width: Math.round(box.width), height: Math.round(box.height), ...reach };
}

/** A tap lands in at least 44 by 44 around the control, which is drawn as it was. */
function expectReach(reach: Reach, drawn: { width?: number; height: number }) {
  expect({
    across: Math.min(MIN_TOUCH, reach.width + reach.left + reach.right),
    high: Math.min(MIN_TOUCH, reach.height + reach.up + reach.down),
  }).toEqual({ across: MIN_TOUCH, high: MIN_TOUCH });
  // Only where a tap lands grows; a pixel either way is the engine's rounding.
  expect(Math.abs(reach.height - drawn.height)).toBeLessThanOrEqual(1);
  if (drawn.width !== undefined) expect(Math.abs(reach.width - drawn.width)).toBeLessThanOrEqual(1);
}

/** Signs Giulia in, in English: the account dialog's buttons are one line high then. */
async function signIn(page: Page, demo: Demo) {
  await page.goto('/');
  await expect(visible(page, 'homeWelcome')).toBeVisible();
  await visible(page, 'homeLanguagePicker').selectOption('en');
  await expect(visible(page, 'homeWelcome')).toHaveText('Welcome: Guest');
  await expect.poll(async () => (await demo.requests('app_home')).length).toBeGreaterThan(0);
  await page.goto('/login');
  await visible(page, 'loginIdInput').fill('10452');
  await visible(page, 'loginEmailInput').fill('giulia.rossi@example.com');
  await visible(page, 'loginSubmit').click();
  await expect(visible(page, 'reservationWelcome-0')).toBeVisible();
}

test.use({ viewport: PHONE, hasTouch: true });

test('the refresh pill and the gallery arrows take a tap anywhere in 44 by 44', async ({
  page,
}) => {
  await page.goto('/');
  expectReach(await reachOf(visible(page, 'homeRefresh')), { width: 88, height: 25 });

  await page.goto('/content/101');
  await expect(visible(page, 'detailSlider')).toBeVisible();
  for (const arrow of ['detailSliderPrevious', 'detailSliderNext']) {
    expectReach(await reachOf(visible(page, arrow)), { width: 36, height: 36 });
  }
});

test('the account dialog’s buttons, a dish’s tick and its note field are as easy to hit', async ({
  page,
  demo,
}) => {
  await signIn(page, demo);
  await expect.poll(() => page.getByTestId('drawerItemLogout').count()).toBe(1);
  await visible(page, 'navbarAccountButton').click();
  for (const button of ['accountLogoutButton', 'accountReservationsButton']) {
    expectReach(await reachOf(visible(page, button)), { height: 36 });
  }
  await visible(page, 'accountCloseButton').click();

  await visible(page, 'menuCard-0-1').getByRole('button').click();
  await expect(visible(page, 'foodSave')).toBeVisible();
  const tick = visible(page, 'foodToggle-lunch-101-1-0');
  expectReach(await reachOf(tick), { width: 28, height: 28 });
  await tick.click();
  const note = visible(page, 'foodNote-lunch-101-1-0');
  const noteReach = await reachOf(note, note.locator('..'));
  expectReach(noteReach, { height: 30 });
  // A tap just beside the field puts the caret in it.
  const box = (await note.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y - 5);
  await expect(note).toBeFocused();
});

test('the map’s markers, zoom buttons and bubble close take a tap anywhere in 44 by 44', async ({
  page,
}) => {
  await page.goto('/map');
  await expect(page.getByTestId('mapMarker-0')).toBeVisible();
  // A marker with no other near it: close neighbours share the space between them.
  const alone = await page.evaluate(() => {
    const pins = [...document.querySelectorAll('[data-testid^="mapMarker-"]')].map((pin) => {
      const r = pin.getBoundingClientRect();
      return {
        id: pin.getAttribute('data-testid') ?? '',
        x: r.x + r.width / 2,
        y: r.y + r.height / 2,
      };
    });
    const inView = pins.filter(
      (p) => p.x > 30 && p.y > 30 && p.x < innerWidth - 30 && p.y < innerHeight - 30,
    );
    return inView.find((p) => pins.every((q) => q === p || Math.hypot(q.x - p.x, q.y - p.y) > 60))
      ?.id;
  });
  expect(alone).toBeDefined();
  const marker = page.getByTestId(alone!);
  // The marker's box is Leaflet's, around the drawn pin.
  expectReach(await reachOf(marker, marker.locator('..')), { width: 30, height: 30 });
  for (const zoom of ['.leaflet-control-zoom-in', '.leaflet-control-zoom-out']) {
    expectReach(await reachOf(page.locator(zoom)), { width: 30, height: 30 });
  }
  expectReach(await reachOf(visible(page, 'mapRefresh')), { width: 36, height: 36 });
  await marker.click();
  const close = page.locator('.leaflet-popup-close-button');
  await expect(close).toBeVisible();
  expectReach(await reachOf(close), { width: 24, height: 24 });
});
