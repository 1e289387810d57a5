import { ACTION_NAMES, readHomePage, readList } from '../src/services/protocol';
import { readContentDetail, readMapPoints, readMenuOffer, readReservations } from '../src/services/protocol/screenReaders';
import {
  growGallery,
  growHomeCategories,
  growMapPoints,
  growMenuOffer,
  growReservationRows,
  LARGE_CASES,
  ownPicture,
} from './largeAnswers';

// Small stand-ins for the demo's answers, in its forms.
const PIC = 'http://127.0.0.1:1/demo-images/a.png';
const HOME = {
  hotelname: 'Hotel Quillbay Lago',
  banner: PIC,
  categories: [
    { id: 1, name: 'Escursioni', image: PIC },
    { id: 2, name: 'Benessere', image: `${PIC}?v=2` },
  ],
  cus_telefono: '+390341555142',
};
const DETAIL = [{ id: 101, name: 'Giro in barca', gallery: [PIC, `${PIC}?v=2`], is_bookable: 1 }];
const POINTS = {
  center_lat: '45.9874',
  center_long: '9.2612',
  points: [
    { lat: '45.9874', lng: '9.2612', title: 'Hotel', icon: PIC },
    { lat: '46.0123', lng: '9.2841', title: 'Cascata', icon: PIC },
  ],
};
const OFFER = {
  info: 'Menu',
  humandate: 'Sabato 26 dicembre 2026',
  menudate: '2026-12-26',
  rooms: [{ room_number: 101, persons: 2 }],
  breakfast: [{ food_name: 'Cornetto', image: PIC }],
  lunch: [
    { food_name: 'Risotto', image: PIC },
    { food_name: 'Insalata', image: PIC },
  ],
};
const LOGIN = [
  {
    guestname: 'Giulia Rossi',
    rooms: [
      { name: 'Superior', mealplan: 'Mezza pensione', price: '540,00' },
      { name: 'Singola', mealplan: 'Colazione', price: '210,00' },
    ],
    extras: [{ name: 'Parcheggio', price: '15,00' }],
  },
];

const distinct = (values: unknown[]) => new Set(values).size;

describe('growing the demo answers', () => {
  test('home categories: each its own id, name and picture, the rest of the page kept', () => {
    const grown = growHomeCategories(HOME, 5);
    const categories = grown.categories as { id: number; name: string; image: string }[];
    expect(categories.map((c) => c.id)).toEqual([1, 2, 3, 4, 5]);
    expect(categories.map((c) => c.name)).toEqual([
      'Escursioni 1',
      'Benessere 2',
      'Escursioni 3',
      'Benessere 4',
      'Escursioni 5',
    ]);
    expect(distinct(categories.map((c) => c.image))).toBe(5);
    expect(grown).toMatchObject({ hotelname: HOME.hotelname, cus_telefono: HOME.cus_telefono });
  });

  test('points spread around the demo points, finite, with their own titles', () => {
    const points = growMapPoints(POINTS, 400).points as {
      lat: string;
      lng: string;
      title: string;
    }[];
    expect(points).toHaveLength(400);
    for (const p of points) {
      expect(Math.abs(Number(p.lat) - 46)).toBeLessThan(0.1);
      expect(Math.abs(Number(p.lng) - 9.27)).toBeLessThan(0.1);
    }
    // Stacked on a few spots, the points would let a map draw one marker for all.
    expect(distinct(points.map((p) => `${p.lat},${p.lng}`))).toBe(400);
    expect(distinct(points.map((p) => p.title))).toBe(400);
  });

  test('the menu: every room with its guests, every meal with its dishes, a missing meal from another', () => {
    const offer = growMenuOffer(OFFER, { rooms: 3, guests: 50, dishes: 4 });
    expect(offer.rooms).toEqual([
      { room_number: 101, persons: 50 },
      { room_number: 102, persons: 50 },
      { room_number: 103, persons: 50 },
    ]);
    for (const meal of ['breakfast', 'lunch', 'dinner']) {
      const dishes = offer[meal] as { food_name: string }[];
      expect(distinct(dishes.map((d) => d.food_name))).toBe(4);
    }
    expect(offer).toMatchObject({ info: 'Menu', menudate: '2026-12-26' });
  });

  test('the gallery and the reservation rows', () => {
    const [detail] = growGallery(DETAIL, 6);
    expect(distinct(detail!.gallery as string[])).toBe(6);
    expect(detail).toMatchObject({ id: 101, name: 'Giro in barca' });
    const [reservation] = growReservationRows(LOGIN, 6);
    expect((reservation!.rooms as unknown[]).length).toBe(6);
    expect(reservation!.extras).toEqual(LOGIN[0]!.extras);
  });

  test.each([
    ['a home page without categories', () => growHomeCategories({ hotelname: 'x' }, 3)],
    ['a list for a home page', () => growHomeCategories([HOME], 3)],
    ['points that are no list', () => growMapPoints({ points: 'none' }, 3)],
    ['an empty sign-in', () => growReservationRows([], 3)],
    [
      'a menu without dishes',
      () => growMenuOffer({ rooms: [] }, { rooms: 1, guests: 1, dishes: 1 }),
    ],
  ])('%s cannot be grown: the row says so rather than time a screen without entries', (_, grow) => {
    expect(grow).toThrow(/the demo's/);
  });

  test.each([
    [PIC, 0, `${PIC}?n=1`],
    [`${PIC}?v=2`, 4, `${PIC}?v=2&n=5`],
    ['', 0, ''],
    [undefined, 0, undefined],
  ])('ownPicture(%j, %i) is %j', (url, i, expected) => {
    expect(ownPicture(url, i)).toBe(expected);
  });
});

/** The value at a path of keys and indexes. */
function at(value: unknown, ...path: (string | number)[]): unknown {
  return path.reduce<unknown>(
    (v, key) =>
      typeof v === 'object' && v !== null ? (v as Record<string, unknown>)[key] : undefined,
    value,
  );
}

describe('the cases the row measures', () => {
  // What the app reads of each grown answer (its first entry), and the grown list's length.
  test.each([
    {
      name: 'home20k',
      template: HOME,
      first: (g: unknown) => readHomePage(g)?.categories[0]?.name,
      expected: 'Escursioni 1',
      list: ['categories'],
      length: 20_000,
    },
    {
      name: 'home5k',
      template: HOME,
      first: (g: unknown) => readHomePage(g)?.categories[0]?.name,
      expected: 'Escursioni 1',
      list: ['categories'],
      length: 5_000,
    },
    {
      name: 'gallery',
      template: DETAIL,
      first: (g: unknown) => readContentDetail(readList(g)[0])?.gallery[0],
      expected: `${PIC}?n=1`,
      list: [0, 'gallery'],
      length: 2_000,
    },
    {
      name: 'map',
      template: POINTS,
      first: (g: unknown) => readMapPoints(g)?.points[0]?.title,
      expected: 'Hotel 1',
      list: ['points'],
      length: 20_000,
    },
    {
      name: 'food',
      template: OFFER,
      first: (g: unknown) => readMenuOffer(g)?.rooms[0]?.guests,
      expected: 50,
      list: ['rooms'],
      length: 100,
    },
    {
      name: 'reservations',
      template: LOGIN,
      first: (g: unknown) => readReservations(g)[0]?.rooms?.rows[0]?.[0],
      expected: 'Superior 1',
      list: [0, 'rooms'],
      length: 5_000,
    },
  ] as const)('$name: the app reads the grown answer, grown to $length', (c) => {
    const grown = LARGE_CASES[c.name].grow(c.template);
    expect(c.first(grown)).toBe(c.expected);
    expect(readList(at(grown, ...c.list))).toHaveLength(c.length);
  });

  test('each case grows the answer of an action the catalogue has', () => {
    for (const c of Object.values(LARGE_CASES)) expect(ACTION_NAMES).toContain(c.action);
  });
});
