// The guest's path through the app, written once over the Driver of any engine.
// Test ids and texts are those of the Playwright journeys in e2e/.
import { describe, FIND_SHOWN, type Driver, type Target } from './driver';

const PHONE = { width: 390, height: 844 };
const GIULIA = { id: '10452', email: 'giulia.rossi@example.com', name: 'Giulia Rossi' };
const WAIT_MS = 20_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface DemoRequest {
  action: string;
  params: Record<string, string> | [string, string][];
  status: number;
}

/** The demo backend's control routes, global scope: one engine runs at a time. */
export class DemoBackend {
  constructor(readonly baseUrl: string) {}

  async reset(): Promise<void> {
    const res = await fetch(`${this.baseUrl}__demo/reset`, { method: 'POST' });
    if (!res.ok) throw new Error(`demo reset answered ${res.status}`);
  }

  async requests(action: string): Promise<DemoRequest[]> {
    const res = await fetch(`${this.baseUrl}__demo/requests`);
    if (!res.ok) throw new Error(`demo request log answered ${res.status}`);
    return ((await res.json()) as DemoRequest[]).filter((r) => r.action === action);
  }
}

function param(request: DemoRequest, name: string): string | undefined {
  const { params } = request;
  if (Array.isArray(params)) return params.find(([n]) => n === name)?.[1];
  return Object.prototype.hasOwnProperty.call(params, name) ? params[name] : undefined;
}

// Where the target is now, to tell a box that still moves (a dialog sliding in) from one at rest.
const BOX = `
const el = (function () { ${FIND_SHOWN} }).call(null, arguments[0]);
if (el === null) return null;
const box = el.getBoundingClientRect();
return [box.x, box.y, box.width, box.height].map(Math.round).join(',');
`;

const SCROLL_TO = `
const el = (function () { ${FIND_SHOWN} }).call(null, arguments[0]);
if (el !== null) el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
`;

const SHOWN_TEXT = `
const el = (function () { ${FIND_SHOWN} }).call(null, arguments[0]);
return el === null ? null : el.innerText;
`;

/** What a guest does and sees, with waiting: the driver itself never waits for the app. */
export class Guest {
  constructor(
    readonly driver: Driver,
    readonly baseUrl: string,
  ) {}

  async until(what: string, check: () => Promise<boolean>, timeoutMs = WAIT_MS): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    let last: unknown;
    for (;;) {
      try {
        if (await check()) return;
        last = undefined;
      } catch (error) {
        // A page between two documents cannot answer; ask again.
        last = error;
      }
      if (Date.now() > deadline) {
        const why = last instanceof Error ? ` (${last.message})` : '';
        throw new Error(`waited ${timeoutMs / 1000} s for ${what}${why}`);
      }
      await sleep(100);
    }
  }

  textOf(target: Target): Promise<string | null> {
    return this.driver.evaluate<string | null>(SHOWN_TEXT, target);
  }

  shows(target: Target): Promise<void> {
    return this.until(
      `${describe(target)} to show`,
      async () => (await this.textOf(target)) !== null,
    );
  }

  hides(target: Target): Promise<void> {
    return this.until(
      `${describe(target)} to go`,
      async () => (await this.textOf(target)) === null,
    );
  }

  showsText(target: Target, text: string): Promise<void> {
    return this.until(`${describe(target)} to read "${text}"`, async () =>
      ((await this.textOf(target)) ?? '').includes(text),
    );
  }

  async click(target: Target): Promise<void> {
    await this.shows(target);
    // Drivers click where the element is when asked: bring it into sight, as a guest
    // scrolls to it, and wait until it stops moving.
    await this.driver.evaluate(SCROLL_TO, target);
    let last: string | null = null;
    await this.until(`${describe(target)} to show at rest`, async () => {
      const box = await this.driver.evaluate<string | null>(BOX, target);
      const still = box !== null && box === last;
      last = box;
      return still;
    });
    // A redraw between finding and clicking replaces the element: find it again.
    await this.until(`a click on ${describe(target)}`, async () => {
      await this.driver.click(target);
      return true;
    });
  }

  async fill(target: Target, text: string): Promise<void> {
    await this.shows(target);
    await this.driver.type(target, text);
  }

  async select(target: Target, value: string): Promise<void> {
    await this.shows(target);
    await this.driver.select(target, value);
  }

  path(): Promise<string> {
    return this.driver.evaluate<string>('return location.pathname;');
  }

  attribute(target: Target, name: string): Promise<string | null> {
    return this.driver.evaluate<string | null>(
      `const el = (function () { ${FIND_SHOWN} }).call(null, arguments[0]);
       return el === null ? null : el.getAttribute(arguments[1]);`,
      target,
      name,
    );
  }

  async openDrawer(): Promise<void> {
    await this.click({ testId: 'navbarMenuButton' });
    // The closed drawer sits left of the window.
    await this.until('the drawer to slide in', () =>
      this.driver.evaluate<boolean>(
        `const el = document.querySelector('[data-testid="drawerContent"]');
         return el !== null && el.getBoundingClientRect().left >= 0;`,
      ),
    );
  }
}

export interface Journey {
  guest: Guest;
  demo: DemoBackend;
  /** The dish chosen on the way, which the day's card shows from then on. */
  dish: string;
  /** What that card reads in English, before the reload. */
  card: string;
}

export interface Step {
  name: string;
  /** May say how it went, for the run's output. */
  run(journey: Journey): Promise<string | void>;
}

const id = (testId: string, within?: string): Target => ({ testId, within });

// The requests whose answers the app keeps in the browser's IndexedDB.
const KEPT_KEYS = `
return new Promise((resolve) => {
  const open = indexedDB.open('quillbay-saved');
  open.onerror = () => resolve([]);
  open.onsuccess = () => {
    const db = open.result;
    if (!db.objectStoreNames.contains('answers')) {
      db.close();
      resolve([]);
      return;
    }
    const keys = db.transaction('answers').objectStore('answers').getAllKeys();
    keys.onsuccess = () => {
      db.close();
      resolve(keys.result.map(String));
    };
    keys.onerror = () => {
      db.close();
      resolve([]);
    };
  };
});
`;

export const JOURNEY: Step[] = [
  {
    name: 'the window is phone size',
    async run({ guest }) {
      await guest.driver.setViewport(PHONE.width, PHONE.height);
      await guest.driver.goto(guest.baseUrl);
      const size = await guest.driver.evaluate<number[]>('return [innerWidth, innerHeight];');
      if (size.join('x') !== `${PHONE.width}x${PHONE.height}`) {
        throw new Error(`the viewport is ${size.join('x')}`);
      }
    },
  },
  {
    name: 'home shows its tiles',
    async run({ guest }) {
      await guest.shows(id('homeScreen'));
      await guest.showsText(id('homeWelcome'), 'Benvenuto: Ospite');
      await guest.until('five tiles on screen', async () => {
        const count = await guest.driver.evaluate<number>(
          `return [...document.querySelectorAll('[data-testid^="homeTile-"]')]
             .filter((el) => el.getBoundingClientRect().height > 0).length;`,
        );
        return count === 5;
      });
    },
  },
  {
    name: 'a tile, then a content, opens',
    async run({ guest }) {
      await guest.click(id('homeTile-1'));
      await guest.shows(id('categoriesScreen'));
      await guest.click(id('contentRow-101'));
      await guest.shows(id('detailScreen'));
      await guest.until('the content to have a name', async () =>
        Boolean((await guest.textOf(id('detailName')))?.trim()),
      );
    },
  },
  {
    name: 'the home page, the list and the content seen are kept for offline use',
    async run({ guest }) {
      await guest.until('the answers kept in IndexedDB', async () => {
        const keys = await guest.driver.evaluate<string[]>(KEPT_KEYS);
        return ['x=app_home', 'x=app_categories', 'x=app_content_detail'].every((read) =>
          keys.some((key) => key.includes(read)),
        );
      });
    },
  },
  {
    name: 'a reservation request is sent and confirmed',
    async run({ guest, demo }) {
      await guest.click(id('detailReserveButton'));
      await guest.shows(id('reservationDialog'));
      const name = `Giulia ${guest.driver.name}`;
      await guest.fill(id('reservationName'), name);
      // Typed in the placeholder's form, as a keyboard guest does in every engine.
      const day = '2031-05-17';
      await guest.fill(id('reservationDate'), day);
      await guest.fill(id('reservationNote'), 'Two seats, window side');
      await guest.click(id('reservationSend'));
      await guest.shows({ text: 'Reservation request successfull.' });
      await guest.hides(id('reservationDialog'));
      const sent = (await demo.requests('app_sendmessage')).filter(
        (r) => param(r, 'guest_name') === name,
      );
      if (sent.length !== 1) throw new Error(`the backend got ${sent.length} such requests`);
      const sentDay = param(sent[0]!, 'day');
      if (sentDay !== day) throw new Error(`the request holds the day ${sentDay}, not ${day}`);
    },
  },
  {
    name: 'the demo guest signs in',
    async run({ guest, demo }) {
      await guest.click(id('navbarAccountButton'));
      await guest.shows(id('loginScreen'));
      await guest.fill(id('loginIdInput'), GIULIA.id);
      await guest.fill(id('loginEmailInput'), GIULIA.email);
      await guest.click(id('loginSubmit'));
      await guest.shows({ text: 'Login successful.' });
      // The sign-in, then the reload on arrival; until its answer the guest reads as signed out.
      await guest.until('the reload on arrival', async () => {
        const logins = await demo.requests('app_login');
        return logins.length >= 2 && logins.every((r) => r.status === 200);
      });
    },
  },
  {
    name: 'the reservations show',
    async run({ guest }) {
      await guest.shows(id('reservationsScreen'));
      await guest.showsText(id('reservationWelcome-0'), GIULIA.name);
      await guest.shows(id('roomsTable-0'));
      await guest.shows(id('menuCard-0-1Link'));
      const path = await guest.path();
      if (path !== '/reservations') throw new Error(`the address is ${path}`);
    },
  },
  {
    name: 'a dish is ticked and the food preferences saved',
    async run(journey) {
      const { guest, demo } = journey;
      await guest.click(id('menuCard-0-1Link'));
      await guest.shows(id('foodPrefsScreen'));
      const toggle = id('foodToggle-lunch-101-1-0');
      await guest.click(toggle);
      await guest.until(
        'the dish to be ticked',
        async () => (await guest.attribute(toggle, 'aria-checked')) === 'true',
      );
      journey.dish = (await guest.attribute(toggle, 'aria-label')) ?? '';
      if (journey.dish === '') throw new Error('the dish has no name');
      await guest.click(id('foodSave'));
      await guest.shows({ text: 'Food preferences saved successfully.' });
      await guest.shows(id('reservationsScreen'));
      await guest.showsText(id('menuCard-0-1'), journey.dish);
      const saves = await demo.requests('app_savemenu');
      if (saves.length !== 1) throw new Error(`the backend got ${saves.length} saves`);
    },
  },
  {
    name: 'the map shows its points',
    async run({ guest }) {
      await guest.click(id('footerTabMap'));
      await guest.shows(id('mapsScreen'));
      await guest.shows(id('mapMarker-0'));
    },
  },
  {
    name: 'English, chosen on Home reached through the drawer, relabels the drawer',
    async run(journey) {
      const { guest } = journey;
      await guest.openDrawer();
      await guest.click(id('drawerItemHome'));
      await guest.shows(id('homeScreen'));
      await guest.select(id('homeLanguagePicker'), 'en');
      await guest.showsText(id('homeWelcome'), 'Welcome: Guest');
      await guest.openDrawer();
      await guest.showsText(id('drawerItemCategories'), 'Categories');
      await guest.click({ text: 'Reservations', within: 'drawerContent' });
      await guest.showsText(id('reservationWelcome-0'), GIULIA.name);
      // Dish names come in the asked language: wait for the English ones.
      await guest.until('the day card in English', async () => {
        journey.card = (await guest.textOf(id('menuCard-0-1'))) ?? '';
        return journey.card.startsWith('Menu for') && !journey.card.includes(journey.dish);
      });
    },
  },
  {
    name: 'a reload keeps the sign-in, the language, the screen and the saved dish',
    async run({ guest, card }) {
      await guest.driver.reload();
      await guest.shows(id('reservationsScreen'));
      await guest.showsText(id('reservationWelcome-0'), GIULIA.name);
      await guest.until(
        'the day card as before',
        async () => (await guest.textOf(id('menuCard-0-1'))) === card,
      );
      await guest.showsText(id('footerTabCategories'), 'Categories');
    },
  },
  {
    name: 'Italian, chosen again, relabels the drawer',
    async run({ guest, dish }) {
      await guest.openDrawer();
      await guest.click(id('drawerItemHome'));
      await guest.select(id('homeLanguagePicker'), 'it');
      await guest.showsText(id('homeWelcome'), 'Benvenuto: Ospite');
      await guest.openDrawer();
      await guest.showsText(id('drawerItemCategories'), 'Cosa fare');
      await guest.showsText(id('drawerItemReservations'), 'La tua prenotazione');
      await guest.click({ text: 'La tua prenotazione', within: 'drawerContent' });
      await guest.showsText(id('reservationWelcome-0'), GIULIA.name);
      await guest.showsText(id('menuCard-0-1'), dish);
    },
  },
  {
    name: 'after signing out, Back shows no reservation data',
    async run({ guest, dish }) {
      // Mark the reservations page, then open the app anew in the same tab: Back comes
      // to this page again, kept by the browser (back/forward cache) or loaded afresh.
      await guest.driver.evaluate('window.__qbLeftSignedIn = true;');
      await guest.driver.goto(guest.baseUrl);
      await guest.shows(id('homeScreen'));
      // The start's own sign-in must be answered first, or the guest reads as signed out.
      await guest.until('the sign-in to be restored', () =>
        guest.driver.evaluate<boolean>(
          `return document.querySelector('[data-testid="drawerItemLogout"]') !== null;`,
        ),
      );
      await guest.click(id('navbarAccountButton'));
      await guest.shows(id('accountDialog'));
      await guest.click(id('accountLogoutButton'));
      await guest.shows(id('homeScreen'));
      await guest.until('the sign-in to be forgotten', () =>
        guest.driver.evaluate<boolean>(
          `return document.querySelector('[data-testid="drawerItemLogin"]') !== null;`,
        ),
      );

      await guest.driver.back();
      await guest.until('the page to settle', () =>
        guest.driver.evaluate<boolean>('return document.readyState === "complete";'),
      );
      const [restored, loadedByBack] = await guest.driver.evaluate<[boolean, boolean]>(
        `return [
           window.__qbLeftSignedIn === true,
           performance.getEntriesByType('navigation')[0]?.type === 'back_forward',
         ];`,
      );
      if (!restored && !loadedByBack) throw new Error('Back brought no other page');
      // Whatever Back brings has a moment to redraw before it is read.
      await sleep(1500);
      const seen = await guest.driver.evaluate<string>('return document.body.textContent;');
      const leaks = [GIULIA.name, GIULIA.id, GIULIA.email, dish].filter((t) => seen.includes(t));
      const how = restored ? 'restored from the back/forward cache' : 'loaded afresh';
      if (leaks.length > 0) {
        // Name the leak by kind only: the log never holds a reservation number or an e-mail.
        const kinds = leaks.map((t) =>
          t === dish ? 'a chosen dish' : t === GIULIA.name ? 'the guest name' : 'the sign-in pair',
        );
        throw new Error(`the page Back brought (${how}) still holds ${kinds.join(', ')}`);
      }
      if ((await guest.textOf(id('reservation-0'))) !== null) {
        throw new Error(`the page Back brought (${how}) shows a reservation`);
      }
      return how;
    },
  },
];
