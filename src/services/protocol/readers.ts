/**
 * The only way screens and operations look into backend answers. Every reader
 * takes anything JSON can bring (and more) and never throws.
 */
import type { ContactChannels, Identifier, WireRecord } from './types';

/** More guests than this in one room is taken as junk and cut down to it. */
export const MAX_PERSONS = 50;

/**
 * A menu offer for more rooms than this is taken as junk and cut down to it:
 * one reservation does not hold more rooms than all but the largest hotels
 * have, and each room draws up to MAX_PERSONS guests with every dish.
 */
export const MAX_ROOMS = 1000;

/**
 * A table with more fields than this is junk and shows only the first ones:
 * the columns share the screen's width, and this many already leave each
 * under 20 points on a phone.
 */
export const MAX_COLUMNS = 20;

// ---------------------------------------------------------------------------
// Basic forms

const SURROGATE = /[\uD800-\uDFFF]/;
const SURROGATE_PAIR_OR_LONE = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * The text with every lone surrogate (valid in JSON, "\ud800") as U+FFFD. No
 * screen can draw one, and encodeURIComponent throws on it: a name that goes
 * into a web address (a route's title) would break the navigation's address.
 */
function wellFormed(text: string): string {
  if (!SURROGATE.test(text)) return text;
  return text.replace(SURROGATE_PAIR_OR_LONE, (units) => (units.length === 2 ? units : '\uFFFD'));
}

/** A JSON text, else undefined. */
export function readText(v: unknown): string | undefined {
  return typeof v === 'string' ? wellFormed(v) : undefined;
}

/** A JSON text of at least one character, else undefined (a JSON number gives undefined). */
export function readNonEmptyText(v: unknown): string | undefined {
  return typeof v === 'string' && v.length > 0 ? wellFormed(v) : undefined;
}

// Quotes, parentheses, backslashes and blanks would end the url("...") that a
// browser's style sheet puts a picture's address in.
const escapePictureChars = (text: string) =>
  text.replace(
    /["'()\\\s]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  );

/**
 * A picture's address: an http(s) or data:image URL, or an address relative
 * to the page, written out with the characters that could leave url("...")
 * percent-encoded. Any other scheme (javascript:, file:) is no picture.
 */
export function readPictureUrl(v: unknown): string | undefined {
  const text = readNonEmptyText(v);
  if (text === undefined) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (url === undefined) {
    // Not absolute: a relative address, unless it starts like a scheme.
    return /^[a-z][a-z0-9+.-]*:/i.test(text) ? undefined : escapePictureChars(text);
  }
  const picture =
    url.protocol === 'https:' ||
    url.protocol === 'http:' ||
    (url.protocol === 'data:' && url.pathname.startsWith('image/'));
  return picture ? escapePictureChars(url.href) : undefined;
}

const LEADING_DECIMAL = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)/;
const LEADING_INTEGER = /^\s*([+-]?\d+)/;

/**
 * The longest leading decimal number of a text, leading blanks skipped
 * ("45.7 N" gives 45.7). Coordinates also arrive as JSON numbers, so a finite
 * number is taken as it is. Anything else, and a number too large to hold,
 * gives undefined: a map must never be handed NaN or Infinity.
 */
export function readDecimal(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string') return undefined;
  const match = LEADING_DECIMAL.exec(v);
  if (!match?.[1]) return undefined;
  const n = Number(match[1]);
  return Number.isFinite(n) ? n : undefined;
}

/** The leading whole number of a text ("1.5" gives 1), or a JSON number without its fraction. */
export function readInteger(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : undefined;
  if (typeof v !== 'string') return undefined;
  const match = LEADING_INTEGER.exec(v);
  if (!match?.[1]) return undefined;
  const n = Number(match[1]);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Whether an answer holds something: a list (also empty), a record, a
 * non-empty text or a number other than 0. An empty body, null, false and 0 do not.
 */
export function isPresentAnswer(body: unknown): boolean {
  if (Array.isArray(body)) return true;
  if (typeof body === 'object') return body !== null;
  if (typeof body === 'string') return body.length > 0;
  if (typeof body === 'number') return body !== 0 && !Number.isNaN(body);
  return body === true;
}

const NO_ENTRIES: readonly unknown[] = Object.freeze([]);

/** A list as received, else an empty list. */
export function readList(v: unknown): readonly unknown[] {
  return Array.isArray(v) ? v : NO_ENTRIES;
}

/** A record (an object that is not a list), else undefined. */
export function readRecord(v: unknown): WireRecord | undefined {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as WireRecord) : undefined;
}

/**
 * A field the record itself holds. Inherited names ("constructor",
 * "toString") are not fields of a received record.
 */
export function readField(record: WireRecord | undefined, name: string): unknown {
  if (record === undefined) return undefined;
  return Object.prototype.hasOwnProperty.call(record, name) ? record[name] : undefined;
}

/**
 * An identifier as received (a JSON number or text), else undefined. A lone
 * surrogate reads as U+FFFD, as the request builder sends it anyway.
 */
export function readIdentifier(v: unknown): Identifier | undefined {
  if (typeof v === 'string') return wellFormed(v);
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** The backend sends ids as numbers or texts; compare by value (7 equals "7"). */
export function sameId(a: unknown, b: unknown): boolean {
  const x = readIdentifier(a);
  const y = readIdentifier(b);
  return x !== undefined && y !== undefined && String(x) === String(y);
}

/** Present, not an empty text and not the number 0 (the text "0" is given). */
export function isGiven(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0;
}

/** A field reader: takes anything, never throws. */
type FieldReader<T> = (v: unknown) => T;

/**
 * Each field of the record, under the same name, through its reader; a
 * missing record reads as one without fields.
 */
function readFields<T>(
  record: WireRecord | undefined,
  readers: { [K in keyof T]: FieldReader<T[K]> },
): T {
  const out = {} as T;
  for (const name of Object.keys(readers) as (keyof T & string)[]) {
    out[name] = readers[name](readField(record, name));
  }
  return out;
}

/** Records of a list in their order, at most `limit`; entries that are not records are left out. */
function records(v: unknown, limit = Infinity): WireRecord[] {
  const out: WireRecord[] = [];
  for (const entry of readList(v)) {
    if (out.length >= limit) break;
    const record = readRecord(entry);
    if (record !== undefined) out.push(record);
  }
  return out;
}

/** Texts of a list in their order; entries that are not texts are left out. */
function texts(v: unknown, nonEmpty: boolean): string[] {
  const out: string[] = [];
  for (const entry of readList(v)) {
    const text = nonEmpty ? readNonEmptyText(entry) : readText(entry);
    if (text !== undefined) out.push(text);
  }
  return out;
}

function pictures(v: unknown): string[] {
  const out: string[] = [];
  for (const entry of readList(v)) {
    const url = readPictureUrl(entry);
    if (url !== undefined) out.push(url);
  }
  return out;
}

/** A table cell as text: texts as they are, numbers and flags written out, else undefined. */
function readCell(v: unknown): string | undefined {
  if (typeof v === 'string') return wellFormed(v);
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : undefined;
  if (typeof v === 'boolean') return String(v);
  // null, a missing field, or a nested value that a flat table cannot show.
  return undefined;
}

// ---------------------------------------------------------------------------
// Property list

export interface PropertyEntryView {
  db: string | undefined;
  hotel: string | undefined;
}

export function readPropertyEntries(body: unknown): PropertyEntryView[] {
  return records(body).map((entry) => readFields(entry, { db: readText, hotel: readText }));
}

/** The database to store when none is: the `db` of the first property, when it is a non-empty text. */
export function readFirstDb(body: unknown): string | undefined {
  const first = readPropertyEntries(body)[0];
  return first !== undefined && first.db !== undefined && first.db !== '' ? first.db : undefined;
}

// ---------------------------------------------------------------------------
// Categories

export interface CategoryItemView {
  id: Identifier | undefined;
  name: string | undefined;
  /** Only when non-empty. */
  image: string | undefined;
  /** Only when non-empty. */
  subtitle: string | undefined;
}

function categoryItem(entry: WireRecord): CategoryItemView {
  return readFields<CategoryItemView>(entry, {
    id: readIdentifier,
    name: readText,
    image: readPictureUrl,
    subtitle: readNonEmptyText,
  });
}

export function readCategoryItems(body: unknown): CategoryItemView[] {
  return records(body).map(categoryItem);
}

// ---------------------------------------------------------------------------
// Home page and contact channels

export interface HomePageView {
  /** An empty text stays empty (an empty title); only a missing one is undefined. */
  hotelname: string | undefined;
  banner: string | undefined;
  /** HTML, only when non-empty. */
  content: string | undefined;
  categories: CategoryItemView[];
  hotelbookingurl: string | undefined;
}

export function readHomePage(v: unknown): HomePageView | undefined {
  const home = readRecord(v);
  if (home === undefined) return undefined;
  return readFields<HomePageView>(home, {
    hotelname: readText,
    banner: readPictureUrl,
    content: readNonEmptyText,
    categories: readCategoryItems,
    hotelbookingurl: readNonEmptyText,
  });
}

const CONTACT_FIELDS = ['hotelwebite', 'cus_telefono', 'cus_whatsapp', 'cus_messenger'] as const;

/**
 * The contact channels of a home page, each field copied as received, when
 * at least one of the website, telephone, WhatsApp and Messenger fields is a
 * non-empty text; else undefined (the footer keeps what it had).
 */
export function contactChannelsOf(v: unknown): ContactChannels | undefined {
  const home = readRecord(v);
  if (home === undefined) return undefined;
  if (!CONTACT_FIELDS.some((name) => readNonEmptyText(readField(home, name)) !== undefined)) {
    return undefined;
  }
  return {
    url: readField(home, 'hotelbookingurl'),
    telephone: readField(home, 'cus_telefono'),
    whatsapp: readField(home, 'cus_whatsapp'),
    messenger: readField(home, 'cus_messenger'),
    sms: readField(home, 'cus_sms'),
  };
}

export interface ContactChannelsView {
  url: string | undefined;
  telephone: string | undefined;
  whatsapp: string | undefined;
  messenger: string | undefined;
  sms: string | undefined;
}

/** Each channel only when it is a non-empty text. */
export function readContactChannels(v: unknown): ContactChannelsView | undefined {
  const channels = readRecord(v);
  if (channels === undefined) return undefined;
  return readFields<ContactChannelsView>(channels, {
    url: readNonEmptyText,
    telephone: readNonEmptyText,
    whatsapp: readNonEmptyText,
    messenger: readNonEmptyText,
    sms: readNonEmptyText,
  });
}

// ---------------------------------------------------------------------------
// Content detail

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface ContentDetailView {
  id: Identifier | undefined;
  name: string | undefined;
  /** Texts only: a price sent as a JSON number is not shown. */
  price: string | undefined;
  discount: string | undefined;
  /** Non-empty image URLs of the gallery; empty when there is none. */
  gallery: string[];
  image: string | undefined;
  youtube_video: string | undefined;
  subtitle: string | undefined;
  content: string | undefined;
  /** Only when `lt` and `lg` both read as numbers other than 0. */
  location: Coordinates | undefined;
  /** The leading whole number of `is_bookable` is 1. */
  bookable: boolean;
}

export function readContentDetail(v: unknown): ContentDetailView | undefined {
  const detail = readRecord(v);
  if (detail === undefined) return undefined;
  const latitude = readDecimal(readField(detail, 'lt'));
  const longitude = readDecimal(readField(detail, 'lg'));
  const located =
    latitude !== undefined && longitude !== undefined && latitude !== 0 && longitude !== 0;
  return {
    ...readFields(detail, {
      id: readIdentifier,
      name: readText,
      price: readNonEmptyText,
      discount: readNonEmptyText,
      gallery: pictures,
      image: readPictureUrl,
      youtube_video: readNonEmptyText,
      subtitle: readNonEmptyText,
      content: readNonEmptyText,
    }),
    location: located ? { latitude, longitude } : undefined,
    bookable: readInteger(readField(detail, 'is_bookable')) === 1,
  };
}

/** Whether a reservation request was taken: the answer's `data` is "success". */
export function isSendMessageSuccess(body: unknown): boolean {
  return readField(readRecord(body), 'data') === 'success';
}

/** Whether the meal choices were saved: the answer is the text "success". */
export function isSaveMenuSuccess(body: unknown): boolean {
  return body === 'success';
}

// ---------------------------------------------------------------------------
// Reservations

export interface TableView {
  /** Field names of the first row, in its order, at most MAX_COLUMNS. */
  columns: string[];
  /** One cell per column; undefined where the row lacks the field or holds null. */
  rows: (string | undefined)[][];
}

export interface ReservationButtonView {
  label: string | undefined;
  url: string | undefined;
  color: string | undefined;
}

export interface MenuDayView {
  /** Sent back as received. */
  menudate: Identifier | undefined;
  humandate: string | undefined;
  /** The dishes already chosen (HTML texts), looked up by `humandate`; undefined when none are. */
  chosen: string[] | undefined;
}

export interface ReservationView {
  guestname: string | undefined;
  from: string | undefined;
  to: string | undefined;
  /** Only when the list holds at least one row. */
  rooms: TableView | undefined;
  extras: TableView | undefined;
  caparre: TableView | undefined;
  /** Present (possibly empty) only when `buttons` is a list. */
  buttons: ReservationButtonView[] | undefined;
  /** Present only when `menu` is a list. */
  menu: MenuDayView[] | undefined;
  /** `menu` or `selectedmenu` is a list with at least one entry. */
  foodPrefsHeading: boolean;
}

export function readTable(v: unknown): TableView | undefined {
  const rows = records(v);
  const first = rows[0];
  if (first === undefined) return undefined;
  const columns = Object.keys(first).slice(0, MAX_COLUMNS);
  return {
    columns,
    rows: rows.map((row) => columns.map((column) => readCell(readField(row, column)))),
  };
}

function menuDays(v: unknown, selected: WireRecord | undefined): MenuDayView[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return records(v).map((day) => {
    const humandate = readText(readField(day, 'humandate'));
    const dishes = humandate === undefined ? undefined : readField(selected, humandate);
    return {
      menudate: readIdentifier(readField(day, 'menudate')),
      humandate,
      chosen: Array.isArray(dishes) ? texts(dishes, false) : undefined,
    };
  });
}

function reservation(entry: WireRecord): ReservationView {
  const menu = readField(entry, 'menu');
  const selectedmenu = readField(entry, 'selectedmenu');
  const buttons = readField(entry, 'buttons');
  return {
    ...readFields(entry, {
      guestname: readText,
      from: readText,
      to: readText,
      rooms: readTable,
      extras: readTable,
      caparre: readTable,
    }),
    buttons: Array.isArray(buttons)
      ? records(buttons).map((button) =>
          readFields<ReservationButtonView>(button, {
            label: readText,
            url: readNonEmptyText,
            color: readNonEmptyText,
          }),
        )
      : undefined,
    menu: menuDays(menu, readRecord(selectedmenu)),
    // A keyed selectedmenu has no length and does not count.
    foodPrefsHeading: readList(menu).length > 0 || readList(selectedmenu).length > 0,
  };
}

/** The reservations of a sign-in answer; anything but a list gives none. */
export function readReservations(body: unknown): ReservationView[] {
  return records(body).map(reservation);
}

// ---------------------------------------------------------------------------
// Menu offer

export interface MenuRoomView {
  room_number: Identifier | undefined;
  /**
   * How many guest blocks to draw: the leading whole number of `persons`
   * (a JSON number or a text), 0 when it has none or is negative, at most MAX_PERSONS.
   */
  guests: number;
  /** `persons` as received, for the guest line. */
  persons: string | undefined;
}

export interface MenuDishView {
  /** Copied as received into a FoodPreference and compared by value. */
  food_name: Identifier | undefined;
  image: string | undefined;
  info: string | undefined;
}

export interface MenuOfferView {
  info: string | undefined;
  humandate: string | undefined;
  /** Sent back as `datamenu`, as received. */
  menudate: Identifier | undefined;
  /** At most MAX_ROOMS. */
  rooms: MenuRoomView[];
  /** Undefined when the meal is not offered; an empty list shows the heading alone. */
  breakfast: MenuDishView[] | undefined;
  lunch: MenuDishView[] | undefined;
  dinner: MenuDishView[] | undefined;
}

function guestCount(v: unknown): number {
  const n = readInteger(v);
  if (n === undefined || n <= 0) return 0;
  return Math.min(n, MAX_PERSONS);
}

function dishes(v: unknown): MenuDishView[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return records(v).map((dish) =>
    readFields<MenuDishView>(dish, {
      food_name: readIdentifier,
      image: readPictureUrl,
      info: readNonEmptyText,
    }),
  );
}

export function readMenuOffer(body: unknown): MenuOfferView | undefined {
  const offer = readRecord(body);
  if (offer === undefined) return undefined;
  return {
    ...readFields(offer, { info: readNonEmptyText, humandate: readText, menudate: readIdentifier }),
    rooms: records(readField(offer, 'rooms'), MAX_ROOMS).map((room) => {
      const persons = readField(room, 'persons');
      return {
        room_number: readIdentifier(readField(room, 'room_number')),
        guests: guestCount(persons),
        persons: readCell(persons),
      };
    }),
    ...readFields(offer, { breakfast: dishes, lunch: dishes, dinner: dishes }),
  };
}

// ---------------------------------------------------------------------------
// Map

export interface MapCategoryView {
  id: Identifier | undefined;
  name: string | undefined;
}

/** A list of map categories; a single record is taken as a list of one. */
export function readMapCategories(body: unknown): MapCategoryView[] {
  const list = Array.isArray(body) ? records(body) : [readRecord(body)];
  return list
    .filter((entry): entry is WireRecord => entry !== undefined)
    .map((entry) => readFields<MapCategoryView>(entry, { id: readIdentifier, name: readText }));
}

export interface MapPointView {
  latitude: number;
  longitude: number;
  title: string | undefined;
  address: string | undefined;
  /** HTML, only when non-empty. */
  html: string | undefined;
  icon: string | undefined;
}

export interface MapPointsView {
  /** Only when both centre fields are given and read as numbers. */
  center: Coordinates | undefined;
  /** Points whose `lat` and `lng` are both given and read as numbers; others are skipped. */
  points: MapPointView[];
}

function coordinates(lat: unknown, lng: unknown): Coordinates | undefined {
  if (!isGiven(lat) || !isGiven(lng)) return undefined;
  const latitude = readDecimal(lat);
  const longitude = readDecimal(lng);
  // A given text that reads as no number would put the map at NaN.
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/** A point that has its coordinates, with its record for the rest when it is shown. */
export interface MapPlace extends Coordinates {
  record: WireRecord;
}

export interface MapPlacesView {
  /** Only when both centre fields are given and read as numbers. */
  center: Coordinates | undefined;
  /** Points whose `lat` and `lng` are both given and read as numbers; others are skipped. */
  places: MapPlace[];
}

/**
 * The centre and where each point stands, the rest of each point left unread:
 * a map draws a few hundred of thousands of points, and reads those with readMapPlace.
 */
export function readMapPlaces(body: unknown): MapPlacesView | undefined {
  const data = readRecord(body);
  if (data === undefined) return undefined;
  const places: MapPlace[] = [];
  for (const record of records(readField(data, 'points'))) {
    const at = coordinates(readField(record, 'lat'), readField(record, 'lng'));
    if (at !== undefined) places.push({ ...at, record });
  }
  return {
    center: coordinates(readField(data, 'center_lat'), readField(data, 'center_long')),
    places,
  };
}

export function readMapPlace({ latitude, longitude, record }: MapPlace): MapPointView {
  return {
    latitude,
    longitude,
    ...readFields(record, {
      title: readText,
      address: readText,
      html: readNonEmptyText,
      icon: readPictureUrl,
    }),
  };
}

export function readMapPoints(body: unknown): MapPointsView | undefined {
  const view = readMapPlaces(body);
  return view && { center: view.center, points: view.places.map(readMapPlace) };
}
