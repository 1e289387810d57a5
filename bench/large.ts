// Large answers in Debian's Chromium at 4x CPU: the guest taps what opens a
// screen, the front answers that one action with thousands of entries, and
// the time runs until the screen has drawn its first entry and a tap on the
// menu button has opened the drawer. The network is left unthrottled: the
// row is about what the app builds, not about the download.
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { DEMO_GUESTS } from '../demo-backend/data';
import { GUEST_COOKIE } from '../demo-backend/sessions';
import { CHROMIUM_ARGS, chromiumPath } from '../tools/chromiumPath';
import { PHONE, THROTTLING } from './browser';
import { LARGE_CASES, type LargeCaseName } from './largeAnswers';
import { LARGE_TIME_LIMIT_MS, median, TIMED_OUT, type LargeOutcome, type LargeRun } from './lib';
import type { FrontServer } from './frontServer';

export interface LargeResult {
  name: LargeCaseName;
  label: string;
  runs: LargeOutcome[];
  /** One run of the same steps with the demo's own answer. */
  own?: LargeOutcome;
  /** Why the case could not be measured. */
  error?: unknown;
}

interface Point {
  x: number;
  y: number;
}

interface Flow {
  /**
   * Reaches the screen the tap starts from, with the demo's own answers, and
   * gives where the menu button is (the same place on every screen with one).
   */
  prepare: (page: Page, base: string) => Promise<Point>;
  /** What the guest taps to open the measured screen. */
  tap: string;
  /** The measured screen's first entry. */
  shown: string;
}

const byTestId = (id: string) => `[data-testid="${id}"]`;
const GUEST = DEMO_GUESTS[0]!;
const STEP_TIMEOUT_MS = 60_000;

async function visible(page: Page, selector: string) {
  const target = page.locator(selector).filter({ visible: true }).first();
  await target.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  return target;
}

async function centreOf(page: Page, selector: string): Promise<Point> {
  const target = await visible(page, selector);
  await target.scrollIntoViewIfNeeded({ timeout: STEP_TIMEOUT_MS });
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${selector} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A first start, as a guest has it: the home page picks and stores the property. */
async function home(page: Page, base: string): Promise<Point> {
  await page.goto(base, { timeout: STEP_TIMEOUT_MS });
  await visible(page, byTestId('homeTile-1'));
  return centreOf(page, byTestId('navbarMenuButton'));
}

async function elsewhere(page: Page, base: string, path: string): Promise<Point> {
  const menu = await home(page, base);
  await page.goto(new URL(path, base).href, { timeout: STEP_TIMEOUT_MS });
  return menu;
}

async function signIn(page: Page, base: string, submit: boolean): Promise<Point> {
  const menu = await elsewhere(page, base, 'login');
  await (await visible(page, byTestId('loginIdInput'))).fill(GUEST.id);
  await (await visible(page, byTestId('loginEmailInput'))).fill(GUEST.email);
  if (submit) {
    await (await visible(page, byTestId('loginSubmit'))).click();
    await visible(page, byTestId('reservationsScreen'));
  }
  return menu;
}

const FLOWS: Record<LargeCaseName, Flow> = {
  // Opened from another screen the app started on, Home asks for its page again.
  home20k: {
    prepare: (page, base) => elsewhere(page, base, 'categories'),
    tap: byTestId('footerTabHome'),
    shown: '[data-testid^="homeTile-"]',
  },
  home5k: {
    prepare: (page, base) => elsewhere(page, base, 'categories'),
    tap: byTestId('footerTabHome'),
    shown: '[data-testid^="homeTile-"]',
  },
  gallery: {
    prepare: async (page, base) => {
      const menu = await home(page, base);
      await (await visible(page, byTestId('homeTile-1'))).click();
      return menu;
    },
    tap: '[data-testid^="contentRow-"]',
    shown: byTestId('detailSlider'),
  },
  map: {
    prepare: home,
    tap: byTestId('footerTabMap'),
    // A marker or a cluster: whichever the map draws first.
    shown: '.leaflet-marker-icon',
  },
  food: {
    prepare: (page, base) => signIn(page, base, true),
    // The first day without a choice yet: only such a card leads to the choices.
    tap: '[data-testid^="menuCard-0-"][data-testid$="Link"]',
    shown: '[data-testid^="foodToggle-"]',
  },
  reservations: {
    prepare: (page, base) => signIn(page, base, false),
    tap: byTestId('loginSubmit'),
    shown: byTestId('roomsTable-0'),
  },
};

/**
 * Runs in the page: notes when each tap arrived (the event's own time, so a
 * busy page cannot hide its wait), when the answer of the action arrived, the
 * first frame after it with the screen's entry drawn and no loading layer
 * over it, and the first frame with the drawer on screen after the second
 * tap. Kept as text: a compiled function would carry the compiler's helpers.
 */
const WATCH = `(() => {
  // Thousands of pictures would push the backend's answer out of the default 250 entries.
  performance.setResourceTimingBufferSize(1000000);
  let marks = null;
  document.addEventListener('pointerdown', (e) => { if (marks) marks.taps.push(e.timeStamp); }, true);
  const drawn = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const firstDrawn = (selector) => {
    const found = document.querySelectorAll(selector);
    for (let i = 0; i < found.length && i < 20; i++) if (drawn(found[i])) return true;
    return false;
  };
  // The timeline is in order of start, not of arrival: looked through whole, until found.
  const answered = () => {
    for (const e of performance.getEntriesByType('resource')) {
      if (e.startTime < marks.armedAt || !e.name.includes('json.php')) continue;
      if (new URL(e.name).searchParams.get('x') === marks.action) return e.responseEnd;
    }
    return null;
  };
  let drawer = null;
  const drawerOpen = () => {
    drawer = drawer && drawer.isConnected ? drawer : document.querySelector('[data-testid="drawerContent"]');
    if (drawer === null || getComputedStyle(drawer).visibility === 'hidden') return false;
    const box = drawer.getBoundingClientRect();
    return box.right > 0 && box.left < innerWidth && box.height > 0;
  };
  const frame = () => {
    if (marks.answeredAt === null) marks.answeredAt = answered();
    if (
      marks.shownAt === null &&
      marks.answeredAt !== null &&
      firstDrawn(marks.shown) &&
      !firstDrawn('[data-testid="fullscreenLoader"]')
    ) {
      marks.shownAt = performance.now();
    }
    if (marks.shownAt !== null && marks.taps.length >= 2 && drawerOpen()) {
      marks.drawerAt = performance.now();
      marks.elements = document.getElementsByTagName('*').length;
      return;
    }
    requestAnimationFrame(frame);
  };
  window.__largeAnswer = {
    arm(shown, action) {
      marks = { shown, action, armedAt: performance.now(), taps: [], answeredAt: null, shownAt: null, drawerAt: null, elements: 0 };
      requestAnimationFrame(frame);
    },
    marks: () => marks,
  };
})();`;

interface Marks {
  taps: number[];
  answeredAt: number | null;
  shownAt: number | null;
  drawerAt: number | null;
  elements: number;
}

/** What WATCH leaves on the page's window. */
interface LargeWindow {
  __largeAnswer: { arm(shown: string, action: string): void; marks(): Marks };
}

class CutOff extends Error {}

function within<T>(promise: Promise<T>, deadline: number): Promise<T> {
  const left = deadline - Date.now();
  if (left <= 0) return Promise.reject(new CutOff());
  let timer: NodeJS.Timeout | undefined;
  return Promise.race([
    promise,
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new CutOff()), left);
    }),
  ]).finally(() => clearTimeout(timer));
}

// Functions, not texts: the page's policy allows no eval.
const marksOf = (page: Page) =>
  page.evaluate(() => (window as unknown as LargeWindow).__largeAnswer.marks());

const shownMarked = (page: Page, mark: 'shownAt' | 'drawerAt') =>
  page.waitForFunction(
    (m) => (window as unknown as LargeWindow).__largeAnswer.marks()[m] !== null,
    mark,
    { polling: 50, timeout: 0 },
  );

/** Taps the screen's entry, then the menu, each once its answer shows; false when cut off. */
async function tapsAnswered(page: Page, tapAt: Point, menuAt: Point): Promise<boolean> {
  const deadline = Date.now() + LARGE_TIME_LIMIT_MS;
  try {
    await within(page.mouse.click(tapAt.x, tapAt.y), deadline);
    await within(shownMarked(page, 'shownAt'), deadline);
    await within(page.mouse.click(menuAt.x, menuAt.y), deadline);
    await within(shownMarked(page, 'drawerAt'), deadline);
    return true;
  } catch (error) {
    if (error instanceof CutOff) return false;
    throw error;
  }
}

async function once(
  browser: Browser,
  front: FrontServer,
  name: LargeCaseName,
  body: string,
  shot?: string,
): Promise<LargeOutcome> {
  const flow = FLOWS[name];
  const { action } = LARGE_CASES[name];
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: PHONE.deviceScaleFactor,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: WATCH });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuSlowdown });
    // Both found while the page is calm, so that finding them costs the measure nothing.
    const menuAt = await flow.prepare(page, front.url);
    const tapAt = await centreOf(page, flow.tap);

    front.serveAnswer(action, body);
    await page.evaluate(
      ([shown, act]) => (window as unknown as LargeWindow).__largeAnswer.arm(shown, act),
      [flow.shown, action] as const,
    );
    const done = await tapsAnswered(page, tapAt, menuAt);
    if (!done) {
      if (shot) await page.screenshot({ path: shot, timeout: 10_000 }).catch(() => undefined);
      // A page calm enough to answer that never got the answer was not slow: the steps missed.
      const late = await within(marksOf(page), Date.now() + 5_000).catch(() => undefined);
      if (late !== undefined && late.answeredAt === null) {
        throw new Error(`${name}: the tap brought no ${action} request`);
      }
      return TIMED_OUT;
    }
    if (shot) {
      // The screen itself, with the drawer closed again.
      await page.keyboard.press('Escape');
      await page.waitForTimeout(1_000);
      await page.screenshot({ path: shot, timeout: 10_000 });
    }
    const marks = await marksOf(page);
    const [first, second] = marks.taps;
    if (
      first === undefined ||
      second === undefined ||
      marks.shownAt === null ||
      marks.drawerAt === null
    ) {
      throw new Error(`${name}: a tap did not reach the page`);
    }
    return {
      shownMs: marks.shownAt - first,
      drawerMs: marks.drawerAt - second,
      elements: marks.elements,
    };
  } finally {
    front.serveAnswer(action, undefined);
    // A page still busy building may take long to go; it is not waited for past a while.
    await Promise.race([
      context.close(),
      new Promise((resolve) => setTimeout(resolve, 10_000)),
    ]).catch(() => undefined);
  }
}

async function demoAnswer(
  base: string,
  apiKey: string,
  fields: Record<string, string>,
  cookie?: string,
): Promise<{ body: unknown; guestCookie?: string }> {
  const url = new URL('json.php', base);
  url.search = new URLSearchParams({ key: apiKey, ...fields }).toString();
  const res = await fetch(url, cookie ? { headers: { cookie } } : undefined);
  // The address holds the key and the guest's sign-in: never in a message.
  if (!res.ok) throw new Error(`the demo answered ${fields.x} with status ${res.status}`);
  const setCookie = res.headers.get('set-cookie') ?? '';
  const guest = new RegExp(`(?:^|[,;\\s])${GUEST_COOKIE}=([^;,\\s]+)`).exec(setCookie)?.[1];
  return { body: await res.json(), guestCookie: guest ? `${GUEST_COOKIE}=${guest}` : undefined };
}

const readId = (list: unknown): string => {
  const first = Array.isArray(list) ? (list[0] as { id?: unknown } | undefined) : undefined;
  if (typeof first?.id !== 'number' && typeof first?.id !== 'string') {
    throw new Error("the demo's list has no first id");
  }
  return String(first.id);
};

/** The demo's answer of each grown action, as the app asks for it in the flows. */
async function templates(base: string, apiKey: string): Promise<Record<LargeCaseName, unknown>> {
  const db = GUEST.db;
  const lg = 'it';
  const homePage = (await demoAnswer(base, apiKey, { x: 'app_home', dbname: db, lg })).body;
  const categoryId = readId((homePage as { categories?: unknown }).categories);
  const contents = (
    await demoAnswer(base, apiKey, { x: 'app_categories', dbname: db, lg, id: categoryId })
  ).body;
  const detail = (
    await demoAnswer(base, apiKey, {
      x: 'app_content_detail',
      dbname: db,
      id: readId(contents),
      lg,
    })
  ).body;
  const points = (await demoAnswer(base, apiKey, { x: 'app_map_poi', dbname: db, lg })).body;
  const login = await demoAnswer(base, apiKey, {
    x: 'app_login',
    dbname: db,
    id: GUEST.id,
    email: GUEST.email,
  });
  const menu = (login.body as { menu?: { menudate?: unknown }[] }[])[0]?.menu?.[0]?.menudate;
  if (typeof menu !== 'string') throw new Error("the demo's reservation has no menu day");
  const offer = (
    await demoAnswer(
      base,
      apiKey,
      { x: 'app_menuof', dbname: db, id: GUEST.id, lg, menudate: menu },
      login.guestCookie,
    )
  ).body;
  return {
    home20k: homePage,
    home5k: homePage,
    gallery: detail,
    map: points,
    food: offer,
    reservations: login.body,
  };
}

export async function largeAnswers(
  front: FrontServer,
  apiKey: string,
  runs: number,
  say: (line: string) => void,
  /** A folder for a picture of each run's end, to see what was measured. */
  shots?: string,
): Promise<LargeResult[]> {
  const from = await templates(front.url, apiKey);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    // Map tiles and video frames come from elsewhere: fail them at once instead of waiting.
    args: [...CHROMIUM_ARGS, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
  const results: LargeResult[] = [];
  try {
    for (const name of Object.keys(LARGE_CASES) as LargeCaseName[]) {
      const { label, grow } = LARGE_CASES[name];
      const result: LargeResult = { name, label, runs: [] };
      results.push(result);
      const shot = (run: string) => (shots ? path.join(shots, `${name}-${run}.png`) : undefined);
      // One case whose steps fail is that case's row, not the whole section's.
      try {
        const body = JSON.stringify(grow(from[name]));
        result.own = await once(browser, front, name, JSON.stringify(from[name]), shot('own'));
        for (let i = 0; i < runs; i += 1) {
          const run = await once(browser, front, name, body, shot(String(i + 1)));
          result.runs.push(run);
          // A cut-off run has failed the case already; more would only add minutes.
          if (run === TIMED_OUT) break;
        }
      } catch (error) {
        result.error = error;
        say(`${label}: not measured`);
        continue;
      }
      const done = result.runs.filter((r): r is LargeRun => r !== TIMED_OUT);
      say(
        `${label}: ${done.length === result.runs.length ? `${(median(done.map((r) => r.shownMs + r.drawerMs)) / 1000).toFixed(2)} s` : 'cut off'}`,
      );
    }
  } finally {
    await browser.close();
  }
  return results;
}
