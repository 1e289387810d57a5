/**
 * Readers of the answers only the screens after Home ask for (contents,
 * reservations, menus, the map): kept apart so that the first page's code
 * does not carry them. Like every reader they take anything and never throw.
 */
import {
  readFields,
  records,
  texts,
  pictures,
  readText,
  readNonEmptyText,
  readPictureUrl,
  readDecimal,
  readInteger,
  readList,
  readRecord,
  readField,
  readIdentifier,
  isGiven,
  wellFormed,
} from './readers';
import type { Identifier, WireRecord } from './types';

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

/** A table cell as text: texts as they are, numbers and flags written out, else undefined. */
function readCell(v: unknown): string | undefined {
  if (typeof v === 'string') return wellFormed(v);
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : undefined;
  if (typeof v === 'boolean') return String(v);
  // null, a missing field, or a nested value that a flat table cannot show.
  return undefined;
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
