/**
 * The only way screens and operations look into backend answers. Every reader
 * takes anything JSON can bring (and more) and never throws.
 */
import type { ContactChannels, Identifier, WireRecord } from './types';

// ---------------------------------------------------------------------------
// Basic forms

const SURROGATE = /[\uD800-\uDFFF]/;
const SURROGATE_PAIR_OR_LONE = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * The text with every lone surrogate (valid in JSON, "\ud800") as U+FFFD. No
 * screen can draw one, and encodeURIComponent throws on it: a name that goes
 * into a web address (a route's title) would break the navigation's address.
 */
export function wellFormed(text: string): string {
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
export type FieldReader<T> = (v: unknown) => T;

/**
 * Each field of the record, under the same name, through its reader; a
 * missing record reads as one without fields.
 */
export function readFields<T>(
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
export function records(v: unknown, limit = Infinity): WireRecord[] {
  const out: WireRecord[] = [];
  for (const entry of readList(v)) {
    if (out.length >= limit) break;
    const record = readRecord(entry);
    if (record !== undefined) out.push(record);
  }
  return out;
}

/** Texts of a list in their order; entries that are not texts are left out. */
export function texts(v: unknown, nonEmpty: boolean): string[] {
  const out: string[] = [];
  for (const entry of readList(v)) {
    const text = nonEmpty ? readNonEmptyText(entry) : readText(entry);
    if (text !== undefined) out.push(text);
  }
  return out;
}

export function pictures(v: unknown): string[] {
  const out: string[] = [];
  for (const entry of readList(v)) {
    const url = readPictureUrl(entry);
    if (url !== undefined) out.push(url);
  }
  return out;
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
