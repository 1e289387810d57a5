// Large but well-formed answers for the large-answer row: the demo's own
// answer for one action, with one of its lists grown to thousands of entries.
// Every grown entry gets its own id, name and picture address, as a real
// hotel's would: repeated keys or one cached picture would flatter the app.
import type { ActionName } from '../src/services/protocol';

type Json = Record<string, unknown>;

export interface LargeCase {
  /** Names the row. */
  label: string;
  /** The action whose answer is grown; every other answer stays the demo's. */
  action: ActionName;
  /** The demo's answer grown; throws when the template lacks what it grows. */
  grow: (template: unknown) => unknown;
}

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function recordOf(value: unknown, what: string): Json {
  if (!isRecord(value)) throw new Error(`the demo's ${what} is not a record`);
  return value;
}

function entriesOf(value: unknown, what: string): Json[] {
  if (!Array.isArray(value) || value.length === 0 || !value.every(isRecord)) {
    throw new Error(`the demo's ${what} is no list of records`);
  }
  return value;
}

/** `count` entries made from the template's, in turn. */
export function cycle<T, U>(
  list: readonly T[],
  count: number,
  make: (entry: T, i: number) => U,
): U[] {
  if (list.length === 0) throw new Error('nothing to grow from');
  return Array.from({ length: count }, (_, i) => make(list[i % list.length] as T, i));
}

/** The same picture under its own address, so the browser loads each one. */
export function ownPicture(url: unknown, i: number): unknown {
  if (typeof url !== 'string' || url === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}n=${i + 1}`;
}

const numbered = (name: unknown, i: number) =>
  typeof name === 'string' ? `${name} ${i + 1}` : `${i + 1}`;

export function growHomeCategories(template: unknown, count: number): Json {
  const home = recordOf(template, 'home page');
  const categories = entriesOf(home.categories, 'home categories');
  return {
    ...home,
    categories: cycle(categories, count, (c, i) => ({
      ...c,
      id: i + 1,
      name: numbered(c.name, i),
      image: ownPicture(c.image, i),
    })),
  };
}

export function growGallery(template: unknown, count: number): Json[] {
  const [detail, ...rest] = entriesOf(template, 'content detail');
  const gallery =
    Array.isArray(detail?.gallery) && detail.gallery.length > 0 ? detail.gallery : [detail?.image];
  return [{ ...detail, gallery: cycle(gallery, count, ownPicture) }, ...rest];
}

// A fixed sequence in [-1, 1): the same spread on every run.
function spread(i: number): number {
  const x = Math.sin((i + 1) * 12.9898) * 43758.5453;
  return (x - Math.floor(x)) * 2 - 1;
}

const moved = (coordinate: unknown, by: number) => {
  const n = Number(coordinate);
  return Number.isFinite(n) ? (n + by).toFixed(5) : coordinate;
};

/** Points around the demo's, within about 3 km, so that many share the first view. */
export function growMapPoints(template: unknown, count: number): Json {
  const view = recordOf(template, 'map points');
  const points = entriesOf(view.points, 'map points');
  return {
    ...view,
    points: cycle(points, count, (p, i) => ({
      ...p,
      lat: moved(p.lat, spread(2 * i) * 0.03),
      lng: moved(p.lng, spread(2 * i + 1) * 0.04),
      title: numbered(p.title, i),
      icon: ownPicture(p.icon, i),
    })),
  };
}

export interface MenuSize {
  rooms: number;
  guests: number;
  /** Dishes of each meal. */
  dishes: number;
}

const MEALS = ['breakfast', 'lunch', 'dinner'] as const;

export function growMenuOffer(template: unknown, size: MenuSize): Json {
  const offer = recordOf(template, 'menu offer');
  const grown: Json = {
    ...offer,
    rooms: Array.from({ length: size.rooms }, (_, i) => ({
      room_number: 101 + i,
      persons: size.guests,
    })),
  };
  const anyDishes = MEALS.map((m) => offer[m]).find((d) => Array.isArray(d) && d.length > 0);
  const fallback = entriesOf(anyDishes, 'dishes');
  for (const meal of MEALS) {
    const own = Array.isArray(offer[meal]) && offer[meal].length > 0 ? offer[meal] : fallback;
    grown[meal] = cycle(entriesOf(own, meal), size.dishes, (d, i) => ({
      ...d,
      food_name: numbered(d.food_name, i),
      image: ownPicture(d.image, i),
    }));
  }
  return grown;
}

/** The first reservation's rooms table grown to `count` rows. */
export function growReservationRows(template: unknown, count: number): Json[] {
  const [first, ...rest] = entriesOf(template, 'sign-in answer');
  const rooms = entriesOf(first?.rooms, 'rooms table');
  return [
    { ...first, rooms: cycle(rooms, count, (row, i) => ({ ...row, name: numbered(row.name, i) })) },
    ...rest,
  ];
}

export const MENU_SIZE: MenuSize = { rooms: 100, guests: 50, dishes: 10 };

/** The answers that froze the page: one row each. */
export const LARGE_CASES = {
  home20k: {
    label: 'Home, 20 000 categories',
    action: 'app_home',
    grow: (t) => growHomeCategories(t, 20_000),
  },
  home5k: {
    label: 'Home, 5 000 categories',
    action: 'app_home',
    grow: (t) => growHomeCategories(t, 5_000),
  },
  gallery: {
    label: 'Content, gallery of 2 000 pictures',
    action: 'app_content_detail',
    grow: (t) => growGallery(t, 2_000),
  },
  map: {
    label: 'Map, 20 000 points',
    action: 'app_map_poi',
    grow: (t) => growMapPoints(t, 20_000),
  },
  food: {
    label: 'Food preferences, 100 rooms × 50 guests × 10 dishes a meal',
    action: 'app_menuof',
    grow: (t) => growMenuOffer(t, MENU_SIZE),
  },
  reservations: {
    label: 'Reservations, 5 000 rows',
    action: 'app_login',
    grow: (t) => growReservationRows(t, 5_000),
  },
} as const satisfies Record<string, LargeCase>;

export type LargeCaseName = keyof typeof LARGE_CASES;
