/**
 * What a broken or hostile backend can send, as fast-check arbitraries: one
 * per backend action, built from the record shapes the app reads. Any field
 * may be missing, null, of the right type, of another JSON type, nested junk,
 * a 100 000-character text, deep or malformed HTML, a text that reads as no
 * number, or a negative or huge number; the whole answer may be a list where
 * a record belongs and back, an empty body or a bare text. Long answers hold
 * thousands of entries in one of the lists the app builds from.
 */
import * as fc from 'fast-check';
import { ACTION_NAMES, BackendActions as A, type ActionName } from '../services/protocol';
import type { FakeAnswer } from './fakeBackend';

/** The catalogue's actions: a new one there needs its answers here. */
export const BACKEND_ACTIONS = ACTION_NAMES;

export type BackendAction = ActionName;

/** Generated answers per action for the reader and operation properties. */
export const RUNS_PER_ACTION = 300;

/** Generated store contents per screen or shared component: a render costs far more than a read. */
export const RENDERS_PER_SUBJECT = 30;

/** The lists of each answer that the app draws something for, by name. */
export const LIST_LEVELS = {
  app_listdb: ['properties'],
  app_home: ['categories'],
  app_categories: ['contents'],
  app_content_detail: ['gallery'],
  app_sendmessage: [],
  // columns: the keys of a rooms row, one column each.
  app_login: ['reservations', 'rooms', 'columns', 'extras', 'caparre', 'buttons', 'menu', 'chosen'],
  app_save_token: [],
  app_menuof: ['rooms', 'breakfast', 'lunch', 'dinner'],
  app_savemenu: [],
  app_map_categories: ['categories'],
  app_map_poi: ['points'],
} as const satisfies Record<ActionName, readonly string[]>;

/** One list of an answer drawn with thousands of entries. */
export interface LongList {
  level: string;
  min: number;
  max: number;
}

export interface AnswerSizes {
  /** Longest list of records at any level. */
  maxList: number;
  /**
   * One level drawn long: its list has the right form, and the records and
   * lists that hold it are there, so the long list reaches the app. Long
   * lists at every level at once would multiply into millions of entries.
   */
  long?: LongList;
}

const DEFAULT_SIZES: AnswerSizes = { maxList: 5 };

/** Thousands of entries: enough for a screen that builds them all to show it. */
export const LONG_LIST = { min: 1_000, max: 5_000 } as const;

/** Long answers per action and level for the reader properties: each holds thousands. */
export const LONG_READS_PER_LEVEL = 2;

/** Long answers per action and level for an operation or a render: each costs seconds. */
export const LONG_RUNS_PER_LEVEL = 1;

/** Shorter long lists for renders: still thousands, so a screen that builds them all shows it. */
export const LONG_RENDER_LIST = { min: 1_000, max: 2_000 } as const;

/**
 * fast-check settings for properties over long answers: no shrinking (each
 * step would redo thousands of entries) and a failure that names the seed,
 * the path and the error rather than printing megabytes of answer.
 */
export function longRunSettings<Ts>(numRuns: number): fc.Parameters<Ts> {
  return {
    numRuns,
    endOnFailure: true,
    reporter(details) {
      if (!details.failed) return;
      const error = details.errorInstance;
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(
        `failed on a long answer (replay with seed ${details.seed}, path "${details.counterexamplePath ?? ''}"): ${reason.slice(0, 2_000)}`,
      );
    },
  };
}

/** The long answers of one action, one level at a time. */
export function longSizes(
  action: BackendAction,
  { min, max }: { min: number; max: number } = LONG_LIST,
  maxList = DEFAULT_SIZES.maxList,
): AnswerSizes[] {
  return LIST_LEVELS[action].map((level: string) => ({ maxList, long: { level, min, max } }));
}

// ---------------------------------------------------------------------------
// Junk that fits in any field

const HUGE = 100_000;

/** Texts of 100 000 characters: prose, one endless word, blanks, digits, markup, references. */
export const HUGE_TEXTS: readonly string[] = Object.freeze([
  'Lorem ipsum dolor sit amet. '.repeat(Math.ceil(HUGE / 28)).slice(0, HUGE),
  'x'.repeat(HUGE),
  ' '.repeat(HUGE),
  '9'.repeat(HUGE),
  '<b>'.repeat(HUGE / 4) + 'x'.repeat(HUGE / 4),
  '&amp;'.repeat(HUGE / 5),
]);

function nested(open: string, inner: string, close: string, depth: number): string {
  return open.repeat(depth) + inner + close.repeat(depth);
}

/** Deep, unbalanced and malformed markup, the way a broken editor or an attacker writes it. */
export const BAD_HTML: readonly string[] = Object.freeze([
  nested('<div>', 'deep', '</div>', 100_000),
  '<span>'.repeat(5_000) + 'unclosed',
  '<ul><li>'.repeat(2_000),
  '<table><tr><td>'.repeat(1_000),
  '<b><i>x</b></i>'.repeat(2_000),
  '<p>one<p>two</div></span></p></p></p>',
  '<a href="x',
  '<<<>>><</>',
  '<!-- never closed <p>hidden</p>',
  '<script>throw new Error("x")</script><style>*{}</style>',
  '<img src=x onerror="alert(1)"><iframe src="javascript:alert(1)"></iframe>',
  '<svg><foreignObject><p>in svg</p></foreignObject><g/><g/></svg>',
  '<template><template><b>inert</b></template></template>',
  '<select><option><b>bold option</b></select>',
  '&#0; &#x110000; &#xFFFFFFFF; &#99999999999; &bogus; &amp &lt;b&gt;',
  '<p>\r\n</p>\r\n\r\n<br/><br><hr>',
  '<h1>'.repeat(300) + 'headline',
  '<math><mi>x</mi></math><noscript><p>x</p></noscript>',
  '\u0000<p>\uD800</p>\uFFFF',
]);

/** Texts that give no number, or a number a map must never get. */
export const NUMERIC_JUNK: readonly string[] = Object.freeze([
  '1e999',
  '-1e999',
  '-',
  '+',
  '.',
  'NaN',
  'Infinity',
  '-Infinity',
  '  .5x',
  '0x1F',
  '1,5',
  'e5',
  '1e',
  '--1',
  '\u0661\u0662',
  '',
  ' ',
  '0',
  '-0',
  '1e-999',
  '9'.repeat(400),
]);

/** Numbers a JSON body can bring: 1e999 parses as Infinity (JSON has no NaN). */
const ODD_NUMBERS: readonly number[] = Object.freeze([
  0,
  -0,
  -1,
  1,
  0.5,
  -2.5,
  2 ** 31,
  -(2 ** 31),
  Number.MAX_SAFE_INTEGER + 2,
  1e21,
  1e308,
  -1e308,
  Number.MIN_VALUE,
  Infinity,
  -Infinity,
]);

function deepList(depth: number): unknown {
  let value: unknown = 'bottom';
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

function deepRecord(depth: number): unknown {
  let value: unknown = { name: 'bottom' };
  // One reference a level: a shared child would make the written text grow as 2^depth.
  for (let i = 0; i < depth; i++)
    value = i % 2 ? { id: i, categories: [value] } : { points: value };
  return value;
}

const DEEP_LIST = deepList(5_000);
const DEEP_RECORD = deepRecord(2_000);

// Own fields with the names of Object.prototype's members, as JSON.parse makes them.
const ODD_KEYS_JSON =
  '{"__proto__":{"id":1,"name":"proto"},"constructor":{"name":"c"},"toString":"x",' +
  '"hasOwnProperty":1,"valueOf":null,"length":3,"0":"zero"}';

const scalarJunk: fc.Arbitrary<unknown> = fc.oneof(
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true }),
  fc.constantFrom(...ODD_NUMBERS),
  fc.string({ maxLength: 8 }),
  fc.constantFrom('', ' ', 'null', 'undefined', 'true', '[]', '{}', 'success'),
);

const nestedJunk: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom<unknown>(
    [],
    {},
    [[]],
    [null],
    { '': null },
    [1, 'a', {}, [], null, true],
    { length: 2, 0: 'a', 1: 'b' },
    DEEP_LIST,
    DEEP_RECORD,
  ),
  fc.constant(null).map(() => JSON.parse(ODD_KEYS_JSON) as unknown),
);

/** Anything at all, to stand in for one field. */
export const anyJunk: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  scalarJunk,
  nestedJunk,
  fc.constantFrom(...HUGE_TEXTS),
  fc.constantFrom(...BAD_HTML),
  fc.constantFrom(...NUMERIC_JUNK),
);

/** Stands for a field left out of its record. */
const MISSING: unique symbol = Symbol('missing');

/**
 * How much junk an answer holds. Dense junk breaks nearly every field, so the
 * deeper parts of a record are rarely drawn; sparse junk keeps most of an
 * answer sound around a broken field or two, and reaches them.
 */
interface Mix {
  /** Weight of a value of the right type against 1 for each of seven kinds of junk. */
  right: number;
  /** Weight of a present field against 1 for a missing one. */
  present: number;
  /** Weight of a record in a list against 1 for a stray entry. */
  entry: number;
  /** Weight of the right form of a list or record against 1 for each wrong one. */
  form: number;
}

const DENSE: Mix = { right: 14, present: 8, entry: 5, form: 6 };
const SPARSE: Mix = { right: 140, present: 30, entry: 30, form: 40 };

/** One value: of the right type, or anything a broken backend sends. */
function hostile(right: fc.Arbitrary<unknown>, mix: Mix): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: mix.right, arbitrary: right },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: scalarJunk },
    { weight: 1, arbitrary: nestedJunk },
    { weight: 1, arbitrary: fc.constantFrom(...HUGE_TEXTS) },
    { weight: 1, arbitrary: fc.constantFrom(...BAD_HTML) },
    { weight: 1, arbitrary: fc.constantFrom(...NUMERIC_JUNK) },
    { weight: 1, arbitrary: fc.constantFrom(...ODD_NUMBERS) },
  );
}

/** One field of a record: a hostile value, or left out. */
function field(right: fc.Arbitrary<unknown>, mix: Mix): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: mix.present, arbitrary: hostile(right, mix) },
    { weight: 1, arbitrary: fc.constant(MISSING) },
  );
}

// ---------------------------------------------------------------------------
// Values of the right type, good and borderline

const text: fc.Arbitrary<unknown> = fc.oneof(
  fc.string({ maxLength: 16 }),
  fc.string({ maxLength: 6, unit: 'binary' }),
  fc.constantFrom(
    'Hotel Quillbay Lago',
    '',
    ' ',
    '- -',
    'Caff\u00e8 \u2615 \u2014 \u00abok\u00bb',
    '\u0645\u0631\u062d\u0628\u0627',
    '\u0000\u0001',
    '\uD800',
    '<b>not html</b>',
    '%s %d {0} ${x}',
    'undefined',
    'null',
    '\r\n\t',
  ),
);

const identifier: fc.Arbitrary<unknown> = fc.oneof(
  fc.integer({ min: -3, max: 1000 }),
  fc.integer({ min: 0, max: 50 }).map(String),
  fc.constantFrom<unknown>(
    '7',
    ' 7',
    '07',
    '',
    '0',
    0,
    -1,
    '-1',
    'abc',
    1.5,
    2 ** 53 + 2,
    '__proto__',
    'constructor',
  ),
);

const url: fc.Arbitrary<unknown> = fc.constantFrom(
  'https://img.example/a.jpg',
  'http://img.example/b.png',
  'https://www.youtube.com/embed/abc',
  '',
  ' ',
  'javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'not a url',
  '//img.example/c.jpg',
  'https://',
  'tel:+39 333',
  'whatsapp://send?phone=1',
  `https://img.example/${'a'.repeat(5_000)}.jpg`,
  'ht\u0000tp://x',
);

const html: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom('<p>Breakfast from <b>7:00</b></p>', '<ul><li>one</li><li>two</li></ul>', ''),
  fc
    .array(
      fc.constantFrom(
        '<p>',
        '</p>',
        '<b>',
        '</b>',
        '<div>',
        '</div>',
        '<br>',
        '<li>',
        '<ul>',
        '<span>',
        '</span>',
        '<a href="https://x.example">',
        '</a>',
        '<table>',
        '<td>',
        '<h1>',
        '<sup>',
        '<!--',
        '-->',
        'text',
        ' ',
        '&amp;',
        '&',
        '<',
        '>',
        '\r\n',
      ),
      { maxLength: 24 },
    )
    .map((parts) => parts.join('')),
);

const phone: fc.Arbitrary<unknown> = fc.constantFrom(
  '+39 333 1234567',
  '3331234567',
  '',
  '  ',
  '0',
  'abc',
  '+',
  '\u0661\u0662\u0663',
);

const decimal: fc.Arbitrary<unknown> = fc.oneof(
  fc.double({ min: -180, max: 180, noNaN: true }).map(String),
  fc.double({ min: -180, max: 180, noNaN: true }),
  fc.constantFrom<unknown>('45.9874', '9.2612', ' 45.7 N', '0', '0.0', 0, '-.5', '+7'),
  fc.constantFrom(...NUMERIC_JUNK),
);

const integerText: fc.Arbitrary<unknown> = fc.constantFrom<unknown>(
  '1',
  1,
  '0',
  0,
  '1.9',
  ' 1',
  '01',
  '+1',
  '1e0',
  '2',
  true,
  'yes',
  -1,
);

const persons: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: 0, max: 3 }) },
  {
    weight: 1,
    arbitrary: fc.constantFrom<unknown>(
      -1,
      -(2 ** 31),
      2 ** 31,
      1e9,
      1e308,
      -1e308,
      Infinity,
      -Infinity,
      2.5,
      '2',
      ' 3 guests',
      '-4',
      '1e999',
      'NaN',
      51,
    ),
  },
);

const colour: fc.Arbitrary<unknown> = fc.constantFrom(
  '#ff9800',
  'red',
  '',
  'not-a-colour',
  'rgb(1,2',
  '#',
  '#zzzzzz',
  'transparent',
);

const date: fc.Arbitrary<unknown> = fc.constantFrom(
  '2026-07-14',
  '',
  '14/07/2026',
  'yesterday',
  '0000-00-00',
  '2026-02-30',
);

// A small pool, so that `selectedmenu` keys and `menu` days sometimes meet.
const humandate: fc.Arbitrary<string> = fc.constantFrom(
  'Mon 14 Jul',
  'Tue 15 Jul',
  '',
  '__proto__',
  'constructor',
  'toString',
);

// ---------------------------------------------------------------------------
// Records and lists

type Shape = Record<string, fc.Arbitrary<unknown>>;

/** Own fields laid over a record made by JSON.parse, so `__proto__` stays a plain field. */
function withOddKeys(fields: Record<string, unknown>): Record<string, unknown> {
  const target = JSON.parse(ODD_KEYS_JSON) as Record<string, unknown>;
  for (const key of Object.keys(fields)) {
    Object.defineProperty(target, key, {
      value: fields[key],
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return target;
}

/**
 * Values that hold the long list, or are it: drawn in the right form and
 * never left out, so that the long list reaches the app.
 */
const holdsLong = new WeakSet<fc.Arbitrary<unknown>>();

function holding<T>(arbitrary: fc.Arbitrary<T>): fc.Arbitrary<T> {
  holdsLong.add(arbitrary);
  return arbitrary;
}

/**
 * A record of the shape, every field hostile or missing, sometimes with odd
 * extra keys; a field that holds the long list is always there, as it is.
 */
function record(shape: Shape, mix: Mix): fc.Arbitrary<Record<string, unknown>> {
  const fields: Shape = {};
  let holds = false;
  for (const [name, right] of Object.entries(shape)) {
    holds ||= holdsLong.has(right);
    fields[name] = holdsLong.has(right) ? right : field(right, mix);
  }
  const made = fc
    .tuple(fc.record(fields, { noNullPrototype: true }), fc.nat({ max: mix.form }))
    .map(([value, roll]) => {
      const present: Record<string, unknown> = {};
      for (const [name, v] of Object.entries(value)) if (v !== MISSING) present[name] = v;
      return roll === 0 ? withOddKeys(present) : present;
    });
  return holds ? holding(made) : made;
}

interface Build {
  sizes: AnswerSizes;
  mix: Mix;
}

/**
 * A list with stray entries among its records; sometimes a lone record where
 * the list belongs. The long level is thousands of entries; a list whose
 * records hold it has one such record first, then a few stray entries.
 */
function listOf(
  entry: fc.Arbitrary<unknown>,
  { sizes, mix }: Build,
  level?: string,
): fc.Arbitrary<unknown> {
  const element = fc.oneof(
    { weight: mix.entry, arbitrary: entry },
    { weight: 1, arbitrary: anyJunk },
  );
  const long = sizes.long;
  if (long !== undefined && long.level === level) {
    return holding(fc.array(element, { minLength: long.min, maxLength: long.max }));
  }
  if (holdsLong.has(entry)) {
    return holding(
      fc
        .tuple(entry, fc.array(anyJunk, { maxLength: 2 }))
        .map(([first, stray]): unknown[] => [first, ...stray]),
    );
  }
  return fc.oneof(
    { weight: mix.form, arbitrary: fc.array(element, { maxLength: sizes.maxList }) },
    { weight: 1, arbitrary: entry },
  );
}

const EMPTY_ANSWERS = fc.constantFrom<unknown>('', [], {}, null, 0, false, 'success');

/** A whole answer that should be a list. */
function listAnswer(
  entry: fc.Arbitrary<unknown>,
  build: Build,
  level?: string,
): fc.Arbitrary<unknown> {
  const list = listOf(entry, build, level);
  if (holdsLong.has(list)) return list;
  return fc.oneof(
    { weight: build.mix.form, arbitrary: list },
    { weight: 1, arbitrary: anyJunk },
    { weight: 1, arbitrary: EMPTY_ANSWERS },
  );
}

/** A whole answer that should be a record. */
function recordAnswer(entry: fc.Arbitrary<unknown>, build: Build): fc.Arbitrary<unknown> {
  if (holdsLong.has(entry)) return entry;
  return fc.oneof(
    { weight: build.mix.form, arbitrary: entry },
    { weight: 1, arbitrary: entry.map((value) => [value]) },
    { weight: 1, arbitrary: listOf(entry, build) },
    { weight: 1, arbitrary: anyJunk },
    { weight: 1, arbitrary: EMPTY_ANSWERS },
  );
}

/** Flat table rows: field names in any order, cells of any kind; long, or a first row of many columns. */
function rows(build: Build, level: string): fc.Arbitrary<unknown> {
  const column = fc.constantFrom(
    'name',
    'price',
    'mealplan',
    'date',
    'room',
    '',
    '__proto__',
    'constructor',
    'toString',
    'x'.repeat(300),
  );
  const cell = hostile(fc.oneof(text, fc.integer(), fc.boolean()), build.mix);
  const long = build.sizes.long;
  if (level === 'rooms' && long?.level === 'columns') {
    const wide = holding(
      fc
        .array(cell, { minLength: long.min, maxLength: long.max })
        .map((cells) => Object.fromEntries(cells.map((c, i) => [`column ${i}`, c]))),
    );
    return listOf(wide, build);
  }
  const row = fc.dictionary(column, cell, { maxKeys: 4, noNullPrototype: true });
  return listOf(row, build, level);
}

const listsOf =
  (build: Build) =>
  (entry: fc.Arbitrary<unknown>, level?: string): fc.Arbitrary<unknown> =>
    listOf(entry, build, level);

// A stay as sign-in answers it: rooms, extras and deposits as tables, the chosen menu by day.
function reservationShape(build: Build): fc.Arbitrary<unknown> {
  const { mix } = build;
  const list = listsOf(build);
  const chosen = list(hostile(html, mix), 'chosen');
  const selectedmenu = holdsLong.has(chosen)
    ? holding(
        fc.oneof(
          fc.tuple(humandate, chosen).map(([day, dishes]) => ({ [day]: dishes })),
          chosen,
        ),
      )
    : fc.oneof(fc.dictionary(humandate, chosen, { maxKeys: 3, noNullPrototype: true }), chosen);
  return record(
    {
      guestname: text,
      from: date,
      to: date,
      rooms: rows(build, 'rooms'),
      extras: rows(build, 'extras'),
      caparre: rows(build, 'caparre'),
      buttons: list(record({ label: text, url, color: colour }, mix), 'buttons'),
      menu: list(record({ menudate: date, humandate }, mix), 'menu'),
      selectedmenu,
    },
    mix,
  );
}

// One day's menu offer, with the rooms it is for and each meal's dishes.
function menuOfferShape(build: Build): fc.Arbitrary<unknown> {
  const { mix } = build;
  const list = listsOf(build);
  const dish = record({ food_name: fc.oneof(text, identifier), image: url, info: text }, mix);
  return record(
    {
      info: text,
      humandate,
      menudate: date,
      rooms: list(record({ room_number: identifier, persons }, mix), 'rooms'),
      breakfast: list(dish, 'breakfast'),
      lunch: list(dish, 'lunch'),
      dinner: list(dish, 'dinner'),
    },
    mix,
  );
}

function answers(build: Build): Record<BackendAction, fc.Arbitrary<unknown>> {
  const { mix } = build;
  const list = listsOf(build);
  const categoryItem = record({ id: identifier, name: text, image: url, subtitle: text }, mix);
  const homePage = record(
    {
      hotelname: text,
      banner: url,
      content: html,
      categories: list(categoryItem, 'categories'),
      hotelwebite: url,
      hotelbookingurl: url,
      cus_telefono: phone,
      cus_whatsapp: phone,
      cus_messenger: url,
      cus_sms: phone,
    },
    mix,
  );
  const contentDetail = record(
    {
      id: identifier,
      name: text,
      price: fc.oneof(text, decimal),
      discount: fc.oneof(text, decimal),
      gallery: list(hostile(url, mix), 'gallery'),
      image: url,
      youtube_video: url,
      subtitle: text,
      content: html,
      lt: decimal,
      lg: decimal,
      is_bookable: integerText,
    },
    mix,
  );
  const mapPoint = record(
    { lat: decimal, lng: decimal, title: text, address: text, html, icon: url },
    mix,
  );
  return {
    [A.APP_LISTDB]: listAnswer(record({ db: text, hotel: text }, mix), build, 'properties'),
    [A.APP_HOME]: recordAnswer(homePage, build),
    [A.APP_CATEGORIES]: listAnswer(categoryItem, build, 'contents'),
    [A.APP_CONTENT_DETAIL]: listAnswer(contentDetail, build),
    [A.APP_SENDMESSAGE]: recordAnswer(
      record({ data: fc.oneof(fc.constant('success'), text) }, mix),
      build,
    ),
    [A.APP_LOGIN]: listAnswer(reservationShape(build), build, 'reservations'),
    [A.APP_SAVE_TOKEN]: anyJunk,
    [A.APP_MENUOF]: recordAnswer(menuOfferShape(build), build),
    [A.APP_SAVEMENU]: fc.oneof(
      { weight: 2, arbitrary: fc.constant('success') },
      { weight: 3, arbitrary: anyJunk },
    ),
    [A.APP_MAP_CATEGORIES]: listAnswer(
      record({ id: identifier, name: text }, mix),
      build,
      'categories',
    ),
    [A.APP_MAP_POI]: recordAnswer(
      record({ center_lat: decimal, center_long: decimal, points: list(mapPoint, 'points') }, mix),
      build,
    ),
  };
}

/**
 * The answer of one action as the app holds it after parsing the body: dense
 * or sparse junk. A long answer is sparse junk: its thousands of entries are
 * mostly sound records, as a real hotel's long list is, with broken ones among them.
 */
export function hostileAnswer(
  action: BackendAction,
  sizes: AnswerSizes = DEFAULT_SIZES,
): fc.Arbitrary<unknown> {
  if (sizes.long !== undefined) {
    const { level } = sizes.long;
    if (!(LIST_LEVELS[action] as readonly string[]).includes(level)) {
      throw new Error(`${action} has no list ${level}`);
    }
    return answers({ sizes, mix: SPARSE })[action];
  }
  return fc.oneof(answers({ sizes, mix: DENSE })[action], answers({ sizes, mix: SPARSE })[action]);
}

// ---------------------------------------------------------------------------
// On the wire

type WriteTask = { value: unknown } | { literal: string };

function numberText(n: number): string {
  if (Number.isNaN(n)) return 'null';
  if (n === Infinity) return '1e999';
  if (n === -Infinity) return '-1e999';
  return JSON.stringify(n);
}

/**
 * The JSON text of a value, with what JSON.stringify cannot say said the way
 * a backend would: Infinity as 1e999 (which parses back to Infinity), NaN as
 * null. Written without recursion: JSON.parse takes any depth, while
 * JSON.stringify gives up after a few thousand levels.
 */
export function wireJson(value: unknown): string {
  const out: string[] = [];
  const tasks: WriteTask[] = [{ value }];
  for (let task = tasks.pop(); task !== undefined; task = tasks.pop()) {
    if ('literal' in task) {
      out.push(task.literal);
      continue;
    }
    const v = task.value;
    if (typeof v === 'number') out.push(numberText(v));
    else if (typeof v === 'string' || typeof v === 'boolean') out.push(JSON.stringify(v));
    else if (Array.isArray(v)) {
      out.push('[');
      tasks.push({ literal: ']' });
      for (let i = v.length - 1; i >= 0; i--) {
        tasks.push({ value: (v[i] as unknown) ?? null });
        if (i > 0) tasks.push({ literal: ',' });
      }
    } else if (typeof v === 'object' && v !== null) {
      const fields = v as Record<string, unknown>;
      const keys = Object.keys(fields).filter((key) => fields[key] !== undefined);
      out.push('{');
      tasks.push({ literal: '}' });
      for (let i = keys.length - 1; i >= 0; i--) {
        const key = keys[i] as string;
        tasks.push({ value: fields[key] });
        tasks.push({ literal: `${JSON.stringify(key)}:` });
        if (i > 0) tasks.push({ literal: ',' });
      }
    } else out.push('null');
  }
  return out.join('');
}

/** Bodies that are not JSON at all, or JSON cut short. */
export const RAW_BODIES: readonly string[] = Object.freeze([
  '',
  ' ',
  'success',
  'null',
  'undefined',
  'NaN',
  '{"data":',
  '[1,2',
  '\uFEFF[]',
  '<html><body>Fatal error: Allowed memory size exhausted</body></html>',
  'Warning: mysqli_connect(): (HY000/2002)',
]);

/** The raw body of one answer; a long answer's is always its JSON, so that the long list arrives. */
export function hostileBody(
  action: BackendAction,
  sizes: AnswerSizes = DEFAULT_SIZES,
): fc.Arbitrary<string> {
  if (sizes.long !== undefined) return hostileAnswer(action, sizes).map(wireJson);
  return fc.oneof(
    { weight: 10, arbitrary: hostileAnswer(action, sizes).map(wireJson) },
    { weight: 1, arbitrary: fc.constantFrom(...RAW_BODIES) },
  );
}

/**
 * What the fake backend does for one request: a hostile body, mostly, or a
 * failed request. A long answer always arrives: failures are the short ones' part.
 */
export function hostileReply(
  action: BackendAction,
  sizes: AnswerSizes = DEFAULT_SIZES,
): fc.Arbitrary<FakeAnswer> {
  if (sizes.long !== undefined) {
    return hostileBody(action, sizes).map((body): FakeAnswer => ({ text: body }));
  }
  return fc.oneof(
    {
      weight: 10,
      arbitrary: hostileBody(action, sizes).map((body): FakeAnswer => ({ text: body })),
    },
    {
      weight: 1,
      arbitrary: fc.constantFrom<FakeAnswer>(
        { status: 500, body: '<html>Internal Server Error</html>' },
        { status: 404 },
        { status: 503, body: '{"data":"success"}' },
        { networkError: true },
      ),
    },
  );
}

/** Whether a reply is a failed request rather than an answer. */
export function isFailedReply(reply: FakeAnswer): boolean {
  return 'networkError' in reply || 'status' in reply;
}

/** The value a reply's body parses to, as the HTTP client reads it; undefined for a failed request. */
export function parsedBody(reply: FakeAnswer): unknown {
  if (!('text' in reply)) return undefined;
  try {
    return JSON.parse(reply.text) as unknown;
  } catch {
    return reply.text;
  }
}

/** Whether JSON.stringify can write a value: it gives up a few thousand levels down. */
export function writableAsJson(value: unknown): boolean {
  try {
    JSON.stringify(value);
    return true;
  } catch {
    return false;
  }
}
