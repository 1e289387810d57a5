import { PHONE, expect, test } from './fixtures';
import type { Page } from '@playwright/test';


// Well-formed answers far larger than any hotel's, on a phone-like CPU (4x
// slower): each screen builds only what the guest can see soon, so it still
// answers a tap. The bound is generous on purpose: this checks that the page
// is not frozen, not its speed.
const ANSWERED_WITHIN = { timeout: 10_000 } as const;

const GIULIA = { id: '10452', email: 'giulia.rossi@example.com' };

// Hidden screens of the drawer stay mounted: look only at what is shown.
const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/** Answers one backend action with the body made for it; every other request goes on to the demo backend. */
async function answer(page: Page, action: string, body: unknown) {
  const text = JSON.stringify(body);
  await page.route('**/json.php**', async (route) => {
    if (new URL(route.request().url()).searchParams.get('x') !== action) return route.fallback();
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Cache-Control': 'no-store' },
      body: text,
    });
  });
}

async function slowCpu(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Home first (it picks the property), then the sign-in form, filled in. */
async function fillSignIn(page: Page) {
  await page.goto('/');
  await expect(visible(page, 'homeWelcome')).toBeVisible();
  await visible(page, 'navbarAccountButton').click();
  await visible(page, 'loginIdInput').fill(GIULIA.id);
  await visible(page, 'loginEmailInput').fill(GIULIA.email);
}

/** The page answers a tap: the account button opens its box, or the sign-in form when signed out. */
async function answersTap(page: Page, signedIn: boolean) {
  await visible(page, 'navbarAccountButton').click(ANSWERED_WITHIN);
  await expect(visible(page, signedIn ? 'accountDialog' : 'loginScreen')).toBeVisible(
    ANSWERED_WITHIN,
  );
}

/** Scrolls a screen's body to the end of what it has built (the scroll view's own scrollTo takes other arguments). */
const scrollToEnd = (page: Page, testId: string) =>
  visible(page, testId).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });

const tableRows = (page: Page) => visible(page, 'roomsTable-0').getByRole('row').count();

const room = (i: number) => ({
  name: `Room ${i + 1}`,
  mealplan: 'Half board',
  adulti: 2,
  price: '120,00',
});
const MENU_DAY = { menudate: '2026-12-23', humandate: 'Wednesday 23 December 2026' };

const RESERVATIONS: [string, unknown[]][] = [
  [
    'one reservation of 5,000 rows',
    [
      {
        guestname: 'Giulia Rossi',
        rooms: Array.from({ length: 5000 }, (_, i) => room(i)),
        menu: [MENU_DAY],
      },
    ],
  ],
  [
    '5,000 reservations',
    Array.from({ length: 5000 }, (_, i) => ({
      guestname: `Guest ${i + 1}`,
      rooms: [room(i)],
      buttons: [{ label: 'Check-in', url: 'https://hotel.example/checkin' }],
      menu: [MENU_DAY],
    })),
  ],
];

const dishes = (meal: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ food_name: `${meal} ${i + 1}`, info: `A ${meal} dish` }));

// 100 rooms of 50 guests, each offered 10 dishes.
const CROWDED_MENU = {
  info: 'Please choose by 10 am',
  humandate: 'Thursday 24 December 2026',
  menudate: '2026-12-24',
  rooms: Array.from({ length: 100 }, (_, i) => ({ room_number: 100 + i, persons: 50 })),
  breakfast: dishes('breakfast', 3),
  lunch: dishes('lunch', 4),
  dinner: dishes('dinner', 3),
};

// 20,000 points: half around the map's centre, half a map's width east of it.
const CENTRE = { lat: 45.9874, lng: 9.2612 };
const EAST = 0.05;
const cloud = (n: number, lng: number, first: number) =>
  Array.from({ length: n }, (_, i) => ({
    lat: String(CENTRE.lat + ((i % 100) - 50) / 10_000),
    lng: String(lng + (Math.floor(i / 100) - 50) / 10_000),
    title: `Point ${first + i}`,
    address: `Street ${first + i}`,
    html: `<p>Point ${first + i}</p>`,
  }));
const CROWDED_MAP = {
  center_lat: String(CENTRE.lat),
  center_long: String(CENTRE.lng),
  points: [...cloud(10_000, CENTRE.lng, 0), ...cloud(10_000, CENTRE.lng + EAST, 10_000)],
};

const markers = (page: Page) => page.locator('[data-testid^="mapMarker-"]');
const markerNumbers = async (page: Page) =>
  (await markers(page).evaluateAll((all) => all.map((m) => m.getAttribute('data-testid')))).map(
    (id) => Number(String(id).replace('mapMarker-', '')),
  );

test.describe('large answers at phone width', () => {
  test.use({ viewport: PHONE });
  test.describe.configure({ timeout: 120_000 });

  for (const [name, body] of RESERVATIONS) {
    test(`large answers: Reservations with ${name} show the first rows, grow on scroll and answer a tap`, async ({
      page,
      demo,
    }) => {
      void demo;
      await answer(page, 'app_login', body);
      await fillSignIn(page);
      await slowCpu(page);
      await visible(page, 'loginSubmit').click();

      await expect(visible(page, 'reservation-0')).toBeVisible(ANSWERED_WITHIN);
      await answersTap(page, true);
      await visible(page, 'accountCloseButton').click(ANSWERED_WITHIN);

      const sections = () => page.locator('[data-testid^="reservationWelcome-"]').count();
      const before = (await sections()) + (await tableRows(page));
      expect(before).toBeLessThan(100);
      await scrollToEnd(page, 'reservationsScroll');
      await expect
        .poll(async () => (await sections()) + (await tableRows(page)), ANSWERED_WITHIN)
        .toBeGreaterThan(before);
    });
  }

  test('large answers: Food preferences for 100 rooms of 50 guests tick at once, grow on scroll and save every choice', async ({
    page,
    demo,
  }) => {
    void demo;
    await answer(page, 'app_menuof', CROWDED_MENU);
    const saved: unknown[] = [];
    await page.route('**/json.php**', async (route) => {
      if (new URL(route.request().url()).searchParams.get('x') !== 'app_savemenu') {
        return route.fallback();
      }
      saved.push(JSON.parse(route.request().postData() ?? 'null'));
      await route.fulfill({ status: 200, contentType: 'application/json', body: '"success"' });
    });
    await fillSignIn(page);
    await visible(page, 'loginSubmit').click();
    await expect(visible(page, 'menuCard-0-1')).toBeVisible();
    await slowCpu(page);
    await visible(page, 'menuCard-0-1').getByRole('button').click();

    const first = visible(page, 'foodToggle-breakfast-100-1-0');
    await expect(first).toBeVisible(ANSWERED_WITHIN);
    await first.click(ANSWERED_WITHIN);
    await expect(first).toBeChecked(ANSWERED_WITHIN);
    expect(await page.locator('[data-testid^="foodRow-"]').count()).toBeLessThan(200);

    // Far enough down for the eighth guest of the first room to be built.
    const later = visible(page, 'foodToggle-dinner-100-8-2');
    await expect(async () => {
      await scrollToEnd(page, 'foodPrefsList');
      await expect(later).toBeAttached({ timeout: 1000 });
    }).toPass(ANSWERED_WITHIN);
    await later.click(ANSWERED_WITHIN);
    await expect(later).toBeChecked(ANSWERED_WITHIN);

    // The button ends what is built so far, and each scroll to it builds more
    // below: the keyboard reaches it where it stands.
    await visible(page, 'foodSave').focus();
    await page.keyboard.press('Enter');
    await expect(visible(page, 'reservationsScreen')).toBeVisible(ANSWERED_WITHIN);
    expect(saved).toEqual([
      {
        food_preferences: [
          { food_name: 'breakfast 1', room_number: 100, typeoffood: 0, note: '', person: 1 },
          { food_name: 'dinner 3', room_number: 100, typeoffood: 2, note: '', person: 8 },
        ],
      },
    ]);
  });

  test('large answers: the Map with 20,000 points draws those in view, answers a tap and draws others after a pan', async ({
    page,
    demo,
  }) => {
    void demo;
    await answer(page, 'app_map_poi', CROWDED_MAP);
    await page.goto('/');
    await expect(visible(page, 'homeWelcome')).toBeVisible();
    await slowCpu(page);
    await visible(page, 'footerTabMap').click();

    await expect(markers(page).first()).toBeAttached(ANSWERED_WITHIN);
    const shown = await markerNumbers(page);
    expect(shown.length).toBeLessThanOrEqual(200);
    expect(shown.every((n) => n < 10_000)).toBe(true);

    // A drag to the left by a map's width brings the eastern points into view.
    const box = (await visible(page, 'mapView').boundingBox())!;
    const y = box.y + box.height * 0.8;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, y, { steps: 10 });
    await page.mouse.up();
    await expect
      .poll(async () => (await markerNumbers(page)).some((n) => n >= 10_000), ANSWERED_WITHIN)
      .toBe(true);
    expect((await markerNumbers(page)).length).toBeLessThanOrEqual(200);

    await answersTap(page, false);
  });
});
