import { PHONE, expect, test, type Demo, type DemoFault } from './fixtures';
import type { Page, Request } from '@playwright/test';


// Every screen against a backend that fails in one of six ways: what the guest
// sees once the bad answer is in, and that the screen's own reload recovers
// once the backend answers again. Page errors fail any journey (fixtures).

const GIULIA = { id: '10452', email: 'giulia.rossi@example.com' };
const BACKEND = '**/json.php**';
const LATENCY_MS = 10_000;

const FAULT_NAMES = [
  'backend down',
  'status 500',
  'truncated JSON',
  'non-JSON body',
  'empty body',
  'null body',
] as const;
type FaultName = (typeof FAULT_NAMES)[number];

interface Fault {
  name: FaultName;
  set(page: Page, demo: Demo, actions: readonly string[]): Promise<void>;
  clear(page: Page, demo: Demo, actions: readonly string[]): Promise<void>;
}

function served(name: FaultName, fault: DemoFault): Fault {
  return {
    name,
    async set(_page, demo, actions) {
      for (const action of actions) await demo.fault(action, fault);
    },
    async clear(_page, demo, actions) {
      for (const action of actions) await demo.fault(action, null);
    },
  };
}

const FAULTS: readonly Fault[] = [
  {
    name: 'backend down',
    async set(page) {
      await page.route(BACKEND, (route) => route.abort('connectionrefused'));
    },
    clear: (page) => page.unroute(BACKEND),
  },
  served('status 500', { status: 500 }),
  served('truncated JSON', { body: 'truncated' }),
  served('non-JSON body', { body: 'not-json' }),
  served('empty body', { body: 'empty' }),
  served('null body', { body: 'null' }),
];

// Hidden screens of the drawer stay mounted: look only at what is shown.
const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const toast = (page: Page, text: string) =>
  page.getByTestId('toast').filter({ hasText: text }).first();

const actionOf = (request: Request) => new URL(request.url()).searchParams.get('x');

/** Resolves once a request of each action has been answered or has failed. */
function answered(page: Page, actions: readonly string[]): Promise<unknown> {
  return Promise.all(
    actions.map((action) => {
      const isIt = (request: Request) => actionOf(request) === action;
      const finished = page.waitForEvent('requestfinished', isIt);
      const failed = page.waitForEvent('requestfailed', isIt);
      // The loser of the race is left waiting until the page closes.
      finished.catch(() => undefined);
      failed.catch(() => undefined);
      return Promise.race([finished, failed]);
    }),
  );
}

async function openHome(page: Page) {
  await page.goto('/');
  await expect(visible(page, 'homeWelcome')).toBeVisible();
}

async function openContentList(page: Page) {
  await openHome(page);
  await visible(page, 'homeTile-1').click();
  await expect(visible(page, 'contentRow-101')).toBeVisible();
}

async function openLogin(page: Page) {
  await openHome(page);
  await visible(page, 'navbarAccountButton').click();
  await visible(page, 'loginIdInput').fill(GIULIA.id);
  await visible(page, 'loginEmailInput').fill(GIULIA.email);
}

/** Signs Giulia in and waits for the Reservations screen's reload on arrival. */
async function signIn(page: Page) {
  await openLogin(page);
  const reload = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.searchParams.get('x') === 'app_login' && url.searchParams.has('lg');
  });
  await visible(page, 'loginSubmit').click();
  await reload;
  await expect(visible(page, 'reservation-0')).toBeVisible();
  await expect(page.getByTestId('drawerItemReservations')).toHaveCount(1);
}

async function openSecondMenuDay(page: Page) {
  await signIn(page);
  await visible(page, 'menuCard-0-1Link').click();
  await expect(visible(page, 'foodPrefsScreen')).toBeVisible();
}

async function openFilledReservation(page: Page) {
  await openContentList(page);
  await visible(page, 'contentRow-101').click();
  await visible(page, 'detailReserveButton').click();
  await expect(page.getByTestId('reservationDialog')).toBeVisible();
  await page.getByTestId('reservationName').fill('Giulia Rossi');
  await page.getByTestId('reservationDate').fill('2031-05-18');
  await page.getByTestId('reservationNote').fill('Faults journey');
}

async function noLoader(page: Page) {
  await expect(shown(page, 'fullscreenLoader')).toHaveCount(0);
}

/** What the guest sees after a fault, and how they ask again. */
interface End {
  label: string;
  shows(page: Page, demo: Demo): Promise<void>;
  reload(page: Page): Promise<void>;
}

interface ScreenCase {
  name: string;
  /** The backend actions the fault is put on. */
  actions: readonly string[];
  /** Brings the guest, with a healthy backend, to the step that sends the request. */
  arrive(page: Page, demo: Demo): Promise<void>;
  /** The step whose request meets the fault. */
  act(page: Page): Promise<void>;
  ends: Partial<Record<FaultName, End>>;
  /** The screen as it is with a backend that answers. */
  healthy(page: Page): Promise<void>;
}

const every = (end: End): Record<FaultName, End> =>
  Object.fromEntries(FAULT_NAMES.map((name) => [name, end])) as Record<FaultName, End>;
const GARBLED: readonly FaultName[] = ['truncated JSON', 'non-JSON body'];
const EMPTY: readonly FaultName[] = ['empty body', 'null body'];
const DEAD: readonly FaultName[] = ['backend down', 'status 500'];
const only = (names: readonly FaultName[], end: End): Partial<Record<FaultName, End>> =>
  Object.fromEntries(names.map((name) => [name, end]));

// Home ------------------------------------------------------------------------

const homeRefresh = (page: Page) => visible(page, 'homeRefresh').click();

const homeNoData: End = {
  label: 'the no-data block under the default title',
  async shows(page) {
    await expect(visible(page, 'noData')).toBeVisible();
    await expect(visible(page, 'navbarTitle')).toHaveText('vantor hotels');
    await expect(page.getByTestId('homeWelcome')).toHaveCount(0);
  },
  reload: homeRefresh,
};

// Neither a home record nor an error: nothing to show, and nothing to blame.
const homeBlank: End = {
  label: 'an empty page without pickers',
  async shows(page) {
    await noLoader(page);
    await expect(visible(page, 'homeRefresh')).toBeVisible();
    await expect(page.getByTestId('homeWelcome')).toHaveCount(0);
    await expect(shown(page, 'noData')).toHaveCount(0);
    await expect(page.getByTestId('homePropertyPicker')).toHaveCount(0);
  },
  reload: homeRefresh,
};

async function homeHealthy(page: Page) {
  await expect(visible(page, 'homeWelcome')).toHaveText('Benvenuto: Ospite');
  await expect(visible(page, 'navbarTitle')).toHaveText('Hotel Quillbay Lago');
  await expect(visible(page, 'homeTile-1')).toBeVisible();
  await expect(shown(page, 'noData')).toHaveCount(0);
}

const HOME_LIST: ScreenCase = {
  name: 'Home, property list',
  actions: ['app_listdb'],
  arrive: async () => undefined,
  act: async (page) => {
    await page.goto('/');
  },
  ends: {
    ...only(DEAD, homeNoData),
    // An answer that is no list chooses no property, so no home page is asked for.
    ...only([...GARBLED, ...EMPTY], {
      ...homeBlank,
      async shows(page, demo) {
        await homeBlank.shows(page, demo);
        expect(await demo.requests('app_home')).toEqual([]);
      },
    }),
  },
  healthy: homeHealthy,
};

const HOME_PAGE: ScreenCase = {
  name: 'Home, home page',
  actions: ['app_home'],
  arrive: async () => undefined,
  act: HOME_LIST.act,
  // With the backend down the property list fails first: that case is the list's.
  ends: {
    'status 500': homeNoData,
    'null body': homeNoData,
    // Stored as received; a text is no home record and no error either.
    ...only([...GARBLED, 'empty body'], homeBlank),
  },
  healthy: homeHealthy,
};

// Category lists ----------------------------------------------------------------

const listNoData = (refresh: string): End => ({
  label: 'the no-data block and no rows',
  async shows(page) {
    await expect(visible(page, 'noData')).toBeVisible();
    await expect(
      page.locator('[data-testid^="categoryRow-"]').filter({ visible: true }),
    ).toHaveCount(0);
    await expect(
      page.locator('[data-testid^="contentRow-"]').filter({ visible: true }),
    ).toHaveCount(0);
    await noLoader(page);
  },
  reload: (page) => visible(page, refresh).click(),
});

const ALL_CATEGORIES: ScreenCase = {
  name: 'All categories',
  actions: ['app_categories'],
  arrive: (page) => openHome(page),
  act: (page) => visible(page, 'footerTabCategories').click(),
  ends: every(listNoData('allCategoriesRefresh')),
  async healthy(page) {
    await expect(visible(page, 'allCategoriesScreen')).toBeVisible();
    await expect(visible(page, 'categoryRow-1')).toBeVisible();
    await expect(shown(page, 'noData')).toHaveCount(0);
  },
};

const CATEGORY: ScreenCase = {
  name: 'Contents of a category',
  actions: ['app_categories'],
  arrive: (page) => openHome(page),
  act: (page) => visible(page, 'homeTile-1').click(),
  ends: every(listNoData('categoriesRefresh')),
  async healthy(page) {
    await expect(visible(page, 'categoriesScreen')).toBeVisible();
    await expect(visible(page, 'contentRow-101')).toBeVisible();
    await expect(shown(page, 'noData')).toHaveCount(0);
  },
};

// Content detail ----------------------------------------------------------------

const detailNoData: End = {
  label: 'the no-data block',
  async shows(page) {
    await expect(visible(page, 'detailNoData')).toBeVisible();
    await expect(visible(page, 'noData')).toBeVisible();
    await expect(page.getByTestId('detailName')).toHaveCount(0);
    await noLoader(page);
  },
  reload: (page) => visible(page, 'detailRefresh').click(),
};

// A load without a record leaves no error: the area stays empty, and leaving
// the screen and coming back is the way to load again.
const detailBlank: End = {
  label: 'an empty area',
  async shows(page) {
    await noLoader(page);
    await expect(visible(page, 'detailScreen')).toBeVisible();
    await expect(page.getByTestId('detailName')).toHaveCount(0);
    await expect(shown(page, 'noData')).toHaveCount(0);
  },
  async reload(page) {
    await page.goBack();
    await visible(page, 'contentRow-101').click();
  },
};

const DETAIL: ScreenCase = {
  name: 'Content detail',
  actions: ['app_content_detail'],
  arrive: (page) => openContentList(page),
  act: (page) => visible(page, 'contentRow-101').click(),
  ends: { ...every(detailNoData), ...only(GARBLED, detailBlank) },
  async healthy(page) {
    await expect(visible(page, 'detailName')).toHaveText('Giro in barca al tramonto');
    await expect(visible(page, 'detailReserveButton')).toBeVisible();
    await expect(shown(page, 'noData')).toHaveCount(0);
  },
};

// Reservation request dialog ------------------------------------------------------

const dialogError = (text: string): End => ({
  label: `"${text}" in the open dialog`,
  async shows(page) {
    await expect(page.getByTestId('reservationError')).toHaveText(text);
    await expect(page.getByTestId('reservationDialog')).toBeVisible();
    await expect(page.getByTestId('reservationName')).toHaveValue('Giulia Rossi');
    await noLoader(page);
  },
  reload: (page) => page.getByTestId('reservationSend').click(),
});

const RESERVATION_REQUEST: ScreenCase = {
  name: 'Reservation request dialog',
  actions: ['app_sendmessage'],
  arrive: (page) => openFilledReservation(page),
  act: (page) => page.getByTestId('reservationSend').click(),
  ends: {
    ...only(DEAD, dialogError('Unexpected error received from server.')),
    // No success in the answer: the dialog stays open so the guest sees it was not taken.
    ...only([...GARBLED, ...EMPTY], dialogError('Unable to save data. Try again...')),
  },
  async healthy(page) {
    await expect(toast(page, 'Reservation request successfull.')).toBeVisible();
    await expect(page.getByTestId('reservationDialog')).toHaveCount(0);
  },
};

// Sign-in -----------------------------------------------------------------------

const loginError = (text: string): End => ({
  label: `"${text}" on the sign-in`,
  async shows(page) {
    await expect(visible(page, 'loginError')).toHaveText(text);
    await expect(visible(page, 'loginScreen')).toBeVisible();
    await expect(visible(page, 'loginIdInput')).toHaveValue(GIULIA.id);
    await noLoader(page);
  },
  reload: (page) => visible(page, 'loginSubmit').click(),
});

const LOGIN: ScreenCase = {
  name: 'Login',
  actions: ['app_login'],
  arrive: (page) => openLogin(page),
  act: (page) => visible(page, 'loginSubmit').click(),
  ends: {
    ...only(DEAD, loginError('Unable to login. Try again!')),
    ...only([...GARBLED, ...EMPTY], loginError('Invalid credentials. Try again!')),
  },
  async healthy(page) {
    await expect(visible(page, 'reservationsScreen')).toBeVisible();
    await expect(visible(page, 'reservationWelcome-0')).toContainText('Giulia Rossi');
  },
};

// Reservations ------------------------------------------------------------------

// The reservations stay; the guest only reads as signed out until a reload succeeds.
// The sign-in screen, still alive behind, holds the failure text.
const reservationsKept = (text: string): End => ({
  label: 'the reservations kept on screen',
  async shows(page) {
    await expect(page.getByTestId('loginError')).toHaveText(text);
    await expect(visible(page, 'reservationsScreen')).toBeVisible();
    await expect(visible(page, 'reservationWelcome-0')).toContainText('Giulia Rossi');
    await expect(visible(page, 'menuCard-0-1')).toBeVisible();
    await expect(shown(page, 'noData')).toHaveCount(0);
    await expect(page.getByTestId('drawerItemLogin')).toHaveCount(1);
  },
  reload: (page) => visible(page, 'reservationsRefresh').click(),
});

const RESERVATIONS: ScreenCase = {
  name: 'Reservations',
  actions: ['app_login'],
  arrive: (page) => signIn(page),
  act: (page) => visible(page, 'reservationsRefresh').click(),
  ends: {
    ...only(DEAD, reservationsKept('Unable to login. Try again!')),
    ...only([...GARBLED, ...EMPTY], reservationsKept('Invalid credentials. Try again!')),
  },
  async healthy(page) {
    await expect(page.getByTestId('drawerItemReservations')).toHaveCount(1);
    await expect(visible(page, 'reservationWelcome-0')).toContainText('Giulia Rossi');
    await expect(shown(page, 'noData')).toHaveCount(0);
  },
};

// Food preferences ----------------------------------------------------------------

const foodRefresh = (page: Page) => visible(page, 'foodPrefsRefresh').click();
const foodRooms = (page: Page) =>
  page.locator('[data-testid^="foodRoom-"]').filter({ visible: true });

const menuNoData: End = {
  label: 'the no-data block',
  async shows(page) {
    await expect(visible(page, 'noData')).toBeVisible();
    await expect(foodRooms(page)).toHaveCount(0);
    await expect(shown(page, 'foodSave')).toHaveCount(0);
    await noLoader(page);
  },
  reload: foodRefresh,
};

// Any answer that is not empty is the offer, whatever its shape: here one without rooms.
const menuShapeless: End = {
  label: 'an offer without day or rooms',
  async shows(page) {
    await expect(visible(page, 'foodPrefsDay')).toHaveText('Menu del - -');
    await expect(foodRooms(page)).toHaveCount(0);
    await expect(visible(page, 'foodSave')).toBeDisabled();
    await expect(shown(page, 'noData')).toHaveCount(0);
    await noLoader(page);
  },
  reload: foodRefresh,
};

const MENU: ScreenCase = {
  name: 'Food preferences, menu',
  actions: ['app_menuof'],
  arrive: (page) => signIn(page),
  act: (page) => visible(page, 'menuCard-0-1Link').click(),
  ends: { ...every(menuNoData), ...only(GARBLED, menuShapeless) },
  async healthy(page) {
    await expect(visible(page, 'foodPrefsWelcome')).toContainText('Giulia Rossi');
    await expect(visible(page, 'foodToggle-lunch-101-1-0')).toBeVisible();
    await expect(visible(page, 'foodSave')).toBeVisible();
    await expect(shown(page, 'noData')).toHaveCount(0);
  },
};

const PICK = 'foodToggle-lunch-101-1-0';

const saveRefused: End = {
  label: 'the failure toast, the choice kept',
  async shows(page) {
    await expect(toast(page, 'Unable to save Food preferences. Try again...')).toBeVisible();
    await expect(visible(page, 'foodPrefsScreen')).toBeVisible();
    await expect(visible(page, PICK)).toBeChecked();
    await expect(visible(page, 'foodSave')).toBeEnabled();
    await noLoader(page);
  },
  reload: (page) => visible(page, 'foodSave').click(),
};

const SAVE_MENU: ScreenCase = {
  name: 'Food preferences, save',
  actions: ['app_savemenu'],
  async arrive(page) {
    await openSecondMenuDay(page);
    await visible(page, PICK).click();
    await expect(visible(page, PICK)).toBeChecked();
  },
  act: (page) => visible(page, 'foodSave').click(),
  ends: every(saveRefused),
  async healthy(page) {
    await expect(toast(page, 'Food preferences saved successfully.')).toBeVisible();
    await expect(visible(page, 'reservationsScreen')).toBeVisible();
  },
};

// Map ---------------------------------------------------------------------------

const MAP_ACTIONS = ['app_map_categories', 'app_map_poi'] as const;

// The no-data block has only the browser's refresh, no other control.
const mapNoData: End = {
  label: 'the no-data block without controls',
  async shows(page) {
    await expect(visible(page, 'noData')).toBeVisible();
    await expect(shown(page, 'mapCategoryPicker')).toHaveCount(0);
    await expect(shown(page, 'mapNearToMe')).toHaveCount(0);
    await expect(visible(page, 'mapRefresh')).toBeVisible();
  },
  reload: (page) => visible(page, 'mapRefresh').click(),
};

// Points that are no record still count as points: controls without a map.
const mapNoCentre: End = {
  label: 'the controls without a map',
  async shows(page) {
    // The glyph comes back in place of the spinner once nothing loads.
    await expect(visible(page, 'mapRefresh')).toHaveText('\u21bb');
    await expect(visible(page, 'mapCategoryPicker').locator('option')).toHaveText(['All']);
    await expect(visible(page, 'mapNearToMe')).toBeVisible();
    await expect(page.getByTestId('mapView')).toHaveCount(0);
    await expect(shown(page, 'noData')).toHaveCount(0);
  },
  reload: (page) => visible(page, 'mapRefresh').click(),
};

const MAP: ScreenCase = {
  name: 'Map',
  actions: MAP_ACTIONS,
  arrive: (page) => openHome(page),
  act: (page) => visible(page, 'footerTabMap').click(),
  ends: { ...every(mapNoData), ...only(GARBLED, mapNoCentre) },
  async healthy(page) {
    await expect(visible(page, 'mapView')).toBeVisible();
    await expect(page.locator('[data-testid^="mapMarker-"]').first()).toBeAttached();
    await expect(visible(page, 'mapCategoryPicker').locator('option')).toContainText([
      'All',
      'Natura',
    ]);
    await expect(shown(page, 'noData')).toHaveCount(0);
  },
};

const SCREENS: readonly ScreenCase[] = [
  HOME_LIST,
  HOME_PAGE,
  ALL_CATEGORIES,
  CATEGORY,
  DETAIL,
  RESERVATION_REQUEST,
  LOGIN,
  RESERVATIONS,
  MENU,
  SAVE_MENU,
  MAP,
];

test.use({ viewport: PHONE });

// A slow backend is no failure: the overlay holds until the answer, however late.
test.describe('a backend answering after 10 s', () => {
  const SLOW: readonly [ScreenCase, string][] = [
    [HOME_LIST, 'app_listdb'],
    [CATEGORY, 'app_categories'],
    [DETAIL, 'app_content_detail'],
    [RESERVATION_REQUEST, 'app_sendmessage'],
    [LOGIN, 'app_login'],
    [MENU, 'app_menuof'],
  ];

  for (const [screen, action] of SLOW) {
    test(`${screen.name}: the loading overlay until the answer`, async ({ page, demo }) => {
      await screen.arrive(page, demo);
      const before = (await demo.requests(action)).length;
      await demo.fault(action, { latencyMs: LATENCY_MS });
      const started = Date.now();
      await screen.act(page);

      await expect(visible(page, 'fullscreenLoader')).toBeVisible();
      // The delay is taken when the request arrives; later requests may go fast.
      await expect.poll(async () => (await demo.requests(action)).length).toBeGreaterThan(before);
      await demo.fault(action, null);
      await expect(visible(page, 'fullscreenLoader')).toBeVisible();

      await expect(shown(page, 'fullscreenLoader')).toHaveCount(0, { timeout: LATENCY_MS + 5_000 });
      expect(Date.now() - started).toBeGreaterThanOrEqual(LATENCY_MS - 500);
      await screen.healthy(page);
    });
  }
});

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const fault of FAULTS) {
      const end = screen.ends[fault.name];
      if (end === undefined) continue;
      test(`${fault.name}: ${end.label}, then the reload recovers`, async ({ page, demo }) => {
        await screen.arrive(page, demo);
        await fault.set(page, demo, screen.actions);
        const settled = answered(page, screen.actions);
        await screen.act(page);
        await settled;
        await end.shows(page, demo);

        await fault.clear(page, demo, screen.actions);
        await end.reload(page);
        await screen.healthy(page);
      });
    }
  });
}

// A reload that fails over data already shown: with the backend out of reach
// the answers kept at arrival stand in, so every screen keeps what it shows.
test.describe('a failed reload over data already shown', () => {
  const HELD: readonly {
    screen: ScreenCase;
    refresh: string;
    outcome: string;
    after(page: Page, demo: Demo): Promise<void>;
  }[] = [
    {
      screen: HOME_LIST,
      refresh: 'homeRefresh',
      // Unreachable is offline to the app: the answers kept at arrival stand in.
      outcome: 'the home page and its property picker stay, as kept, with their age',
      async after(page) {
        await noLoader(page);
        await expect(visible(page, 'homeWelcome')).toBeVisible();
        await expect(visible(page, 'navbarTitle')).toHaveText('Hotel Quillbay Lago');
        await expect(visible(page, 'homePropertyPicker')).toBeVisible();
        await expect(page.getByTestId('offlineAge')).toBeVisible();
        await expect(shown(page, 'noData')).toHaveCount(0);
      },
    },
    {
      screen: ALL_CATEGORIES,
      refresh: 'allCategoriesRefresh',
      outcome: 'the rows stay, as kept, with their age',
      async after(page) {
        await noLoader(page);
        await expect(page.locator('[data-testid^="categoryRow-"]').first()).toBeVisible();
        await expect(page.getByTestId('offlineAge')).toBeVisible();
        await expect(shown(page, 'noData')).toHaveCount(0);
      },
    },
    {
      screen: MAP,
      refresh: 'mapRefresh',
      outcome: 'the map and its controls stay',
      async after(page) {
        await expect(visible(page, 'mapRefresh')).toHaveText('\u21bb');
        await expect(visible(page, 'mapView')).toBeVisible();
        await expect(page.locator('[data-testid^="mapMarker-"]').first()).toBeAttached();
        await expect(shown(page, 'noData')).toHaveCount(0);
      },
    },
  ];

  for (const { screen, refresh, outcome, after } of HELD) {
    test(`${screen.name}, backend down: ${outcome}`, async ({ page, demo }) => {
      await screen.arrive(page, demo);
      await screen.act(page);
      await screen.healthy(page);

      await page.route(BACKEND, (route) => route.abort('connectionrefused'));
      const settled = answered(page, screen.actions);
      await visible(page, refresh).click();
      await settled;
      await after(page, demo);

      await page.unroute(BACKEND);
      await visible(page, refresh).click();
      await screen.healthy(page);
    });
  }
});
