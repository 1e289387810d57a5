import {
  PHONE,
  appLines,
  expect,
  isBrowserNetworkNote,
  secretsIn,
  test,
  type Demo,
  type DemoRequest,
} from './fixtures';
import type { Page, Request } from '@playwright/test';


const GIULIA = { id: '10452', email: 'giulia.rossi@example.com' } as const;

// Hidden screens of the drawer stay mounted: look only at what is shown.
const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

const fields = (request: DemoRequest): [string, string][] =>
  Array.isArray(request.params) ? request.params : Object.entries(request.params);

function isBackendCall(request: Request, action: string): boolean {
  const url = new URL(request.url());
  return url.pathname.endsWith('/json.php') && url.searchParams.get('x') === action;
}

/** The backend calls of one action that the page has started, and those still on their way. */
function watchCalls(page: Page, action: string) {
  const started: Request[] = [];
  const pending = new Set<Request>();
  page.on('request', (request) => {
    if (!isBackendCall(request, action)) return;
    started.push(request);
    pending.add(request);
  });
  const settle = (request: Request) => pending.delete(request);
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return { started, pending };
}

// Besides the fixture's list: any piece of a backend address, and the e-mail percent-encoded.
const ADDRESS_PARTS = [/[?&](?:key|dbname|x|id|email|token)=/, /giulia\.rossi%40example\.com/i];
// A token written as `token=…` or `token: "…"` with a value; the app knows no real token on the web.
const TOKEN_VALUE = /token["']?\s*[=:]\s*["']?([^"'\s,&}\][]+)/gi;
const NOT_A_TOKEN = new Set(['null', 'undefined']);

/** Every line that holds a secret, an address or a push token value. */
function leaksIn(lines: readonly string[]): string[] {
  return lines.filter(
    (line) =>
      secretsIn([line]).length > 0 ||
      ADDRESS_PARTS.some((part) => part.test(line)) ||
      Array.from(line.matchAll(TOKEN_VALUE)).some((match) => !NOT_A_TOKEN.has(match[1] ?? '')),
  );
}

declare global {
  interface Window {
    __secretsConsoleSink?: (line: string) => void;
  }
}

/**
 * Records every console call in full. Playwright's own console text shows an
 * object argument only as a shallow, shortened preview, so nested detail values
 * of the debug log would go unread; this copies each argument deeply as it is
 * logged, across reloads.
 */
async function recordConsoleInFull(page: Page): Promise<string[]> {
  const lines: string[] = [];
  await page.exposeBinding('__secretsConsoleSink', (_source, line: string) => {
    lines.push(line);
  });
  await page.addInitScript(() => {
    const asText = (value: unknown, seen: WeakSet<object>, depth: number): string => {
      if (typeof value === 'string') return value;
      if (typeof value !== 'object' || value === null) return String(value);
      if (value instanceof Error) return `${value.name}: ${value.message} ${value.stack ?? ''}`;
      if (depth > 8 || seen.has(value)) return '[…]';
      seen.add(value);
      try {
        const entries = Object.keys(value).map(
          (key) => `${key}: ${asText((value as Record<string, unknown>)[key], seen, depth + 1)}`,
        );
        // Addresses hide in getters of Request, Response, URL and Location objects.
        for (const key of ['url', 'href', 'message']) {
          if (key in value && !Object.keys(value).includes(key)) {
            entries.push(`${key}: ${String((value as Record<string, unknown>)[key])}`);
          }
        }
        return `${Object.prototype.toString.call(value)} {${entries.join(', ')}}`;
      } catch {
        return '[unreadable]';
      }
    };
    for (const method of ['debug', 'log', 'info', 'warn', 'error', 'trace'] as const) {
      const original = console[method].bind(console);
      console[method] = (...args: unknown[]) => {
        try {
          const seen = new WeakSet<object>();
          window.__secretsConsoleSink?.(
            `[${method}] ${args.map((arg) => asText(arg, seen, 0)).join(' ')}`,
          );
        } catch {
          // The copy must never break the page's own logging.
        }
        original(...args);
      };
    }
  });
  return lines;
}

interface StoredEntry {
  where: string;
  key: string;
  text: string;
}

/** Every value in localStorage, sessionStorage and each IndexedDB store, as text. */
function dumpBrowserStorage(page: Page): Promise<StoredEntry[]> {
  return page.evaluate(async () => {
    // Raw bytes shown as characters, so a value kept unsealed in a buffer still reads plainly.
    const bytesAsText = (bytes: Uint8Array) =>
      Array.from(bytes, (b) => String.fromCharCode(b)).join('');
    const asText = (value: unknown): string => {
      if (value instanceof CryptoKey) return '[CryptoKey]';
      if (value instanceof ArrayBuffer) return bytesAsText(new Uint8Array(value));
      if (ArrayBuffer.isView(value)) {
        return bytesAsText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      }
      if (value instanceof Blob) return `[Blob ${value.size}]`;
      if (Array.isArray(value)) return `[${value.map(asText).join(', ')}]`;
      if (typeof value === 'object' && value !== null) {
        return `{${Object.entries(value)
          .map(([k, v]) => `${k}: ${asText(v)}`)
          .join(', ')}}`;
      }
      return String(value);
    };

    const entries: { where: string; key: string; text: string }[] = [];
    for (const [where, storage] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i) ?? '';
        entries.push({ where, key, text: storage.getItem(key) ?? '' });
      }
    }

    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const name = info.name;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        await new Promise<void>((resolve, reject) => {
          const cursor = db.transaction(storeName).objectStore(storeName).openCursor();
          cursor.onerror = () => reject(cursor.error);
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) return resolve();
            entries.push({
              where: `indexedDB ${name}/${storeName}`,
              key: asText(at.key),
              text: asText(at.value),
            });
            at.continue();
          };
        });
      }
      db.close();
    }
    return entries;
  });
}

/** The secret as plain text, percent-encoded, and as base64 at each byte alignment in a longer value. */
function readableForms(secret: string): { form: string; text: string }[] {
  const forms = [{ form: 'plain', text: secret }];
  if (encodeURIComponent(secret) !== secret) {
    forms.push({ form: 'percent-encoded', text: encodeURIComponent(secret) });
  }
  const bytes = Buffer.byteLength(secret);
  for (let shift = 0; shift < 3; shift += 1) {
    const encoded = Buffer.from('\0'.repeat(shift) + secret).toString('base64');
    // Only the characters made of the secret's own bits are the same in every surrounding.
    const stable = encoded.slice(Math.ceil((8 * shift) / 6), Math.floor((8 * (shift + bytes)) / 6));
    forms.push({ form: `base64 (+${shift})`, text: stable });
    forms.push({
      form: `base64url (+${shift})`,
      text: stable.replace(/\+/g, '-').replace(/\//g, '_'),
    });
  }
  return forms;
}

/** Where the secret can be read back, as "<store> <key>: <form>". */
function exposuresOf(entries: readonly StoredEntry[], secret: string): string[] {
  const found: string[] = [];
  for (const entry of entries) {
    for (const { form, text } of readableForms(secret)) {
      const inKey = entry.key.includes(text);
      const inValue =
        form === 'plain'
          ? entry.text.toLowerCase().includes(text.toLowerCase())
          : entry.text.includes(text);
      if (inKey || inValue) found.push(`${entry.where} ${entry.key}: ${form}`);
    }
  }
  return Array.from(new Set(found));
}

/** Signs Giulia in from a first start and waits for the Reservations screen's own reload. */
async function signInGiulia(page: Page, demo: Demo) {
  await page.goto('/');
  await expect(visible(page, 'homeWelcome')).toBeVisible();
  // The sign-in goes to the stored property: let the home page store it first.
  await expect.poll(async () => (await demo.requests('app_home')).length).toBeGreaterThan(0);
  await visible(page, 'navbarAccountButton').click();
  await expect(visible(page, 'loginScreen')).toBeVisible();
  await visible(page, 'loginIdInput').fill(GIULIA.id);
  await visible(page, 'loginEmailInput').fill(GIULIA.email);
  await visible(page, 'loginSubmit').click();
  await expect(visible(page, 'reservationsScreen')).toBeVisible();
  await expect(visible(page, 'reservationWelcome-0')).toContainText('Giulia Rossi');
  await expect.poll(async () => (await demo.requests('app_login')).length).toBe(2);
  // The sign-in is remembered without waiting for the disk: let the sealed credentials land.
  await expect
    .poll(async () => (await dumpBrowserStorage(page)).map((entry) => entry.key))
    .toEqual(expect.arrayContaining(['IS_LOGGED_IN', 'LOGIN_ID', 'LOGIN_EMAIL']));
}

test.use({ viewport: PHONE });

test.describe('credentials at rest in the browser', () => {
  const cases = [
    { what: 'e-mail address', secret: GIULIA.email },
    // The remembered reservations quote the number too (`numero`).
    { what: 'reservation number', secret: GIULIA.id },
  ];

  for (const { what, secret } of cases) {
    test(`after a sign-in the ${what} is not readable from any browser storage`, async ({
      page,
      demo,
    }) => {
      await signInGiulia(page, demo);

      // The sign-in has been remembered, so this reads what was really written.
      expect(exposuresOf(await dumpBrowserStorage(page), secret)).toEqual([]);
    });
  }
});

test.describe('a sign-in answer that arrives after the sign-out', () => {
  const signOutRoutes = [
    {
      via: 'the account dialog',
      signOut: async (page: Page) => {
        await visible(page, 'navbarAccountButton').click();
        await expect(visible(page, 'accountDialog')).toBeVisible();
        await visible(page, 'accountLogoutButton').click();
      },
    },
    {
      via: 'the drawer',
      signOut: async (page: Page) => {
        await visible(page, 'navbarMenuButton').click();
        await visible(page, 'drawerItemLogout').click();
      },
    },
  ];

  for (const { via, signOut } of signOutRoutes) {
    test(`leaves the guest signed out after signing out from ${via}`, async ({ page, demo }) => {
      test.setTimeout(90_000);
      await signInGiulia(page, demo);

      // A new start restores the remembered sign-in at once and asks the backend again;
      // each start-up check registers the token first, then signs in.
      await demo.fault('app_login', { latencyMs: 4000 });
      const signIns = watchCalls(page, 'app_login');
      const registrations = watchCalls(page, 'app_save_token');
      await page.goto('/');
      await expect(visible(page, 'homeWelcome')).toBeVisible();
      await expect
        .poll(
          () =>
            signIns.started.length > 0 && signIns.started.length === registrations.started.length,
        )
        .toBe(true);
      await expect(page.getByTestId('drawerItemLogout')).toHaveCount(1);

      expect(signIns.pending.size).toBeGreaterThan(0);
      await signOut(page);
      await expect(visible(page, 'homeScreen')).toBeVisible();
      expect(signIns.pending.size, 'the sign-out must come before the answers').toBeGreaterThan(0);

      await expect.poll(() => signIns.pending.size, { timeout: 20_000 }).toBe(0);
      const answered = (await demo.requests('app_login')).slice(2);
      expect(answered.length).toBe(signIns.started.length);
      expect(answered.every((request) => request.status === 200)).toBe(true);
      // Give the late answers time to reach the store.
      await page.waitForTimeout(500);

      await visible(page, 'navbarAccountButton').click();
      await expect(visible(page, 'loginScreen')).toBeVisible();
      await expect(page.getByTestId('accountDialog')).toHaveCount(0);
      await visible(page, 'loginClose').click();
      await expect(visible(page, 'homeScreen')).toBeVisible();
      await visible(page, 'navbarMenuButton').click();
      await expect(page.getByTestId('drawerItemLogout')).toHaveCount(0);
      await expect(page.getByTestId('drawerItemReservations')).toHaveCount(0);
      await visible(page, 'drawerItemLogin').click();
      await expect(visible(page, 'loginScreen')).toBeVisible();

      const stored = await dumpBrowserStorage(page);
      const keys = stored.map((entry) => entry.key);
      for (const key of ['LOGIN_ID', 'LOGIN_EMAIL', 'IS_LOGGED_IN', 'LOGGEDIN_DATA']) {
        expect(keys).not.toContain(key);
      }
      expect(exposuresOf(stored, GIULIA.email)).toEqual([]);
      expect(exposuresOf(stored, GIULIA.id)).toEqual([]);

      // Nothing is remembered: a new start asks for no sign-in at all.
      const before = (await demo.requests('app_login')).length;
      await page.goto('/');
      await expect(visible(page, 'homeWelcome')).toBeVisible();
      await expect
        .poll(async () => (await demo.requests('app_save_token')).length)
        .toBeGreaterThan(registrations.started.length);
      await visible(page, 'navbarMenuButton').click();
      await expect(visible(page, 'drawerItemLogin')).toBeVisible();
      await expect(page.getByTestId('drawerItemLogout')).toHaveCount(0);
      expect((await demo.requests('app_login')).length).toBe(before);
    });
  }
});

test.describe('the console and debug log', () => {
  test('a run through every screen logs no secret, address or push token', async ({
    page,
    demo,
    consoleLines,
  }) => {
    test.setTimeout(90_000);
    const inFull = await recordConsoleInFull(page);

    await page.goto('/');
    await expect(visible(page, 'homeWelcome')).toBeVisible();

    await visible(page, 'footerTabCategories').click();
    await expect(visible(page, 'allCategoriesScreen')).toBeVisible();
    await visible(page, 'footerTabHome').click();
    await visible(page, 'homeTile-1').click();
    await expect(visible(page, 'categoriesScreen')).toBeVisible();
    await visible(page, 'contentRow-101').click();
    await expect(visible(page, 'detailName')).toBeVisible();

    await visible(page, 'detailReserveButton').click();
    const marker = `Giulia ${demo.session.slice(0, 8)}`;
    await page.getByTestId('reservationName').fill(marker);
    await page.getByTestId('reservationDate').fill('2031-05-17');
    await page.getByTestId('reservationNote').fill('Two seats');
    await page.getByTestId('reservationSend').click();
    await expect(page.getByText('Reservation request successfull.')).toBeVisible();

    await visible(page, 'navbarAccountButton').click();
    await visible(page, 'loginIdInput').fill(GIULIA.id);
    await visible(page, 'loginEmailInput').fill(GIULIA.email);
    await visible(page, 'loginSubmit').click();
    await expect(visible(page, 'reservationWelcome-0')).toContainText('Giulia Rossi');

    await visible(page, 'menuCard-0-1').getByRole('button').click();
    await expect(visible(page, 'foodPrefsScreen')).toBeVisible();
    await visible(page, 'foodToggle-lunch-101-1-0').click();
    await visible(page, 'foodSave').click();
    await expect(page.getByText('Food preferences saved successfully.')).toBeVisible();
    await expect(visible(page, 'reservationsScreen')).toBeVisible();

    await visible(page, 'footerTabMap').click();
    await expect(visible(page, 'mapsScreen')).toBeVisible();
    await page.getByTestId('mapMarker-0').click();
    await expect(page.getByTestId('mapCallout-0')).toBeVisible();

    await visible(page, 'navbarAccountButton').click();
    await visible(page, 'accountLogoutButton').click();
    await expect(visible(page, 'homeScreen')).toBeVisible();

    // Every step really reached the backend.
    const actions = new Set((await demo.requests()).map((request) => request.action));
    for (const action of [
      'app_home',
      'app_categories',
      'app_content_detail',
      'app_sendmessage',
      'app_login',
      'app_menuof',
      'app_savemenu',
      'app_map_poi',
      'app_save_token',
    ]) {
      expect(actions).toContain(action);
    }

    // The web build registers no push token: only the empty one is ever sent.
    const registrations = await demo.requests('app_save_token');
    expect(registrations.map((request) => Object.fromEntries(fields(request)).token)).toEqual(
      registrations.map(() => ''),
    );

    // The collectors see debug lines and the details logged with them.
    await page.evaluate(() => console.debug('secrets probe', { detail: 'probe detail' }));
    await expect
      .poll(() => consoleLines.some((line) => line.startsWith('[debug] secrets probe')))
      .toBe(true);
    await expect.poll(() => inFull.some((line) => line.includes('probe detail'))).toBe(true);

    expect(leaksIn(appLines(consoleLines))).toEqual([]);
    expect(leaksIn(inFull)).toEqual([]);
  });

  test('failing backend answers are logged without a secret or an address', async ({
    page,
    demo,
    consoleLines,
  }) => {
    test.setTimeout(90_000);
    const inFull = await recordConsoleInFull(page);
    // No answer at all for the first home page: the network failure path.
    await page.route(
      (url) => url.pathname.endsWith('/json.php') && url.searchParams.get('x') === 'app_home',
      (route) => route.abort('failed'),
      { times: 1 },
    );
    await demo.fault('app_save_token', { status: 500 });
    await demo.fault('app_categories', { body: 'truncated' });
    await demo.fault('app_content_detail', { body: 'not-json' });
    await demo.fault('app_map_poi', { status: 503 });

    await page.goto('/');
    await expect(visible(page, 'noData')).toBeVisible();
    await visible(page, 'homeRefresh').click();
    await expect(visible(page, 'homeWelcome')).toBeVisible();

    await visible(page, 'homeTile-1').click();
    await expect(visible(page, 'categoriesScreen')).toBeVisible();
    await page.goto('/content/101');
    await expect(visible(page, 'detailScreen')).toBeVisible();
    await page.goto('/map');
    await expect(visible(page, 'mapsScreen')).toBeVisible();

    // Refused, then broken, then a working sign-in over a failing token registration.
    await page.goto('/login');
    await visible(page, 'loginIdInput').fill(GIULIA.id);
    await visible(page, 'loginEmailInput').fill(GIULIA.email);
    for (const [fault, message] of [
      [{ status: 500 }, 'Unable to login. Try again!'],
      [{ body: 'not-json' }, 'Invalid credentials. Try again!'],
    ] as const) {
      await demo.fault('app_login', fault);
      await visible(page, 'loginSubmit').click();
      await expect(visible(page, 'loginError')).toHaveText(message);
    }
    await demo.fault('app_login', null);
    await demo.fault('app_menuof', { body: 'not-json' });
    await visible(page, 'loginSubmit').click();
    await expect(visible(page, 'reservationsScreen')).toBeVisible();
    await visible(page, 'menuCard-0-1').getByRole('button').click();
    await expect(visible(page, 'foodPrefsScreen')).toBeVisible();

    // A start with the sign-in remembered while its answer fails.
    const signIns = (await demo.requests('app_login')).length;
    await demo.fault('app_login', { status: 500 });
    await page.goto('/');
    await expect(visible(page, 'homeWelcome')).toBeVisible();
    await expect
      .poll(async () => (await demo.requests('app_login')).length)
      .toBeGreaterThan(signIns);

    await page.evaluate(() => console.debug('secrets probe'));
    await expect.poll(() => inFull.some((line) => line.includes('secrets probe'))).toBe(true);
    // The failures were logged, so the check below reads real lines.
    expect(inFull.filter((line) => line.startsWith('[debug]')).length).toBeGreaterThan(3);

    expect(leaksIn(appLines(consoleLines))).toEqual([]);
    expect(leaksIn(inFull)).toEqual([]);
    // What the app cannot help: the browser notes each failed request with its
    // whole address, key and guest's pair included.
    const notes = consoleLines.filter(isBrowserNetworkNote);
    expect(notes.some((line) => line.includes('x=app_login') && line.includes(GIULIA.id))).toBe(
      true,
    );
  });
});
