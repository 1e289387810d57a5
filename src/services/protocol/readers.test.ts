import {
  contactChannelsOf,
  isGiven,
  isPresentAnswer,
  readCategoryItems,
  readContactChannels,
  readDecimal,
  readFirstDb,
  readHomePage,
  readIdentifier,
  readInteger,
  readList,
  readPictureUrl,
  readNonEmptyText,
  readPropertyEntries,
  readRecord,
  readText,
  sameId,
} from './readers';
import {
  isSaveMenuSuccess,
  isSendMessageSuccess,
  MAX_COLUMNS,
  MAX_PERSONS,
  MAX_ROOMS,
  readContentDetail,
  readMapCategories,
  readMapPoints,
  readMenuOffer,
  readReservations,
  readTable,
} from './screenReaders';

const HUGE = 'x'.repeat(100_000);
function deep(levels: number): unknown {
  let v: unknown = { name: 'bottom' };
  for (let i = 0; i < levels; i++) v = i % 2 ? { categories: v, points: v } : [v];
  return v;
}

// Everything a hostile or broken backend could send where a record or list belongs.
const JUNK: unknown[] = [
  undefined,
  null,
  true,
  false,
  0,
  -1,
  NaN,
  Infinity,
  '',
  'abc',
  HUGE,
  [],
  [null, 1, 'a', [], [[]]],
  {},
  { id: {}, name: [], image: 5, lat: 'NaN', points: 'x', rooms: {}, persons: -1e308 },
  Object.create(null),
  { constructor: 'x', toString: 1, __proto__: null },
  deep(10_000),
];

describe('basic forms', () => {
  test.each<[unknown, string | undefined, string | undefined]>([
    ['abc', 'abc', 'abc'],
    ['', '', undefined],
    [' ', ' ', ' '],
    [25, undefined, undefined],
    [null, undefined, undefined],
    [['a'], undefined, undefined],
    // A lone surrogate (JSON "\ud800") cannot be drawn or put into an address.
    ['a\uD800b\uDC00', 'a\uFFFDb\uFFFD', 'a\uFFFDb\uFFFD'],
    ['\uD83D\uDE00 kept', '\uD83D\uDE00 kept', '\uD83D\uDE00 kept'],
  ])('text %j: readText %j, readNonEmptyText %j', (v, text, nonEmpty) => {
    expect(readText(v)).toBe(text);
    expect(readNonEmptyText(v)).toBe(nonEmpty);
  });

  test.each<[unknown, number | undefined, number | undefined]>([
    ['45.7 N', 45.7, 45],
    ['  12.30', 12.3, 12],
    ['\t-0.5', -0.5, -0],
    ['-.5', -0.5, undefined],
    ['+7', 7, 7],
    ['01', 1, 1],
    ['1.5', 1.5, 1],
    ['1e3 m', 1000, 1],
    ['5.', 5, 5],
    ['0', 0, 0],
    ['N 45.7', undefined, undefined],
    ['abc', undefined, undefined],
    ['NaN', undefined, undefined],
    ['Infinity', undefined, undefined],
    ['1e999', undefined, 1],
    ['1' + '0'.repeat(400), undefined, undefined],
    ['.', undefined, undefined],
    ['-', undefined, undefined],
    ['', undefined, undefined],
    [45.4, 45.4, 45],
    [1.9, 1.9, 1],
    [0, 0, 0],
    [NaN, undefined, undefined],
    [Infinity, undefined, undefined],
    [null, undefined, undefined],
    [true, undefined, undefined],
    [['1'], undefined, undefined],
    [{ valueOf: () => 3 }, undefined, undefined],
  ])('%j reads as decimal %p and integer %p', (v, decimal, integer) => {
    expect(readDecimal(v)).toBe(decimal);
    expect(readInteger(v)).toBe(integer);
  });

  test.each<[unknown, boolean]>([
    [[], true],
    [[0], true],
    [{}, true],
    ['success', true],
    [' ', true],
    [5, true],
    [-1, true],
    [true, true],
    ['', false],
    [null, false],
    [undefined, false],
    [false, false],
    [0, false],
    [NaN, false],
  ])('answer %j is present: %p', (body, present) => {
    expect(isPresentAnswer(body)).toBe(present);
  });

  test.each<[unknown, boolean]>([
    ['0', true],
    [' ', true],
    [12.5, true],
    [-1, true],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is given: %p', (v, given) => {
    expect(isGiven(v)).toBe(given);
  });

  test('lists and records are told apart', () => {
    const list = [1];
    expect(readList(list)).toBe(list);
    expect(readList({ 0: 'a', length: 1 })).toEqual([]);
    expect(readList('abc')).toEqual([]);
    expect(readRecord([])).toBeUndefined();
    expect(readRecord(null)).toBeUndefined();
    expect(readRecord('abc')).toBeUndefined();
    expect(readRecord({ a: 1 })).toEqual({ a: 1 });
  });

  test.each<[unknown, unknown, boolean]>([
    [7, '7', true],
    ['7', 7, true],
    ['07', 7, false],
    [-1, '-1', true],
    ['a', 'a', true],
    [undefined, undefined, false],
    [null, 'null', false],
    [{}, '[object Object]', false],
  ])('sameId(%j, %j) is %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
    expect(sameId(b, a)).toBe(same);
  });

  test('100 000-character texts are read whole, or found to hold no number', () => {
    expect(readNonEmptyText(HUGE)).toBe(HUGE);
    expect(readDecimal(' '.repeat(100_000))).toBeUndefined();
    expect(readDecimal(`4${'0'.repeat(99_999)}`)).toBeUndefined();
    expect(readInteger(`${'0'.repeat(99_999)}7`)).toBe(7);
  });

  test('identifiers are kept as received', () => {
    expect(readIdentifier(7)).toBe(7);
    expect(readIdentifier('7')).toBe('7');
    expect(readIdentifier(true)).toBeUndefined();
    expect(readIdentifier(NaN)).toBeUndefined();
    // As the request builder sends it.
    expect(readIdentifier('7\uDC00')).toBe('7\uFFFD');
  });
});

describe('record readers never throw and give safe views', () => {
  const readers = {
    readPropertyEntries,
    readFirstDb,
    readHomePage,
    readCategoryItems,
    contactChannelsOf,
    readContactChannels,
    readContentDetail,
    isSendMessageSuccess,
    isSaveMenuSuccess,
    readReservations,
    readTable,
    readMenuOffer,
    readMapCategories,
    readMapPoints,
  };
  test.each(Object.entries(readers))('%s on junk', (_name, reader) => {
    for (const v of JUNK) expect(() => reader(v)).not.toThrow();
  });

  test('list readers give arrays for anything; record readers undefined for non-records', () => {
    for (const v of [null, 'abc', 5, {}, HUGE]) {
      expect(readPropertyEntries(v)).toEqual([]);
      expect(readCategoryItems(v)).toEqual([]);
      expect(readReservations(v)).toEqual([]);
    }
    for (const v of [null, 'abc', 5, [], [{ name: 'x' }]]) {
      expect(readHomePage(v)).toBeUndefined();
      expect(readContentDetail(v)).toBeUndefined();
      expect(readMenuOffer(v)).toBeUndefined();
      expect(readMapPoints(v)).toBeUndefined();
    }
  });

  test('inherited names are not fields of a received record', () => {
    const [day] = readReservations([
      { menu: [{ humandate: 'constructor' }, { humandate: 'toString' }], selectedmenu: {} },
    ])[0]!.menu!;
    expect(day!.chosen).toBeUndefined();
    expect(readTable([{}])).toEqual({ columns: [], rows: [[]] });
  });
});

describe('property list', () => {
  test('entries that are not records are left out; texts only', () => {
    expect(readPropertyEntries([null, { db: 'lago', hotel: 'Lago' }, 'x', { db: 5 }])).toEqual([
      { db: 'lago', hotel: 'Lago' },
      { db: undefined, hotel: undefined },
    ]);
  });

  test.each<[unknown, string | undefined]>([
    [[{ db: 'lago' }, { db: 'monte' }], 'lago'],
    [[{ db: '' }, { db: 'monte' }], undefined],
    [[{ db: 7 }], undefined],
    [[], undefined],
    [{ db: 'lago' }, undefined],
  ])('first db of %j is %p', (body, db) => {
    expect(readFirstDb(body)).toBe(db);
  });
});

describe('home page and contact channels', () => {
  test('texts and tiles', () => {
    expect(
      readHomePage({
        hotelname: '',
        banner: '',
        content: '<p>Hi</p>',
        categories: [{ id: 3, name: 'Spa', image: '' }, 'junk', { id: '4', subtitle: 9 }],
      }),
    ).toEqual({
      hotelname: '',
      banner: undefined,
      content: '<p>Hi</p>',
      categories: [
        { id: 3, name: 'Spa', image: undefined, subtitle: undefined },
        { id: '4', name: undefined, image: undefined, subtitle: undefined },
      ],
      hotelbookingurl: undefined,
    });
  });

  test.each<[string, Record<string, unknown>, unknown]>([
    ['only cus_sms', { cus_sms: '333' }, undefined],
    [
      'contact fields empty or numbers',
      { cus_telefono: '', cus_whatsapp: 39333, cus_sms: 'x' },
      undefined,
    ],
    [
      'hotelwebite alone, no booking page',
      { hotelwebite: 'https://lago.example' },
      {
        url: undefined,
        telephone: undefined,
        whatsapp: undefined,
        messenger: undefined,
        sms: undefined,
      },
    ],
    [
      'everything, copied as received',
      {
        hotelbookingurl: 'https://book.example',
        cus_telefono: '+39 0461',
        cus_whatsapp: 39333,
        cus_messenger: 'https://m.me/lago',
        cus_sms: null,
      },
      {
        url: 'https://book.example',
        telephone: '+39 0461',
        whatsapp: 39333,
        messenger: 'https://m.me/lago',
        sms: null,
      },
    ],
  ])('contact channels from %s', (_name, home, channels) => {
    expect(contactChannelsOf(home)).toEqual(channels);
  });

  test('the footer sees only non-empty texts', () => {
    expect(readContactChannels({ url: '', telephone: 39, whatsapp: '+39 333', sms: null })).toEqual(
      {
        url: undefined,
        telephone: undefined,
        whatsapp: '+39 333',
        messenger: undefined,
        sms: undefined,
      },
    );
  });
});

describe('content detail', () => {
  const base = { id: 9, name: 'Boat tour' };

  test.each<[string, Record<string, unknown>, Partial<ReturnType<typeof readContentDetail>>]>([
    [
      'price and discount as texts',
      { price: '25', discount: '10' },
      { price: '25', discount: '10' },
    ],
    [
      'a price sent as a number is not shown',
      { price: 25, discount: '' },
      { price: undefined, discount: undefined },
    ],
    [
      'a gallery keeps its URLs only',
      { gallery: ['a.jpg', '', 5, null, 'b.jpg'] },
      { gallery: ['a.jpg', 'b.jpg'] },
    ],
    [
      'a gallery that is not a list is none',
      { gallery: 'a.jpg', image: 'c.jpg' },
      { gallery: [], image: 'c.jpg' },
    ],
    [
      '45.4 and 12.3 locate it',
      { lt: '45.4', lg: '12.3' },
      { location: { latitude: 45.4, longitude: 12.3 } },
    ],
    [
      'coordinates as numbers locate it too',
      { lt: 45.4, lg: 12.3 },
      { location: { latitude: 45.4, longitude: 12.3 } },
    ],
    ['lt "0" gives no map', { lt: '0', lg: '12.3' }, { location: undefined }],
    ['0.0 and 0 give no map', { lt: '0.0', lg: 0 }, { location: undefined }],
    [
      'a latitude that is no number gives no map',
      { lt: 'N45', lg: '12.3' },
      { location: undefined },
    ],
    ['one coordinate alone gives no map', { lt: '45.4' }, { location: undefined }],
  ])('%s', (_name, fields, expected) => {
    expect(readContentDetail({ ...base, ...fields })).toMatchObject(expected!);
  });

  test.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    ['01', true],
    ['1.5', true],
    [1.5, true],
    [' 1 ', true],
    [0, false],
    ['2', false],
    ['', false],
    ['yes', false],
    [true, false],
    [undefined, false],
  ])('is_bookable %j makes it bookable: %p', (isBookable, bookable) => {
    expect(readContentDetail({ ...base, is_bookable: isBookable })!.bookable).toBe(bookable);
  });

  test.each<[unknown, boolean]>([
    [{ data: 'success' }, true],
    [{ data: 'error' }, false],
    ['success', false],
    [[{ data: 'success' }], false],
    [null, false],
  ])('reservation answer %j was taken: %p', (body, taken) => {
    expect(isSendMessageSuccess(body)).toBe(taken);
  });

  test('only the text "success" means the meals were saved', () => {
    expect(isSaveMenuSuccess('success')).toBe(true);
    expect(isSaveMenuSuccess({ data: 'success' })).toBe(false);
    expect(isSaveMenuSuccess(' success')).toBe(false);
  });
});

describe('reservations', () => {
  test('tables take their columns from the first row', () => {
    expect(
      readTable([
        { name: 'Double', price: 120 },
        { name: 'Single', mealplan: 'HB' },
        'junk',
        { name: null, price: '' },
        { name: { nested: 1 }, price: 0 },
      ]),
    ).toEqual({
      columns: ['name', 'price'],
      rows: [
        ['Double', '120'],
        ['Single', undefined],
        [undefined, ''],
        [undefined, '0'],
      ],
    });
    expect(readTable([])).toBeUndefined();
    expect(readTable(['a', 1])).toBeUndefined();
  });

  test('a reservation without texts, tables or lists', () => {
    expect(readReservations([{ buttons: {}, menu: 'x', rooms: [] }])).toEqual([
      {
        guestname: undefined,
        from: undefined,
        to: undefined,
        rooms: undefined,
        extras: undefined,
        caparre: undefined,
        buttons: undefined,
        menu: undefined,
        foodPrefsHeading: false,
      },
    ]);
  });

  test('buttons and menu days, the chosen dishes found by humandate', () => {
    const [r] = readReservations([
      {
        buttons: [
          { label: 'Pay', url: '', color: '' },
          { label: 'Map', url: 'https://x', color: 'red' },
        ],
        menu: [
          { menudate: '2025-07-01', humandate: '1 July' },
          { menudate: 20250702, humandate: '2 July' },
        ],
        selectedmenu: { '1 July': ['<b>Risotto</b>', 5, 'Tiramisù'], '2025-07-02': ['x'] },
      },
    ]);
    expect(r!.buttons).toEqual([
      { label: 'Pay', url: undefined, color: undefined },
      { label: 'Map', url: 'https://x', color: 'red' },
    ]);
    expect(r!.menu).toEqual([
      { menudate: '2025-07-01', humandate: '1 July', chosen: ['<b>Risotto</b>', 'Tiramisù'] },
      { menudate: 20250702, humandate: '2 July', chosen: undefined },
    ]);
    expect(r!.foodPrefsHeading).toBe(true);
  });

  test.each<[string, unknown, unknown, boolean]>([
    ['menu empty, selectedmenu keyed', [], { a: ['x'] }, false],
    ['menu empty, selectedmenu a non-empty list', [], ['x'], true],
    ['a menu day', [{ humandate: 'a' }], undefined, true],
  ])('food preferences heading: %s', (_name, menu, selectedmenu, heading) => {
    expect(readReservations([{ menu, selectedmenu }])[0]!.foodPrefsHeading).toBe(heading);
  });
});

describe('menu offer', () => {
  test('rooms, guests and meals', () => {
    expect(
      readMenuOffer({
        info: '',
        humandate: '1 July',
        menudate: '2025-07-01',
        rooms: [{ room_number: 101, persons: 2 }, { room_number: '102' }, null],
        lunch: [{ food_name: 'Risotto', image: '', info: 'veg' }, 'junk', {}],
        dinner: [],
        breakfast: 'none',
      }),
    ).toEqual({
      info: undefined,
      humandate: '1 July',
      menudate: '2025-07-01',
      rooms: [
        { room_number: 101, guests: 2, persons: '2' },
        { room_number: '102', guests: 0, persons: undefined },
      ],
      breakfast: undefined,
      lunch: [
        { food_name: 'Risotto', image: undefined, info: 'veg' },
        { food_name: undefined, image: undefined, info: undefined },
      ],
      dinner: [],
    });
  });

  test.each<[unknown, number]>([
    [2, 2],
    ['3', 3],
    [2.7, 2],
    [0, 0],
    [-4, 0],
    ['abc', 0],
    [null, 0],
    [1e9, MAX_PERSONS],
    ['1' + '0'.repeat(30), MAX_PERSONS],
  ])('persons %j gives %i guests', (persons, guests) => {
    expect(readMenuOffer({ rooms: [{ persons }] })!.rooms[0]!.guests).toBe(guests);
  });
});

describe('map', () => {
  test.each<[unknown, unknown]>([
    [
      [{ id: 3, name: 'A' }, null, { id: '5', name: 'B' }],
      [
        { id: 3, name: 'A' },
        { id: '5', name: 'B' },
      ],
    ],
    [{ id: 3, name: 'A' }, [{ id: 3, name: 'A' }]],
    ['abc', []],
    [null, []],
  ])('categories of %j', (body, categories) => {
    expect(readMapCategories(body)).toEqual(categories);
  });

  test('points need both coordinates given and readable', () => {
    const view = readMapPoints({
      center_lat: '46.07',
      center_long: 11.12,
      points: [
        { lat: '46.1', lng: '11.1', title: 'Castle', address: 'Via 1', html: '', icon: 'i.png' },
        { lat: '0', lng: '0' },
        { lat: 0, lng: '11.1' },
        { lat: '', lng: '11.1' },
        { lng: '11.1' },
        { lat: 'abc', lng: '11.1' },
        'junk',
      ],
    });
    expect(view).toEqual({
      center: { latitude: 46.07, longitude: 11.12 },
      points: [
        {
          latitude: 46.1,
          longitude: 11.1,
          title: 'Castle',
          address: 'Via 1',
          html: undefined,
          icon: 'i.png',
        },
        {
          latitude: 0,
          longitude: 0,
          title: undefined,
          address: undefined,
          html: undefined,
          icon: undefined,
        },
      ],
    });
  });

  test.each<[Record<string, unknown>]>([
    [{ center_lat: '46.07' }],
    [{ center_lat: '', center_long: '11' }],
    [{ center_lat: 0, center_long: '11' }],
    [{ center_lat: 'north', center_long: '11' }],
  ])('no centre from %j', (data) => {
    expect(readMapPoints({ ...data, points: [] })!.center).toBeUndefined();
  });
});

describe('picture addresses', () => {
  // A browser's style sheet writes a picture as url("..."): nothing may leave it.
  test.each<[unknown, string | undefined]>([
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['http://img.example/a b.png', 'http://img.example/a%20b.png'],
    ['https://img.example/a.png")', 'https://img.example/a.png%22%29'],
    [
      'https://img.example/x.png"),url("https://evil.example/t.png',
      'https://img.example/x.png%22%29,url%28%22https://evil.example/t.png',
    ],
    ["https://img.example/it's(1).png", 'https://img.example/it%27s%281%29.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['images/a.jpg', 'images/a.jpg'],
    ['a.jpg")', 'a.jpg%22%29'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
    [42, undefined],
    [null, undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(readPictureUrl(value)).toBe(expected);
  });
});

describe('how much one answer may make the app build', () => {
  const many = <T>(n: number, make: (i: number) => T): T[] =>
    Array.from({ length: n }, (_, i) => make(i));
  const room = (i: number) => ({ room_number: i, persons: 1 });
  const flatRecord = (fields: number) => Object.fromEntries(many(fields, (i) => [`f${i}`, i]));
  const offerRooms = (rooms: unknown) => readMenuOffer({ rooms })!.rooms;

  // Counts that can only be junk are cut down; long lists that a screen
  // windows are kept whole, so the guest can still scroll to every entry.
  test.each<[string, () => number, number]>([
    ['guests of one room', () => offerRooms([{ persons: 1e6 }])[0]!.guests, MAX_PERSONS],
    [
      'rooms of a menu offer, at the bound',
      () => offerRooms(many(MAX_ROOMS, room)).length,
      MAX_ROOMS,
    ],
    [
      'rooms of a menu offer, past it',
      () => offerRooms(many(MAX_ROOMS * 3, room)).length,
      MAX_ROOMS,
    ],
    [
      'rooms of a menu offer, junk entries not counted',
      () => offerRooms([...many(10, () => null), ...many(MAX_ROOMS, room)]).length,
      MAX_ROOMS,
    ],
    ['columns of a table', () => readTable([flatRecord(500)])!.columns.length, MAX_COLUMNS],
    [
      'cells of a row of a wide table',
      () => readTable([flatRecord(500)])!.rows[0]!.length,
      MAX_COLUMNS,
    ],
    [
      'columns of a narrow table',
      () => readTable([flatRecord(MAX_COLUMNS)])!.columns.length,
      MAX_COLUMNS,
    ],
    ['rows of a table', () => readTable(many(5000, (i) => ({ name: i })))!.rows.length, 5000],
    ['reservations', () => readReservations(many(5000, () => ({}))).length, 5000],
    [
      'menu days and chosen dishes',
      () => {
        const [r] = readReservations([
          {
            menu: many(400, (i) => ({ humandate: `d${i}` })),
            selectedmenu: { d0: many(3000, String) },
          },
        ]);
        return r!.menu!.length + r!.menu![0]!.chosen!.length;
      },
      3400,
    ],
    [
      'points of a map',
      () =>
        readMapPoints({ points: many(20_000, (i) => ({ lat: 45, lng: 9 + i / 1e5 })) })!.points
          .length,
      20_000,
    ],
  ])('%s', (_what, count, expected) => {
    expect(count()).toBe(expected);
  });

  test('the rooms kept are the first ones, in their order', () => {
    const rooms = offerRooms(many(MAX_ROOMS + 1, room));
    expect(rooms[0]!.room_number).toBe(0);
    expect(rooms[MAX_ROOMS - 1]!.room_number).toBe(MAX_ROOMS - 1);
  });
});
