import { AxeBuilder } from '@axe-core/playwright';
import { PHONE, expect, test, type Demo } from './fixtures';
import type { Locator, Page, TestInfo } from '@playwright/test';


const GIULIA = { id: '10452', email: 'giulia.rossi@example.com' };

type Lang = 'it' | 'en';
const WELCOME: Record<Lang, string> = { it: 'Benvenuto: Ospite', en: 'Welcome: Guest' };

// Hidden screens of the drawer stay mounted: look only at what is shown.
const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

// The theme's blue (#00b0ff) and cyan (#00B8D4) are fixed by design and read below
// 4.5:1 on white, as white does on them. Until the theme has a darker text variant
// these findings are expected: each one is listed on the test, none is dropped unseen.
const BRAND_COLOURS = new Set(['#00b0ff', '#00b8d4']);

interface Scan {
  /** Serious and critical findings, one line each. */
  serious: string[];
  /** Contrast findings that only the brand colours cause. */
  brand: string[];
}

/**
 * Waits for running animations (dialogs slide in) so colours are read at rest.
 * A modal layer takes its dialog role only once its slide has ended; the wait
 * also covers the moment before the slide has started.
 */
async function settle(page: Page) {
  await page.waitForFunction(
    () =>
      document.getAnimations().every((animation) => animation.playState !== 'running') &&
      [...document.querySelectorAll('[aria-modal="true"]')].every(
        (layer) => layer.getAttribute('role') !== null,
      ),
  );
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

async function scan(page: Page): Promise<Scan> {
  await settle(page);
  const results = await new AxeBuilder({ page })
    // The map library's attribution line and the video player's own page are not ours.
    .exclude('.leaflet-control-attribution')
    .exclude({ fromFrames: ['iframe[data-testid="detailVideo"]', 'html'] })
    .analyze();
  const found: Scan = { serious: [], brand: [] };
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const where = node.target.join(' ');
      const colours = violation.id === 'color-contrast' ? node.any[0]?.data : undefined;
      if (
        colours !== undefined &&
        (BRAND_COLOURS.has(String(colours.fgColor)) || BRAND_COLOURS.has(String(colours.bgColor)))
      ) {
        found.brand.push(`${colours.fgColor} on ${colours.bgColor} (${colours.contrastRatio}:1)`);
      } else {
        const detail = colours !== undefined ? ` (${colours.fgColor} on ${colours.bgColor})` : '';
        found.serious.push(
          `${violation.id} [${violation.impact}] ${where}${detail}: ${violation.help}`,
        );
      }
    }
  }
  return found;
}

/** Scans what is shown now; a finding fails the test, brand contrast is noted on it. */
async function expectAccessible(page: Page, info: TestInfo, scene: string) {
  const found = await scan(page);
  if (found.brand.length > 0) {
    const pairs = [...new Set(found.brand)].join('; ');
    info.annotations.push({
      type: 'brand contrast',
      description: `${scene}: ${found.brand.length} text(s), ${pairs}`,
    });
  }
  expect.soft(found.serious, `serious or critical findings on ${scene}`).toEqual([]);
}

/** Home in the wanted language, as a guest picks it there. */
async function openHome(page: Page, lang: Lang) {
  await page.goto('/');
  await expect(visible(page, 'homeWelcome')).toBeVisible();
  if (lang === 'en') await visible(page, 'homeLanguagePicker').selectOption('en');
  await expect(visible(page, 'homeWelcome')).toHaveText(WELCOME[lang]);
  await expect(page.locator('[data-testid^="homeTile-"]').first()).toBeVisible();
}

/** Keyboard presses are what a guest without a pointer has; they also avoid a click lost mid-scroll. */
async function pressByKeyboard(target: Locator) {
  await target.focus();
  await target.press('Enter');
}

async function signIn(page: Page, demo: Demo) {
  await visible(page, 'navbarAccountButton').click();
  await expect(visible(page, 'loginScreen')).toBeVisible();
  await visible(page, 'loginIdInput').fill(GIULIA.id);
  await visible(page, 'loginEmailInput').fill(GIULIA.email);
  await visible(page, 'loginSubmit').click();
  await expect(visible(page, 'reservation-0')).toBeVisible();
  // The reload on arrival reads as signed out until it answers.
  await expect.poll(async () => (await demo.requests('app_login')).length).toBe(2);
  await expect(visible(page, 'menuCard-0-1')).toBeVisible();
}

for (const lang of ['it', 'en'] as const) {
  test.describe(`no serious or critical finding (${lang}) at phone width`, () => {
    test.use({ viewport: PHONE });
    test.describe.configure({ timeout: 120_000 });

    test('home, drawer, contact dialog, categories, a content and its reservation dialog', async ({
      page,
      demo,
    }, info) => {
      void demo;
      await openHome(page, lang);
      await expectAccessible(page, info, 'home');

      await visible(page, 'navbarMenuButton').click();
      await expect(visible(page, 'drawerContent')).toBeInViewport();
      await expectAccessible(page, info, 'drawer');
      await visible(page, 'drawerItemHome').click();
      await expect(visible(page, 'drawerContent')).not.toBeInViewport();

      await visible(page, 'footerTabChat').click();
      await expect(page.getByTestId('contactDialog')).toBeVisible();
      await expectAccessible(page, info, 'contact dialog');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('contactDialog')).toHaveCount(0);

      await visible(page, 'footerTabCategories').click();
      await expect(visible(page, 'categoryRow-1')).toBeVisible();
      await expectAccessible(page, info, 'all categories');

      await visible(page, 'categoryRow-1').click();
      await expect(visible(page, 'contentRow-101')).toBeVisible();
      await expectAccessible(page, info, 'category');

      await visible(page, 'contentRow-101').click();
      await expect(visible(page, 'detailName')).toBeVisible();
      await expect(visible(page, 'detailReserveButton')).toBeAttached();
      await expectAccessible(page, info, 'content detail');

      await pressByKeyboard(visible(page, 'detailReserveButton'));
      await expect(page.getByTestId('reservationDialog')).toBeVisible();
      await expectAccessible(page, info, 'reservation dialog');
    });

    test('login, reservations, account dialog and food preferences', async ({
      page,
      demo,
    }, info) => {
      await openHome(page, lang);
      await visible(page, 'navbarAccountButton').click();
      await expect(visible(page, 'loginIdInput')).toBeVisible();
      await expectAccessible(page, info, 'login');

      await visible(page, 'loginClose').click();
      await signIn(page, demo);
      await expectAccessible(page, info, 'reservations');

      await visible(page, 'navbarAccountButton').click();
      await expect(page.getByTestId('accountDialog')).toBeVisible();
      await expectAccessible(page, info, 'account dialog');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('accountDialog')).toHaveCount(0);

      await visible(page, 'menuCard-0-1').getByRole('button').click();
      await expect(visible(page, 'foodSave')).toBeVisible();
      await expectAccessible(page, info, 'food preferences');
    });

    test('map and the "Enable permission" alert with the location refused', async ({
      page,
      demo,
    }, info) => {
      void demo;
      await openHome(page, lang);
      await visible(page, 'footerTabMap').click();
      await expect(page.locator('[data-testid^="mapMarker-"]').first()).toBeAttached();
      await expectAccessible(page, info, 'map');

      await visible(page, 'mapNearToMe').click();
      await expect(page.getByTestId('alertDialog')).toContainText('Enable permission');
      await expectAccessible(page, info, 'alert');
    });
  });
}

/** Whether the focus is inside the modal layer that holds the dialog with this test id. */
function focusInside(page: Page, dialogTestId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const card = document.querySelector(`[data-testid="${id}"]`);
    if (card === null) return false;
    // The outermost modal layer holds the backdrop as well as the card.
    let layer: Element = card;
    for (let node: Element | null = card; node !== null; node = node.parentElement) {
      if (node.getAttribute('aria-modal') === 'true') layer = node;
    }
    const active = document.activeElement;
    return active !== null && active !== document.body && layer.contains(active);
  }, dialogTestId);
}

interface DialogCase {
  name: string;
  dialog: string;
  opener: string;
  reach: (page: Page, demo: Demo) => Promise<void>;
  close: (page: Page) => Promise<void>;
}

const byEscape = (page: Page) => page.keyboard.press('Escape');

const DIALOGS: DialogCase[] = [
  {
    name: 'contact dialog',
    dialog: 'contactDialog',
    opener: 'footerTabChat',
    reach: (page) => openHome(page, 'it'),
    close: byEscape,
  },
  {
    name: 'reservation dialog',
    dialog: 'reservationDialog',
    opener: 'detailReserveButton',
    reach: async (page) => {
      await openHome(page, 'it');
      await visible(page, 'homeTile-1').click();
      await visible(page, 'contentRow-101').click();
      await expect(visible(page, 'detailReserveButton')).toBeAttached();
    },
    close: byEscape,
  },
  {
    name: 'account dialog',
    dialog: 'accountDialog',
    opener: 'navbarAccountButton',
    reach: async (page, demo) => {
      await openHome(page, 'it');
      await signIn(page, demo);
    },
    close: byEscape,
  },
  {
    name: '"Enable permission" alert',
    dialog: 'alertDialog',
    opener: 'mapNearToMe',
    reach: async (page) => {
      await openHome(page, 'it');
      await visible(page, 'footerTabMap').click();
      await expect(visible(page, 'mapNearToMe')).toBeVisible();
    },
    // It can only be answered.
    close: (page) =>
      pressByKeyboard(page.getByTestId('alertDialog').getByRole('button', { name: 'Cancel' })),
  },
];

test.describe('dialog focus at phone width', () => {
  test.use({ viewport: PHONE });

  for (const c of DIALOGS) {
    test(`the ${c.name} takes the focus, keeps it while tabbing and hands it back`, async ({
      page,
      demo,
    }) => {
      await c.reach(page, demo);
      const opener = visible(page, c.opener);
      await pressByKeyboard(opener);
      await expect(page.getByTestId(c.dialog)).toBeVisible();
      await expect.poll(() => focusInside(page, c.dialog)).toBe(true);

      // Round the dialog twice, both ways: the focus never leaves it.
      const stops = await page
        .getByTestId(c.dialog)
        .locator('button, input, textarea, select, [tabindex="0"]')
        .count();
      for (const key of ['Tab', 'Shift+Tab']) {
        for (let i = 0; i < 2 * stops + 2; i++) {
          await page.keyboard.press(key);
          expect(await focusInside(page, c.dialog), `${key} number ${i + 1}`).toBe(true);
        }
      }

      await c.close(page);
      await expect(page.getByTestId(c.dialog)).toHaveCount(0);
      await expect(opener).toBeFocused();
    });
  }
});

test.describe('focus order at phone width', () => {
  test.use({ viewport: PHONE });

  test('Tab walks the home screen from the header down to the tab bar', async ({ page, demo }) => {
    void demo;
    await openHome(page, 'it');
    const tiles = await page
      .locator('[data-testid^="homeTile-"]')
      .filter({ visible: true })
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    const expected = [
      'navbarMenuButton',
      'navbarAccountButton',
      'homeRefresh',
      'homePropertyPicker',
      'homeLanguagePicker',
      ...tiles,
      'footerTabHome',
      'footerTabBook',
      'footerTabCategories',
      'footerTabMap',
      'footerTabChat',
    ];
    const walked: string[] = [];
    for (let i = 0; i < expected.length; i++) {
      await page.keyboard.press('Tab');
      walked.push(
        await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''),
      );
    }
    expect(walked).toEqual(expected);
  });
});

interface TextFault {
  text: string;
  fault: string;
}

/** Texts inside the matched elements that are cut off, by their own box or by the window. */
function clippedTexts(page: Page, selector: string): Promise<TextFault[]> {
  return page.evaluate((sel) => {
    const faults: { text: string; fault: string }[] = [];
    const shown = (el: Element) => el.getClientRects().length > 0;
    for (const root of document.querySelectorAll(sel)) {
      if (!shown(root)) continue;
      const texts = [root, ...root.querySelectorAll('*')].filter(
        (el): el is HTMLElement =>
          el instanceof HTMLElement &&
          shown(el) &&
          [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
      );
      for (const el of texts) {
        const style = getComputedStyle(el);
        const text = (el.textContent ?? '').trim().slice(0, 40);
        const hides =
          style.overflowX !== 'visible' ||
          style.overflowY !== 'visible' ||
          style.textOverflow === 'ellipsis';
        if (hides && el.scrollWidth > el.clientWidth + 1)
          faults.push({ text, fault: 'cut across' });
        if (hides && el.scrollHeight > el.clientHeight + 1)
          faults.push({ text, fault: 'cut below' });
        const box = el.getBoundingClientRect();
        if (box.right > window.innerWidth + 1 || box.left < -1) {
          faults.push({ text, fault: 'outside the window' });
        }
      }
    }
    return faults;
  }, selector);
}

/** Pairs of matched elements whose boxes overlap. */
function overlapping(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const boxes = [...document.querySelectorAll(sel)]
      .filter((el) => el.getClientRects().length > 0)
      .map((el) => ({
        name: el.getAttribute('data-testid') ?? (el.textContent ?? '').slice(0, 20),
        box: el.getBoundingClientRect(),
      }));
    const pairs: string[] = [];
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i]!.box;
        const b = boxes[j]!.box;
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (across > 1 && down > 1) pairs.push(`${boxes[i]!.name} / ${boxes[j]!.name}`);
      }
    }
    return pairs;
  }, selector);
}

/** The footer tabs' labels, each tab's own. */
const FOOTER_LABELS = '[data-testid="footer"] [role="tab"] > div[dir="auto"]';

async function expectReadable(page: Page, selectors: readonly string[]) {
  await settle(page);
  for (const selector of selectors) {
    expect.soft(await clippedTexts(page, selector), `clipped texts in ${selector}`).toEqual([]);
  }
  for (const group of [FOOTER_LABELS, '[data-testid^="homeTile-"], [data-testid^="detailTile-"]']) {
    expect.soft(await overlapping(page, group), `overlaps in ${group}`).toEqual([]);
  }
}

/** The header keeps its title to one line: at large text a long one is shortened, noted here. */
async function noteTitle(page: Page, info: TestInfo, scene: string) {
  const title = visible(page, 'navbarTitle');
  const cut = await title.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
  if (cut) {
    info.annotations.push({
      type: 'header title shortened',
      description: `${scene}: "${await title.textContent()}"`,
    });
  }
}

test.describe('text at 200% zoom', () => {
  // A 390 px phone at twice the text size lays out like a 195 px window.
  test.use({
    viewport: { width: PHONE.width / 2, height: PHONE.height / 2 },
    deviceScaleFactor: 2,
  });
  test.describe.configure({ timeout: 120_000 });

  for (const lang of ['it', 'en'] as const) {
    test(`key texts are whole and apart (${lang})`, async ({ page, demo }, info) => {
      await openHome(page, lang);
      await expectReadable(page, [
        '[data-testid="homeWelcome"]',
        '[data-testid="homeRefresh"]',
        '[data-testid^="homeTile-"]',
        FOOTER_LABELS,
      ]);
      await noteTitle(page, info, 'home');

      await visible(page, 'homeTile-1').click();
      await visible(page, 'contentRow-101').click();
      await visible(page, 'detailReserveButton').scrollIntoViewIfNeeded();
      await expectReadable(page, [
        '[data-testid="detailName"]',
        '[data-testid="detailPrice"]',
        '[data-testid="detailDiscount"]',
        '[data-testid="detailReserveButton"]',
        '[data-testid^="detailTile-"]',
      ]);
      await noteTitle(page, info, 'content detail');

      await visible(page, 'footerTabMap').click();
      await expect(visible(page, 'mapNearToMe')).toBeVisible();
      await expectReadable(page, ['[data-testid="mapNearToMe"]']);
      expect
        .soft(
          await overlapping(
            page,
            '[data-testid="mapNearToMe"], [data-testid="mapRefresh"], [data-testid="mapCategoryPicker"]',
          ),
        )
        .toEqual([]);

      await visible(page, 'navbarAccountButton').click();
      await expectReadable(page, ['[data-testid="loginSubmit"]']);
      await visible(page, 'loginClose').click();
      await signIn(page, demo);
      await expectReadable(page, [
        '[data-testid="reservationWelcome-0"]',
        '[data-testid="menuCard-0-1"]',
      ]);
      await noteTitle(page, info, 'reservations');

      await visible(page, 'menuCard-0-1').getByRole('button').click();
      await visible(page, 'foodSave').scrollIntoViewIfNeeded();
      await expectReadable(page, ['[data-testid="foodPrefsWelcome"]', '[data-testid="foodSave"]']);
    });
  }
});
