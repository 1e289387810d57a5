/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ACTIONS } from './actions';
import { DEMO_GUESTS, PROPERTIES } from './data';
import { rawRequest, type RawOptions, type RawReply } from './rawRequest';
import { startDemoServer, type DemoServer, type RecordedRequest } from './server';

const KEY = '0123456789abcdef0123456789abcdef';
const SECRET = 'secret-outside-the-web-build';

let server: DemoServer;
let tmp: string;
let origin: string;

beforeAll(async () => {
  tmp = mkdtempSync(path.join(tmpdir(), 'quillbay-demo-'));
  const web = path.join(tmp, 'web');
  mkdirSync(path.join(web, 'assets', 'fonts'), { recursive: true });
  writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(web, 'app.js'), 'console.log("app")');
  writeFileSync(path.join(web, 'assets', 'fonts', 'icons.ttf'), 'ttf');
  writeFileSync(path.join(web, '.env'), SECRET);
  writeFileSync(path.join(tmp, 'package.json'), SECRET);
  writeFileSync(path.join(tmp, 'secret.txt'), SECRET);
  symlinkSync(path.join(tmp, 'secret.txt'), path.join(web, 'link.txt'));
  server = await startDemoServer({ port: 0, apiKey: KEY, staticDir: web });
  origin = server.url.replace(/\/$/, '');
});

afterAll(async () => {
  await server.close();
  rmSync(tmp, { recursive: true, force: true });
});

beforeEach(() => server.reset());

// Raw paths reach the server: no URL clean-up on the way.
const raw = (pathAndQuery: string, opts?: RawOptions) =>
  rawRequest(server.port, pathAndQuery, opts);

// The app's own encoding: every byte outside A-Z a-z 0-9 - _ . ~ percent-encoded.
const enc = (v: string) =>
  encodeURIComponent(v).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );

function query(params: Record<string, string>, key: string | null = KEY): string {
  const all = key === null ? params : { key, ...params };
  return (
    '/json.php?' +
    Object.entries(all)
      .map(([n, v]) => `${n}=${enc(v)}`)
      .join('&')
  );
}

/** An action's answer; `cookie` is the Cookie header, as a browser would send it. */
async function call(
  params: Record<string, string>,
  body?: unknown,
  cookie?: string,
): Promise<unknown> {
  const headers: Record<string, string> = {};
  // As the app posts: the JSON text with no content type of its own.
  if (body !== undefined) headers['Content-Type'] = 'text/plain;charset=UTF-8';
  if (cookie !== undefined) headers.Cookie = cookie;
  const reply = await raw(query(params), {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    headers,
  });
  expect(reply.status).toBe(200);
  return JSON.parse(reply.text) as unknown;
}

/** The name=value of the sign-in cookie a reply sets, or null. */
function guestCookie(reply: RawReply): string | null {
  const set = reply.headers['set-cookie'];
  const line = (Array.isArray(set) ? set : []).find((c) => c.startsWith('qb_guest='));
  return line === undefined ? null : (line.split(';')[0] ?? null);
}

/** Signs the guest of `dbname` in: the records, and the Cookie header that proves it. */
async function signInAt(dbname: string, lg = 'it', cookie?: string) {
  const guest = DEMO_GUESTS.find((g) => g.db === dbname);
  if (!guest) throw new Error(`no demo guest at ${dbname}`);
  const reply = await raw(query({ dbname, x: 'app_login', id: guest.id, email: guest.email, lg }), {
    headers: cookie === undefined ? undefined : { Cookie: cookie },
  });
  expect(reply.status).toBe(200);
  const signedIn = guestCookie(reply);
  if (signedIn === null) throw new Error('the sign-in set no cookie');
  return {
    records: JSON.parse(reply.text) as Record<string, unknown>[],
    cookie: cookie === undefined ? signedIn : `${cookie}; ${signedIn}`,
  };
}

// ----- shapes ---------------------------------------------------------------

type Shape = ((v: unknown) => boolean) | { [field: string]: Shape } | ListShape | OptShape;
interface ListShape {
  list: Shape;
  min: number;
}
interface OptShape {
  optional: Shape;
}
const listOf = (list: Shape, min = 0): ListShape => ({ list, min });
const opt = (optional: Shape): OptShape => ({ optional });

const text = (v: unknown) => typeof v === 'string';
const filled = (v: unknown) => typeof v === 'string' && v.trim() !== '';
const id = (v: unknown) => (typeof v === 'string' && v !== '') || typeof v === 'number';
const whole = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0;
const webUrl = (v: unknown) => typeof v === 'string' && /^https?:\/\/[^\s]+$/.test(v);
const isoDay = (v: unknown) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v);
const decimalText = (v: unknown) => typeof v === 'string' && /^\s*[-+]?(\d+\.?\d*|\.\d+)/.test(v);
const html = (v: unknown) => typeof v === 'string' && /<[a-z]+[\s>]/.test(v);
const integerText = (v: unknown) =>
  (typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'string' && /^\s*\d+/.test(v));
const embed = (v: unknown) =>
  v === '' || (typeof v === 'string' && /^https:\/\/www\.youtube\.com\/embed\/[\w-]+$/.test(v));
// Every picture comes from this server, never from the internet.
const picture = (v: unknown) =>
  typeof v === 'string' && v.startsWith(`${origin}/demo-images/`) && v.endsWith('.png');
const pictureOrEmpty = (v: unknown) => v === '' || picture(v);
const flatRecord = (v: unknown) =>
  typeof v === 'object' &&
  v !== null &&
  !Array.isArray(v) &&
  Object.values(v).every((c) => c === null || ['string', 'number'].includes(typeof c));
const keyedDishes = (v: unknown) =>
  (Array.isArray(v) && v.length === 0) ||
  (flatObject(v) && Object.values(v).every((list) => Array.isArray(list) && list.every(html)));
const flatObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function problems(value: unknown, shape: Shape, at = 'answer'): string[] {
  if (typeof shape === 'function') return shape(value) ? [] : [`${at}: ${JSON.stringify(value)}`];
  if ('optional' in shape)
    return value === undefined ? [] : problems(value, shape.optional as Shape, at);
  if ('list' in shape && 'min' in shape) {
    const { list, min } = shape as ListShape;
    if (!Array.isArray(value)) return [`${at}: not a list`];
    if (value.length < (min as number)) return [`${at}: ${value.length} entries, expected ${min}+`];
    return value.flatMap((v, i) => problems(v, list, `${at}[${i}]`));
  }
  if (!flatObject(value)) return [`${at}: not a record`];
  return Object.entries(shape).flatMap(([f, s]) => problems(value[f], s as Shape, `${at}.${f}`));
}

const PropertyEntry = { db: filled, hotel: filled };
const HomePageData = {
  hotelname: filled,
  banner: picture,
  content: html,
  categories: listOf({ id, name: filled, image: picture }, 4),
  hotelwebite: filled,
  hotelbookingurl: webUrl,
  cus_telefono: filled,
  cus_whatsapp: filled,
  cus_messenger: webUrl,
  cus_sms: text,
};
const CategoryItem = { id, name: filled, image: pictureOrEmpty, subtitle: opt(text) };
const ContentDetail = {
  id,
  name: filled,
  price: text,
  discount: text,
  gallery: listOf(picture),
  image: pictureOrEmpty,
  youtube_video: embed,
  subtitle: opt(text),
  content: html,
  lt: opt(text),
  lg: opt(text),
  is_bookable: integerText,
};
const ReservationRecord = {
  guestname: filled,
  from: filled,
  to: filled,
  rooms: listOf(flatRecord, 1),
  extras: listOf(flatRecord),
  caparre: listOf(flatRecord),
  buttons: listOf({
    label: filled,
    url: webUrl,
    color: opt((v) => typeof v === 'string' && /^#[0-9a-f]{6}$/i.test(v)),
  }),
  menu: listOf({ menudate: isoDay, humandate: filled }),
  selectedmenu: keyedDishes,
};
const MenuDish = { food_name: filled, image: pictureOrEmpty, info: opt(filled) };
const MenuOffer = {
  info: filled,
  humandate: filled,
  menudate: isoDay,
  rooms: listOf({ room_number: id, persons: whole }, 1),
  breakfast: listOf(MenuDish, 1),
  lunch: listOf(MenuDish, 1),
  dinner: opt(listOf(MenuDish, 1)),
};
const MapCategory = { id, name: filled };
const MapPointsData = {
  center_lat: decimalText,
  center_long: decimalText,
  points: listOf(
    {
      lat: decimalText,
      lng: decimalText,
      title: filled,
      address: text,
      html: opt(html),
      icon: picture,
    },
    1,
  ),
};

type Rec = Record<string, unknown>;
const asList = (v: unknown) => v as Rec[];

const guestOf = (db: string) => {
  const guest = DEMO_GUESTS.find((g) => g.db === db);
  if (!guest) throw new Error(`no demo guest at ${db}`);
  return guest;
};

// ----- the actions ------------------------------------------------------------

describe('every action answers in the shapes of the protocol', () => {
  test('app_listdb lists both properties, whatever the database', async () => {
    const list = await call({ dbname: 'corvexa', x: 'app_listdb', lg: 'it' });
    expect(problems(list, listOf(PropertyEntry, 2))).toEqual([]);
    expect(asList(list).map((p) => p.db)).toEqual(PROPERTIES.map((p) => p.db));
  });

  describe.each([
    ['quillbay_lago', 'it'],
    ['quillbay_lago', 'en'],
    ['quillbay_mare', 'it'],
    ['quillbay_mare', 'en'],
  ])('%s in %s', (dbname, lg) => {
    test('app_home, with every picture served as PNG by the server', async () => {
      const home = (await call({ dbname, x: 'app_home', lg })) as Rec;
      expect(problems(home, HomePageData)).toEqual([]);
      for (const url of [home.banner, ...asList(home.categories).map((c) => c.image)] as string[]) {
        const reply = await raw(url.slice(origin.length));
        expect([url, reply.status, reply.headers['content-type']]).toEqual([url, 200, 'image/png']);
        expect(reply.bytes.subarray(1, 4).toString()).toBe('PNG');
      }
    });

    test('app_categories without id, with each id, and app_content_detail of each content', async () => {
      const all = await call({ dbname, x: 'app_categories', lg });
      expect(problems(all, listOf(CategoryItem, 4))).toEqual([]);
      for (const category of asList(all)) {
        const contents = await call({ dbname, x: 'app_categories', lg, id: String(category.id) });
        expect(problems(contents, listOf(CategoryItem, 1))).toEqual([]);
        for (const item of asList(contents)) {
          const detail = await call({ dbname, x: 'app_content_detail', id: String(item.id), lg });
          expect(problems(detail, listOf(ContentDetail, 1))).toEqual([]);
          expect(asList(detail)[0]?.id).toBe(item.id);
        }
      }
    });

    test('app_login, then app_menuof for every menu day of the guest', async () => {
      const guest = guestOf(dbname);
      const { records, cookie } = await signInAt(dbname, lg);
      expect(problems(records, listOf(ReservationRecord, 1))).toEqual([]);
      const days = asList(records).flatMap((r) => asList(r.menu));
      expect(days.length).toBeGreaterThanOrEqual(2);
      // One day of the stay is chosen already, keyed by its humandate.
      const chosen = asList(records).flatMap((r) => Object.keys(r.selectedmenu as object));
      expect(chosen.length).toBeGreaterThanOrEqual(1);
      expect(days.map((d) => d.humandate)).toEqual(expect.arrayContaining(chosen));
      for (const day of days) {
        const offer = await call(
          { dbname, x: 'app_menuof', id: guest.id, lg, menudate: String(day.menudate) },
          undefined,
          cookie,
        );
        expect(problems(offer, MenuOffer)).toEqual([]);
        expect((offer as Rec).menudate).toBe(day.menudate);
        expect((offer as Rec).humandate).toBe(day.humandate);
      }
    });

    test('app_map_categories and app_map_poi, all points and per category', async () => {
      const categories = await call({ dbname, x: 'app_map_categories', lg });
      expect(problems(categories, listOf(MapCategory, 2))).toEqual([]);
      const all = (await call({ dbname, x: 'app_map_poi', lg })) as Rec;
      expect(problems(all, MapPointsData)).toEqual([]);
      let seen = 0;
      for (const c of asList(categories)) {
        const some = (await call({ dbname, x: 'app_map_poi', lg, cat: String(c.id) })) as Rec;
        expect(problems(some, MapPointsData)).toEqual([]);
        const titles = asList(some.points).map((p) => p.title);
        expect(asList(all.points).map((p) => p.title)).toEqual(expect.arrayContaining(titles));
        seen += titles.length;
      }
      expect(seen).toBeLessThanOrEqual(asList(all.points).length);
    });
  });

  test('the texts follow lg, and lg "en" and "it" differ', async () => {
    const it = (await call({ dbname: 'quillbay_lago', x: 'app_home', lg: 'it' })) as Rec;
    const en = (await call({ dbname: 'quillbay_lago', x: 'app_home', lg: 'en' })) as Rec;
    expect(it.content).not.toBe(en.content);
    expect(asList(it.categories)[0]?.name).toBe('Escursioni');
    expect(asList(en.categories)[0]?.name).toBe('Excursions');
  });

  test('the demo contents exercise every part of the detail screen', async () => {
    const details: Rec[] = [];
    for (const p of PROPERTIES) {
      for (const c of p.categories) {
        for (const content of c.contents) {
          const list = await call({
            dbname: p.db,
            x: 'app_content_detail',
            id: String(content.id),
            lg: 'it',
          });
          details.push(asList(list)[0] as Rec);
        }
      }
    }
    const bookable = (d: Rec) => /^\s*0*1(\D|$)/.test(String(d.is_bookable));
    const located = (d: Rec) => parseFloat(String(d.lt)) !== 0 && !isNaN(parseFloat(String(d.lt)));
    const has = (f: (d: Rec) => boolean) => details.some(f);
    const missing = Object.entries({
      price: has((d) => d.price !== ''),
      noPrice: has((d) => d.price === ''),
      discount: has((d) => d.discount !== ''),
      gallery: has((d) => asList(d.gallery).length > 1),
      singleImage: has((d) => asList(d.gallery).length === 0 && d.image !== ''),
      noPicture: has((d) => asList(d.gallery).length === 0 && d.image === ''),
      video: has((d) => d.youtube_video !== ''),
      location: has(located),
      noLocation: has((d) => !located(d)),
      noSubtitle: has((d) => d.subtitle === undefined),
      bookable: has(bookable),
      notBookable: has((d) => !bookable(d)),
      bookableNumber: has((d) => d.is_bookable === 1),
      bookableText: has((d) => d.is_bookable === '1'),
      leadingZero: has((d) => d.is_bookable === '01'),
      notBookableText: has((d) => d.is_bookable === '0'),
    })
      .filter(([, present]) => !present)
      .map(([name]) => name);
    expect(missing).toEqual([]);
  });
});

/** Giulia's first menu day with nothing chosen, opened as the app opens it after her sign-in. */
async function openDay() {
  const { records, cookie } = await signInAt('quillbay_lago');
  const record = records[0] as Rec;
  const chosen = Object.keys(record.selectedmenu as object);
  const day = asList(record.menu).find((d) => !chosen.includes(String(d.humandate)));
  if (!day) throw new Error('every day is chosen already');
  const offer = (await call(
    {
      dbname: 'quillbay_lago',
      x: 'app_menuof',
      id: guestOf('quillbay_lago').id,
      lg: 'it',
      menudate: String(day.menudate),
    },
    undefined,
    cookie,
  )) as Rec;
  return { day, offer, cookie };
}

/** One of Giulia's choices for the offer's day, with `change` laid over it. */
function pick(offer: Rec, change: Rec = {}): Rec {
  const room = asList(offer.rooms)[0] as Rec;
  const dish = asList(offer.breakfast)[0] as Rec;
  return {
    food_name: dish.food_name,
    room_number: room.room_number,
    typeoffood: 0,
    note: '',
    person: 1,
    ...change,
  };
}

describe('what the app sends is kept', () => {
  const signIn = async (lg = 'it') => (await signInAt('quillbay_lago', lg)).records[0] as Rec;

  test('a saved menu comes back in selectedmenu under its humandate, notes escaped', async () => {
    const { day, offer, cookie } = await openDay();
    const room = asList(offer.rooms)[0] as Rec;
    const dish = asList(offer.lunch)[0] as Rec;
    const answer = await call(
      { dbname: 'quillbay_lago', x: 'app_savemenu', datamenu: String(offer.menudate) },
      {
        food_preferences: [
          {
            food_name: dish.food_name,
            room_number: room.room_number,
            typeoffood: 1,
            note: '<b>no salt</b> & pepper',
            person: 1,
          },
        ],
      },
      cookie,
    );
    expect(answer).toBe('success');

    const lines = (await signIn()).selectedmenu as Record<string, string[]>;
    expect(lines[String(day.humandate)]).toEqual([expect.stringContaining(`${dish.food_name}`)]);
    expect(lines[String(day.humandate)]?.[0]).toContain('&lt;b&gt;no salt&lt;/b&gt; &amp; pepper');

    // Signed in in English, the same day shows the dish under its English name.
    const english = PROPERTIES[0]?.dishes.lunch.find((d) => d.name.it === dish.food_name)?.name.en;
    const en = (await signIn('en')).selectedmenu as Record<string, string[]>;
    const enDay = Object.keys(en).find(
      (k) => !Object.keys(lines).includes(k) && en[k]?.length === 1,
    );
    expect(english).toBeDefined();
    expect(en[enDay ?? '']?.[0]).toContain(`${english}`);
  });

  test.each<[string, (offer: Rec) => { datamenu: string; body: unknown }]>([
    [
      'a body that is not JSON',
      (o) => ({ datamenu: String(o.menudate), body: 'food_preferences=1' }),
    ],
    ['a record without the list', (o) => ({ datamenu: String(o.menudate), body: {} })],
    ['an empty list', (o) => ({ datamenu: String(o.menudate), body: { food_preferences: [] } })],
    [
      'a meal other than 0, 1 or 2',
      (o) => ({
        datamenu: String(o.menudate),
        body: { food_preferences: [pick(o, { typeoffood: 3 })] },
      }),
    ],
    [
      'a room of no reservation',
      (o) => ({
        datamenu: String(o.menudate),
        body: { food_preferences: [pick(o, { room_number: 999 })] },
      }),
    ],
    [
      'a guest beyond the room',
      (o) => ({
        datamenu: String(o.menudate),
        body: { food_preferences: [pick(o, { person: 9 })] },
      }),
    ],
    [
      'a day of no menu',
      (o) => ({ datamenu: '1999-01-01', body: { food_preferences: [pick(o, {})] } }),
    ],
  ])(
    'app_savemenu with %s answers something else than "success" and keeps nothing',
    async (_, make) => {
      const { offer, cookie } = await openDay();
      const before = server.stored().menus;
      const { datamenu, body } = make(offer);
      const answer = await call(
        { dbname: 'quillbay_lago', x: 'app_savemenu', datamenu },
        body,
        cookie,
      );
      expect(answer).not.toBe('success');
      expect(server.stored().menus).toEqual(before);
    },
  );

  test.each<[string, Record<string, string>, string]>([
    ['a full request', { guest_name: 'Giulia Rossi', day: '2026-08-14', note: '' }, 'success'],
    [
      'a name with blanks around it',
      { guest_name: '  Giulia ', day: '2026-08-14', note: 'x' },
      'success',
    ],
    ['a blank name', { guest_name: '   ', day: '2026-08-14', note: '' }, 'error'],
    ['no name', { day: '2026-08-14', note: '' }, 'error'],
    ['no day', { guest_name: 'Giulia', note: '' }, 'error'],
    ['a day that does not exist', { guest_name: 'Giulia', day: '2026-02-30', note: '' }, 'error'],
    ['a day in another form', { guest_name: 'Giulia', day: '14/08/2026', note: '' }, 'error'],
  ])('app_sendmessage with %s', async (_, fields, data) => {
    const answer = await call({
      dbname: 'quillbay_lago',
      x: 'app_sendmessage',
      id: '1',
      id_content: '101',
      ...fields,
    });
    expect(answer).toEqual({ data });
    const kept = server.stored().reservationRequests;
    expect(kept).toHaveLength(data === 'success' ? 1 : 0);
    if (data === 'success')
      expect(kept[0]).toMatchObject({
        db: 'quillbay_lago',
        id_content: '101',
        guest_name: fields.guest_name,
      });
  });

  test('app_save_token keeps a token once, and not the "null" of an unregistered device', async () => {
    for (const token of ['tok-1', 'tok-1', 'null', '']) {
      await call({ dbname: 'quillbay_mare', x: 'app_save_token', token });
    }
    expect(server.stored().tokens).toEqual({ quillbay_mare: ['tok-1'] });
  });

  test('reset forgets what was sent and restores the demo data', async () => {
    const { offer, cookie } = await openDay();
    await call(
      { dbname: 'quillbay_lago', x: 'app_savemenu', datamenu: String(offer.menudate) },
      { food_preferences: [pick(offer)] },
      cookie,
    );
    const chosenBefore = Object.keys((await signIn()).selectedmenu as object).length;
    server.reset();
    expect(Object.keys((await signIn()).selectedmenu as object)).toHaveLength(chosenBefore - 1);
  });
});

describe("a guest's own data goes only to the guest signed in for it", () => {
  const session = (token: string) => `qb_session=${token}`;
  const menuOf = (db: string, id: string, menudate: string, cookie?: string) =>
    call({ dbname: db, x: 'app_menuof', id, lg: 'it', menudate }, undefined, cookie);
  const firstDay = (records: Rec[]) => String(asList(records[0]?.menu)[0]?.menudate);

  test('the sign-in cookie cannot be read by the page and is sent only to this site', async () => {
    const reply = await raw(
      query({
        dbname: 'quillbay_lago',
        x: 'app_login',
        id: '10452',
        email: 'giulia.rossi@example.com',
      }),
    );
    const set = (reply.headers['set-cookie'] ?? []) as string[];
    expect(set).toEqual([expect.stringMatching(/^qb_guest=[\w-]{20,};/)]);
    // The browser drops it when the sign-in ends at the latest (12 hours).
    expect(set[0]?.split('; ').slice(1).sort()).toEqual([
      'HttpOnly',
      'Max-Age=43200',
      'Path=/',
      'SameSite=Strict',
    ]);
  });

  // Each case: the property and reservation asked for, and the cookie that comes with it.
  test.each<
    [string, () => Promise<[db: string, id: string, menudate: string, cookie?: string]>, boolean]
  >([
    [
      'her own sign-in',
      async () => {
        const { records, cookie } = await signInAt('quillbay_lago');
        return ['quillbay_lago', '10452', firstDay(records), cookie];
      },
      true,
    ],
    [
      'the reservation number alone',
      async () => ['quillbay_lago', '10452', firstDay((await signInAt('quillbay_lago')).records)],
      false,
    ],
    [
      'a token the server never gave',
      async () => [
        'quillbay_lago',
        '10452',
        firstDay((await signInAt('quillbay_lago')).records),
        'qb_guest=made-up-token-0123456789',
      ],
      false,
    ],
    [
      "another guest's sign-in",
      async () => {
        const mark = await signInAt('quillbay_mare');
        const giulia = await signInAt('quillbay_lago');
        return ['quillbay_mare', '20931', firstDay(mark.records), giulia.cookie];
      },
      false,
    ],
    [
      'her sign-in after a failed one from the same browser',
      async () => {
        const { records, cookie } = await signInAt('quillbay_lago');
        const failed = await raw(
          query({ dbname: 'quillbay_lago', x: 'app_login', id: '10452', email: 'x@example.com' }),
          { headers: { Cookie: cookie } },
        );
        expect(failed.headers['set-cookie']).toEqual([
          expect.stringMatching(/^qb_guest=;.*Max-Age=0/),
        ]);
        return ['quillbay_lago', '10452', firstDay(records), cookie];
      },
      false,
    ],
    [
      'her sign-in made in another session',
      async () => {
        const { records, cookie } = await signInAt('quillbay_lago', 'it', session('journeyA'));
        return [
          'quillbay_lago',
          '10452',
          firstDay(records),
          cookie.replace(session('journeyA'), session('journeyB')),
        ];
      },
      false,
    ],
    [
      'her sign-in from before a reset',
      async () => {
        const { records, cookie } = await signInAt('quillbay_lago');
        server.reset();
        return ['quillbay_lago', '10452', firstDay(records), cookie];
      },
      false,
    ],
  ])('app_menuof with %s', async (_, arrange, answered) => {
    const [db, id, menudate, cookie] = await arrange();
    const offer = await menuOf(db, id, menudate, cookie);
    if (answered) expect(problems(offer, MenuOffer)).toEqual([]);
    else expect(offer).toBeNull();
  });

  test.each<[string, (own: string) => Promise<string | undefined>, string]>([
    ['her own sign-in', async (own) => own, 'success'],
    ['no sign-in', async () => undefined, 'error'],
    ["another guest's sign-in", async () => (await signInAt('quillbay_mare')).cookie, 'error'],
    [
      'her sign-in made in another session',
      async () =>
        (await signInAt('quillbay_lago', 'it', session('journeyA'))).cookie.replace(
          `${session('journeyA')}; `,
          '',
        ),
      'error',
    ],
  ])('app_savemenu of her rooms with %s', async (_, cookieFor, expected) => {
    const { offer, cookie: own } = await openDay();
    const before = server.stored().menus;
    const answer = await call(
      { dbname: 'quillbay_lago', x: 'app_savemenu', datamenu: String(offer.menudate) },
      { food_preferences: [pick(offer)] },
      await cookieFor(own),
    );
    expect(answer).toBe(expected);
    if (expected === 'error') expect(server.stored().menus).toEqual(before);
    else expect(server.stored().menus).not.toEqual(before);
  });
});

describe('answers for requests that find nothing', () => {
  test.each<[string, Record<string, string>, unknown]>([
    [
      'app_login with a wrong e-mail',
      { x: 'app_login', dbname: 'quillbay_lago', id: '10452', email: 'x@example.com' },
      [],
    ],
    [
      'app_login with a wrong number',
      { x: 'app_login', dbname: 'quillbay_lago', id: '1', email: 'giulia.rossi@example.com' },
      [],
    ],
    [
      'app_login at the other property',
      { x: 'app_login', dbname: 'quillbay_mare', id: '10452', email: 'giulia.rossi@example.com' },
      [],
    ],
    [
      'app_login with empty fields',
      { x: 'app_login', dbname: 'quillbay_lago', id: '', email: '' },
      [],
    ],
    ['app_home of an unknown database', { x: 'app_home', dbname: 'corvexa', lg: 'it' }, null],
    ['app_home with no database stored', { x: 'app_home', dbname: 'null', lg: 'it' }, null],
    [
      'app_categories of an unknown database',
      { x: 'app_categories', dbname: 'null', lg: 'it' },
      [],
    ],
    [
      'app_categories of an unknown category',
      { x: 'app_categories', dbname: 'quillbay_lago', lg: 'it', id: '999' },
      [],
    ],
    [
      'app_content_detail of an unknown content',
      { x: 'app_content_detail', dbname: 'quillbay_lago', id: 'undefined', lg: 'it' },
      [],
    ],
    [
      'app_menuof when not signed in',
      { x: 'app_menuof', dbname: 'quillbay_lago', id: 'null', lg: 'it', menudate: 'undefined' },
      null,
    ],
    [
      'app_map_categories of an unknown database',
      { x: 'app_map_categories', dbname: 'null', lg: 'it' },
      [],
    ],
    [
      'app_map_poi of an unknown category',
      { x: 'app_map_poi', dbname: 'quillbay_lago', lg: 'it', cat: '77' },
      expect.objectContaining({ points: [] }),
    ],
    [
      'app_sendmessage to an unknown database',
      {
        x: 'app_sendmessage',
        dbname: 'null',
        id: '1',
        id_content: '1',
        guest_name: 'A',
        day: '2026-01-01',
        note: '',
      },
      { data: 'error' },
    ],
  ])('%s', async (_, params, expected) => {
    expect(await call(params)).toEqual(expected);
  });
});

describe('the key and the action', () => {
  test.each<[string, string, string | undefined]>([
    [
      'a wrong key',
      query({ dbname: 'corvexa', x: 'app_listdb', lg: 'it' }, 'f'.repeat(32)),
      undefined,
    ],
    ['no key', query({ dbname: 'corvexa', x: 'app_listdb', lg: 'it' }, null), undefined],
    [
      'a wrong key on the POST',
      query({ dbname: 'quillbay_lago', x: 'app_savemenu', datamenu: 'x' }, 'bad'),
      '{}',
    ],
  ])('%s gets 403 and no data', async (_, url, body) => {
    const reply = await raw(url, { method: body === undefined ? 'GET' : 'POST', body });
    expect([reply.status, reply.text]).toEqual([403, '']);
  });

  test.each([
    ['an unknown action', query({ dbname: 'corvexa', x: 'app_everything' })],
    ['no action', query({ dbname: 'corvexa' })],
  ])('%s gets 400', async (_, url) => {
    expect((await raw(url)).status).toBe(400);
  });

  test('any origin may call the API, preflight included', async () => {
    const reply = await raw(query({ dbname: 'corvexa', x: 'app_listdb' }), {
      headers: { Origin: 'http://localhost:19006' },
    });
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    const preflight = await raw('/json.php', { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-methods']).toContain('POST');
  });

  test('picture addresses follow the Host the client used, and a bad Host falls back', async () => {
    const via = async (host: string) =>
      (
        JSON.parse(
          (
            await raw(query({ dbname: 'quillbay_mare', x: 'app_home', lg: 'it' }), {
              headers: { Host: host },
            })
          ).text,
        ) as Rec
      ).banner;
    expect(await via('demo.example:9000')).toBe(
      'http://demo.example:9000/demo-images/banner-mare.png',
    );
    expect(await via('evil.example/"><x')).toBe(`${origin}/demo-images/banner-mare.png`);
  });

  test('a body over the limit is refused', async () => {
    const reply = await raw(query({ dbname: 'quillbay_lago', x: 'app_savemenu', datamenu: 'x' }), {
      method: 'POST',
      body: 'x'.repeat(1_100_000),
    });
    expect(reply.status).toBe(413);
  });
});

describe('fault injection and the request log', () => {
  const listdb = () => raw(query({ dbname: 'corvexa', x: 'app_listdb', lg: 'it' }));
  const home = () => raw(query({ dbname: 'quillbay_lago', x: 'app_home', lg: 'it' }));

  test('a status fault answers that status for its action only, and does not run it', async () => {
    server.setFault('app_sendmessage', { status: 500 });
    const request = {
      id: '1',
      id_content: '101',
      guest_name: 'Giulia',
      day: '2026-08-14',
      note: '',
    };
    const reply = await raw(query({ dbname: 'quillbay_lago', x: 'app_sendmessage', ...request }));
    expect([reply.status, reply.text]).toEqual([500, '']);
    expect(server.stored().reservationRequests).toEqual([]);
    expect((await listdb()).status).toBe(200);
  });

  test.each<
    [
      NonNullable<Parameters<DemoServer['setFault']>[1]>['body'],
      (text: string, real: string) => void,
    ]
  >([
    ['empty', (t) => expect(t).toBe('')],
    ['null', (t) => expect(JSON.parse(t)).toBeNull()],
    ['not-json', (t) => expect(() => JSON.parse(t)).toThrow()],
    [
      'truncated',
      (t, real) => {
        expect(() => JSON.parse(t)).toThrow();
        expect(real.startsWith(t)).toBe(true);
      },
    ],
  ])('body fault %s', async (body, check) => {
    const real = (await home()).text;
    server.setFault('app_home', { body });
    const reply = await home();
    expect(reply.status).toBe(200);
    check(reply.text, real);
  });

  test('latency delays the answer', async () => {
    server.setFault('app_listdb', { latencyMs: 150 });
    const started = Date.now();
    expect((await listdb()).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  test('"*" applies to every action, an action of its own wins, null clears', async () => {
    server.setFault('*', { status: 503 });
    server.setFault('app_listdb', { body: 'null' });
    expect((await home()).status).toBe(503);
    expect((await listdb()).text).toBe('null');
    server.setFault('*', null);
    expect((await home()).status).toBe(200);
    server.setFault('app_listdb', null);
    expect(JSON.parse((await listdb()).text)).toHaveLength(2);
  });

  test.each([
    ['an unknown action', 'app_nothing', { status: 500 }],
    ['a status that is no HTTP status', 'app_home', { status: 99 }],
    ['an unknown body', 'app_home', { body: 'garbage' }],
  ])('setFault refuses %s', (_, action, fault) => {
    expect(() => server.setFault(action, fault as never)).toThrow();
  });

  test('requests are recorded in order, with parameters but never the key', async () => {
    await listdb();
    await raw(query({ dbname: 'quillbay_lago', x: 'app_savemenu', datamenu: '2026-01-01' }), {
      method: 'POST',
      body: '{"food_preferences":[]}',
    });
    await raw(query({ dbname: 'corvexa', x: 'app_listdb' }, 'wrong'));
    const log = server.requests();
    expect(log).toEqual([
      {
        method: 'GET',
        action: 'app_listdb',
        params: { dbname: 'corvexa', x: 'app_listdb', lg: 'it' },
        body: null,
        status: 200,
      },
      {
        method: 'POST',
        action: 'app_savemenu',
        params: { dbname: 'quillbay_lago', x: 'app_savemenu', datamenu: '2026-01-01' },
        body: '{"food_preferences":[]}',
        status: 200,
      },
      {
        method: 'GET',
        action: 'app_listdb',
        params: { dbname: 'corvexa', x: 'app_listdb' },
        body: null,
        status: 403,
      },
    ]);
    expect(JSON.stringify(log)).not.toContain(KEY);
    expect(Object.keys(log[0]?.params ?? {})).toEqual(['dbname', 'x', 'lg']);
    server.clearRequests();
    expect(server.requests()).toEqual([]);
  });

  test('values with &, =, + and accents arrive decoded', async () => {
    await raw(
      query({
        dbname: 'quillbay_lago',
        x: 'app_sendmessage',
        id: 'undefined',
        id_content: '101',
        guest_name: 'Zoë & Luca=1+2',
        day: '2026-08-14',
        note: 'è',
      }),
    );
    expect(server.requests()[0]?.params).toMatchObject({
      guest_name: 'Zoë & Luca=1+2',
      note: 'è',
      id: 'undefined',
    });
  });

  test('the same controls over HTTP, for browser tests', async () => {
    const post = (route: string, body?: unknown) =>
      raw(route, {
        method: 'POST',
        body: body === undefined ? undefined : JSON.stringify(body),
        headers: { 'Content-Type': 'application/json' },
      });
    expect(
      (await post('/__demo/fault', { action: 'app_home', fault: { status: 502 } })).status,
    ).toBe(204);
    expect((await home()).status).toBe(502);
    expect((await post('/__demo/fault', { action: 'app_home', fault: null })).status).toBe(204);
    expect((await home()).status).toBe(200);
    expect(
      (await post('/__demo/fault', { action: 'app_home', fault: { latencyMs: 'slow' } })).status,
    ).toBe(400);
    expect((await post('/__demo/fault', 'not json')).status).toBe(400);

    const log = JSON.parse((await raw('/__demo/requests')).text) as unknown[];
    expect(log).toHaveLength(2);
    expect((await raw('/__demo/requests', { method: 'DELETE' })).status).toBe(204);
    expect(JSON.parse((await raw('/__demo/requests')).text)).toEqual([]);

    server.setFault('*', { status: 500 });
    expect((await post('/__demo/reset')).status).toBe(204);
    expect((await home()).status).toBe(200);
  });

  test('a page of another origin cannot use the controls', async () => {
    const reply = await raw('/__demo/reset', {
      method: 'POST',
      headers: { Origin: 'http://evil.example' },
    });
    expect(reply.status).toBe(403);
  });

  test('every action name is known to the fault control', () => {
    for (const action of ACTIONS) expect(() => server.setFault(action, null)).not.toThrow();
  });
});

describe('sessions keep parallel journeys apart', () => {
  const A = 'journey-A_1';
  const B = 'journeyB';
  const as = (session: string | null) =>
    session === null ? undefined : { Cookie: `theme=dark; qb_session=${session}` };
  const home = (session: string | null) =>
    raw(query({ dbname: 'quillbay_lago', x: 'app_home', lg: 'it' }), { headers: as(session) });
  const listdb = (session: string | null, lg = 'it') =>
    raw(query({ dbname: 'corvexa', x: 'app_listdb', lg }), { headers: as(session) });
  const control = (
    route: string,
    method: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ) =>
    raw(route, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
      headers: { 'Content-Type': 'application/json', ...headers },
    });

  const callAs = (session: string | null, params: Record<string, string>, body?: unknown) =>
    call(params, body, as(session)?.Cookie);

  const giulia = guestOf('quillbay_lago');
  const signInAs = async (session: string | null) =>
    asList(
      await callAs(session, {
        dbname: 'quillbay_lago',
        x: 'app_login',
        id: giulia.id,
        email: giulia.email,
        lg: 'it',
      }),
    )[0] as Rec;
  const chosenDays = async (session: string | null) =>
    Object.keys((await signInAs(session)).selectedmenu as object).sort();

  test('a fault of one session reaches neither the other session nor the global scope', async () => {
    const fault = { action: 'app_home', fault: { status: 500 }, session: A };
    expect((await control('/__demo/fault', 'POST', fault)).status).toBe(204);
    server.setFault('app_home', { body: 'null' }, B);
    expect((await home(A)).status).toBe(500);
    expect((await home(B)).text).toBe('null');
    expect((await home(null)).status).toBe(200);

    // A global fault stays with the requests that carry no session.
    server.setFault('*', { status: 503 });
    expect((await listdb(null)).status).toBe(503);
    expect((await listdb(A)).status).toBe(200);
    expect((await home(A)).status).toBe(500);

    // Without a session named, a control request acts on its cookie's session.
    const cleared = { action: 'app_home', fault: null };
    expect((await control('/__demo/fault', 'POST', cleared, as(A))).status).toBe(204);
    expect((await home(A)).status).toBe(200);
    expect((await home(B)).text).toBe('null');
  });

  test('each session has its own request log', async () => {
    await listdb(A, 'en');
    await listdb(B, 'it');
    await listdb(B, 'en');
    await listdb(null, 'it');
    const langs = (log: RecordedRequest[]) => log.map((r) => r.params.lg);
    expect(langs(server.requests(A))).toEqual(['en']);
    expect(langs(server.requests(B))).toEqual(['it', 'en']);
    expect(langs(server.requests())).toEqual(['it']);
    const overHttp = await raw(`/__demo/requests?session=${B}`);
    expect(langs(JSON.parse(overHttp.text) as RecordedRequest[])).toEqual(['it', 'en']);

    expect((await raw(`/__demo/requests?session=${A}`, { method: 'DELETE' })).status).toBe(204);
    expect(server.requests(A)).toEqual([]);
    expect(server.requests(B)).toHaveLength(2);
    server.clearRequests(B);
    expect(server.requests(B)).toEqual([]);
    expect(server.requests()).toHaveLength(1);
  });

  test('what one session saves shows only in that session', async () => {
    const before = await chosenDays(null);
    const { records, cookie } = await signInAt('quillbay_lago', 'it', as(A)?.Cookie);
    const day = asList(records[0]?.menu).find((d) => !before.includes(String(d.humandate)));
    if (!day) throw new Error('every day is chosen already');
    const offer = (await call(
      {
        dbname: 'quillbay_lago',
        x: 'app_menuof',
        id: giulia.id,
        lg: 'it',
        menudate: String(day.menudate),
      },
      undefined,
      cookie,
    )) as Rec;
    const choice = {
      food_name: (asList(offer.lunch)[0] as Rec).food_name,
      room_number: (asList(offer.rooms)[0] as Rec).room_number,
      typeoffood: 1,
      note: '',
      person: 1,
    };
    const saveMenu = { dbname: 'quillbay_lago', x: 'app_savemenu', datamenu: String(day.menudate) };
    expect(await call(saveMenu, { food_preferences: [choice] }, cookie)).toBe('success');
    await callAs(A, { dbname: 'quillbay_mare', x: 'app_save_token', token: 'tok-A' });

    expect(await chosenDays(A)).toEqual([...before, String(day.humandate)].sort());
    expect(await chosenDays(B)).toEqual(before);
    expect(await chosenDays(null)).toEqual(before);
    expect(server.stored(A).tokens).toEqual({ quillbay_mare: ['tok-A'] });
    expect(server.stored(B)).toEqual(server.stored());
    expect(server.stored().tokens).toEqual({});

    // Resetting one session restores its demo data and leaves the other's faults.
    server.setFault('app_listdb', { status: 500 }, B);
    expect((await control('/__demo/reset', 'POST', { session: A })).status).toBe(204);
    expect(await chosenDays(A)).toEqual(before);
    expect(server.stored(A).tokens).toEqual({});
    expect((await listdb(B)).status).toBe(500);

    // A reset without a session resets everything.
    server.reset();
    expect((await listdb(B)).status).toBe(200);
  });

  test.each<[string, string, string | null]>([
    ['a plain token', `qb_session=${A}`, A],
    ['a token among other cookies', `a=1; qb_session=${A}; b=2`, A],
    ['a quoted token', `qb_session="${A}"`, A],
    ['a token of 64 characters', `qb_session=${'x'.repeat(64)}`, 'x'.repeat(64)],
    ['an empty value', 'qb_session=', null],
    ['a token of 65 characters', `qb_session=${'x'.repeat(65)}`, null],
    ['a dot', 'qb_session=a.b', null],
    ['a percent escape', 'qb_session=%41bc', null],
    ['a blank inside', 'qb_session=a b', null],
    ['another name', `qb_session_x=${A}`, null],
    ['the name in capitals', `QB_SESSION=${A}`, null],
  ])('a cookie with %s', async (_, cookie, session) => {
    await raw(query({ dbname: 'corvexa', x: 'app_listdb' }), { headers: { Cookie: cookie } });
    expect(server.requests()).toHaveLength(session === null ? 1 : 0);
    if (session !== null) expect(server.requests(session)).toHaveLength(1);
  });

  test.each<[string, string, string, unknown]>([
    ['a fault for a session with a blank', '/__demo/fault', 'POST', { session: 'a b' }],
    ['a fault for a numeric session', '/__demo/fault', 'POST', { session: 42 }],
    ['a fault for an empty session', '/__demo/fault', 'POST', { session: '' }],
    ['a reset of a session that is a path', '/__demo/reset', 'POST', { session: '../x' }],
    ['a reset with a body that is not JSON', '/__demo/reset', 'POST', 'session=abc'],
    ['the log of a session with a "!"', '/__demo/requests?session=bad!', 'GET', undefined],
    ['emptying the log of an empty session', '/__demo/requests?session=', 'DELETE', undefined],
  ])('%s is refused and changes nothing global', async (_, route, method, body) => {
    server.setFault('app_home', { status: 502 });
    await listdb(null);
    const payload =
      typeof body === 'string'
        ? body
        : body === undefined
          ? undefined
          : JSON.stringify({ action: 'app_listdb', fault: { status: 500 }, ...(body as Rec) });
    const reply = await raw(route, { method, body: payload });
    expect(reply.status).toBe(400);
    expect((await home(null)).status).toBe(502);
    expect((await listdb(null)).status).toBe(200);
    expect(server.requests()).toHaveLength(3);
  });

  test.each<[string, () => unknown]>([
    ['setFault', () => server.setFault('app_home', { status: 500 }, 'a b')],
    ['reset', () => server.reset('')],
    ['requests', () => server.requests('x'.repeat(65))],
    ['stored', () => server.stored('a/b')],
  ])('%s refuses a session that is no token', (_, run) => {
    expect(run).toThrow(/session/);
  });
});

describe('static files of the web build', () => {
  test.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/Home', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/CategoryDetailPage/7', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/app.js', 'text/javascript; charset=utf-8', 'console.log'],
    ['/assets/fonts/icons.ttf', 'font/ttf', 'ttf'],
    ['/demo-images/marker-hotel.png', 'image/png', 'PNG'],
    ['/demo-pages/lago-booking', 'text/html; charset=utf-8', '<!doctype html>'],
  ])('%s is served as %s', async (url, type, start) => {
    const reply = await raw(url);
    expect([reply.status, reply.headers['content-type']]).toEqual([200, type]);
    expect(reply.text).toContain(start);
  });

  test.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/..%2fpackage.json',
    '/%2e%2e%2fpackage.json',
    '/.%2e/secret.txt',
    '/..%5csecret.txt',
    '/assets/../../secret.txt',
    '/assets/%2e%2e/%2e%2e/secret',
    '/%252e%252e/package.json',
    '/%c0%ae%c0%ae/package.json',
    '/link.txt',
    '/.env',
    '/%2eenv',
    '/demo-images/../server.ts',
    '/demo-images/%2e%2e%2fdata.ts',
    '/missing.js',
  ])('%s gives nothing from outside the build', async (url) => {
    const reply = await raw(url);
    expect(reply.text).not.toContain(SECRET);
    expect(reply.text).not.toContain('startDemoServer');
    // A path without an extension may fall back to the app; anything else is refused.
    if (reply.status === 200) expect(reply.text).toBe('<!doctype html><title>app</title>');
    else expect([400, 403, 404]).toContain(reply.status);
  });

  test('only GET and HEAD reach the files', async () => {
    expect((await raw('/app.js', { method: 'POST', body: 'x' })).status).toBe(405);
    const head = await raw('/app.js', { method: 'HEAD' });
    expect([head.status, head.text]).toEqual([200, '']);
  });
});
