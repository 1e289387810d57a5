// The backend actions over the demo data, with what the app sends kept in
// memory. Inputs are whatever a client put in the query and body: nothing
// here may throw on them.
import {
  ACTION_NAMES,
  BackendActions as A,
  type ActionName,
} from '../src/services/protocol/catalogue';
import {
  findProperty,
  PROPERTIES,
  type DemoProperty,
  type DemoReservation,
  type Id,
  type StoredPreference,
} from './data';
import {
  categoryList,
  contentDetail,
  contentList,
  homePage,
  mapCategoryList,
  mapPoints,
  menuDate,
  menuOffer,
  propertyEntries,
  readLang,
  reservationRecord,
  sameId,
  startOfDay,
  type WireContext,
} from './wire';

/** The actions the server answers: the app's, from its catalogue. */
export const ACTIONS = ACTION_NAMES;

export interface StoredReservationRequest {
  db: string;
  id: string;
  id_content: string;
  guest_name: string;
  day: string;
  note: string;
}

export interface DemoState {
  today: Date;
  /** Chosen dishes by reservation key and menudate. */
  menus: Map<string, StoredPreference[]>;
  reservationRequests: StoredReservationRequest[];
  /** Push tokens by database. */
  tokens: Map<string, string[]>;
}

// Caps keep a demo that runs for days at a fair from growing without end.
const MAX_REQUESTS_KEPT = 500;
const MAX_TOKENS_KEPT = 1000;
const MAX_PREFERENCES = 500;
const MAX_TEXT = 1000;

const menuKey = (r: DemoReservation, menudate: string) => `${r.key}|${menudate}`;

export function createDemoState(now: Date = new Date()): DemoState {
  const state: DemoState = {
    today: startOfDay(now),
    menus: new Map(),
    reservationRequests: [],
    tokens: new Map(),
  };
  for (const p of PROPERTIES) {
    for (const r of p.reservations) {
      for (const choice of r.chosen) {
        state.menus.set(menuKey(r, menuDate(choice.day, state)), choice.prefs('it'));
      }
    }
  }
  return state;
}

export type Params = Readonly<Record<string, string>>;

/** What a successful app_login proves: this guest's reservations at this property. */
export interface GuestGrant {
  db: string;
  id: string;
  /** The keys of the reservations the pair matched. */
  keys: readonly string[];
}

const SUCCESS = { data: 'success' };
const ERROR = { data: 'error' };

/** What one request brings to the action that answers it. */
interface ActionRequest {
  state: DemoState;
  params: Params;
  body: string | null;
  ctx: WireContext;
  guest: GuestGrant | null;
}

type PropertyAction = Exclude<ActionName, typeof A.APP_LISTDB>;

// Each action's answer for a property, and what it answers when the database
// name is one the hotel system does not hold: a real backend finds nothing
// there, so the answer is empty in the action's form.
const PROPERTY_ACTIONS: Record<
  PropertyAction,
  { absent: unknown; answer: (p: DemoProperty, r: ActionRequest) => unknown }
> = {
  [A.APP_HOME]: { absent: null, answer: (p, r) => homePage(p, r.ctx) },
  [A.APP_CATEGORIES]: {
    absent: [],
    answer: (p, r) =>
      r.params.id === undefined ? categoryList(p, r.ctx) : contentList(p, r.params.id, r.ctx),
  },
  [A.APP_CONTENT_DETAIL]: {
    absent: [],
    answer: (p, r) => (r.params.id === undefined ? [] : contentDetail(p, r.params.id, r.ctx)),
  },
  [A.APP_SENDMESSAGE]: { absent: ERROR, answer: (p, r) => sendMessage(r.state, p, r.params) },
  [A.APP_LOGIN]: { absent: [], answer: (p, r) => signIn(r.state, p, r.params, r.ctx) },
  [A.APP_SAVE_TOKEN]: { absent: ERROR, answer: (p, r) => saveToken(r.state, p, r.params.token) },
  [A.APP_MENUOF]: {
    absent: null,
    answer: (p, r) => menuOf(p, r.params, signedIn(p, r.guest), r.ctx),
  },
  [A.APP_SAVEMENU]: {
    absent: 'error',
    answer: (p, r) => saveMenu(r.state, p, r.params.datamenu, r.body, signedIn(p, r.guest), r.ctx),
  },
  [A.APP_MAP_CATEGORIES]: { absent: [], answer: (p, r) => mapCategoryList(p, r.ctx) },
  [A.APP_MAP_POI]: { absent: null, answer: (p, r) => mapPoints(p, r.params.cat, r.ctx) },
};

/** The JSON value the backend answers for one action. */
export function answerAction(
  state: DemoState,
  action: ActionName,
  params: Params,
  body: string | null,
  origin: string,
  /** The sign-in the request carries, if any: a guest's own data needs it. */
  guest: GuestGrant | null = null,
): unknown {
  const ctx: WireContext = { lang: readLang(params.lg), origin, today: state.today };
  if (action === A.APP_LISTDB) return propertyEntries(PROPERTIES);
  const { absent, answer } = PROPERTY_ACTIONS[action];
  const p = findProperty(params.dbname);
  return p ? answer(p, { state, params, body, ctx, guest }) : absent;
}

function isIsoDay(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

function sendMessage(state: DemoState, p: DemoProperty, params: Params) {
  const name = params.guest_name;
  const day = params.day;
  if (name === undefined || name.trim() === '' || name.length > 200) return ERROR;
  if (day === undefined || !isIsoDay(day)) return ERROR;
  state.reservationRequests.push({
    db: p.db,
    id: params.id ?? '',
    id_content: params.id_content ?? '',
    guest_name: name,
    day,
    note: (params.note ?? '').slice(0, MAX_TEXT),
  });
  if (state.reservationRequests.length > MAX_REQUESTS_KEPT) state.reservationRequests.shift();
  return SUCCESS;
}

function guestReservations(p: DemoProperty, params: Params): DemoReservation[] {
  const id = (params.id ?? '').trim();
  const email = (params.email ?? '').trim().toLowerCase();
  if (id === '' || email === '') return [];
  return p.reservations.filter((r) => r.id === id && r.email === email);
}

/** What app_login with these fields proves, or null when they match no reservation. */
export function guestGrant(params: Params): GuestGrant | null {
  const p = findProperty(params.dbname);
  const found = p ? guestReservations(p, params) : [];
  const [first] = found;
  if (p === undefined || first === undefined) return null;
  return { db: p.db, id: first.id, keys: found.map((r) => r.key) };
}

/** The reservations of `p` that the request's sign-in covers; none without one. */
function signedIn(p: DemoProperty, guest: GuestGrant | null): DemoReservation[] {
  if (guest === null || guest.db !== p.db) return [];
  return p.reservations.filter((r) => guest.keys.includes(r.key));
}

function signIn(state: DemoState, p: DemoProperty, params: Params, ctx: WireContext) {
  const chosen = (r: DemoReservation, menudate: string) => state.menus.get(menuKey(r, menudate));
  return guestReservations(p, params).map((r) => reservationRecord(p, r, chosen, ctx));
}

function saveToken(state: DemoState, p: DemoProperty, token: string | undefined) {
  // "null" and "undefined" are what the app sends when it has no token yet.
  if (token === undefined || token === '' || token === 'null' || token === 'undefined')
    return ERROR;
  if (token.length > 4096) return ERROR;
  const list = state.tokens.get(p.db) ?? [];
  if (!list.includes(token)) list.push(token);
  if (list.length > MAX_TOKENS_KEPT) list.shift();
  state.tokens.set(p.db, list);
  return SUCCESS;
}

function menuDay(r: DemoReservation, menudate: string | undefined, ctx: { today: Date }) {
  return menudate === undefined ? undefined : r.menuDays.find((d) => menuDate(d, ctx) === menudate);
}

// A reservation number alone is no proof: it is printed on every booking
// confirmation. Only the guest signed in for it sees its rooms.
function menuOf(
  p: DemoProperty,
  params: Params,
  reservations: readonly DemoReservation[],
  ctx: WireContext,
) {
  const id = (params.id ?? '').trim();
  for (const r of reservations) {
    if (r.id !== id) continue;
    const day = menuDay(r, params.menudate, ctx);
    if (day !== undefined) return menuOffer(p, r, day, ctx);
  }
  return null;
}

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isId = (v: unknown): v is Id =>
  (typeof v === 'string' && v.length <= 50) || (typeof v === 'number' && Number.isFinite(v));

/** The body's list of choices, unchecked, or null when the body holds none. */
function preferenceList(body: string | null): unknown[] | null {
  if (body === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const list = (parsed as { food_preferences?: unknown }).food_preferences;
  if (!Array.isArray(list) || list.length === 0 || list.length > MAX_PREFERENCES) return null;
  return list as unknown[];
}

/** One choice as kept, or null when any of its fields is not what the app sends. */
function readPreference(item: unknown): StoredPreference | null {
  if (typeof item !== 'object' || item === null) return null;
  const { food_name, room_number, typeoffood, note, person } = item as Record<string, unknown>;
  if (typeof food_name !== 'string' || food_name === '' || food_name.length > 200) return null;
  if (!isId(room_number)) return null;
  if (typeoffood !== 0 && typeoffood !== 1 && typeoffood !== 2) return null;
  if (note !== undefined && typeof note !== 'string') return null;
  if (!isWhole(person) || person < 1) return null;
  return { food_name, room_number, typeoffood, note: (note ?? '').slice(0, MAX_TEXT), person };
}

/** The body's choices, or null when the body is not a well-formed list of them. */
function readPreferences(body: string | null): StoredPreference[] | null {
  const prefs = preferenceList(body)?.map(readPreference) ?? null;
  return prefs === null || prefs.some((pref) => pref === null)
    ? null
    : (prefs as StoredPreference[]);
}

function saveMenu(
  state: DemoState,
  p: DemoProperty,
  datamenu: string | undefined,
  body: string | null,
  reservations: readonly DemoReservation[],
  ctx: WireContext,
) {
  const prefs = readPreferences(body);
  if (!prefs) return 'error';
  // The request names no reservation: it is the one of the sign-in that has
  // this menu day and the rooms and guests that the choices name.
  const owner = reservations.find(
    (r) =>
      menuDay(r, datamenu, ctx) !== undefined &&
      prefs.every((pref) =>
        r.menuRooms.some(
          (room) => sameId(room.room_number, pref.room_number) && pref.person <= room.persons,
        ),
      ),
  );
  if (!owner || datamenu === undefined) return 'error';
  state.menus.set(menuKey(owner, datamenu), prefs);
  return 'success';
}

// What a kept item costs besides its texts, roughly.
const ITEM_BYTES = 64;

/** Roughly how much of what clients sent the state keeps, for the sessions' budget. */
export function keptBytes(state: DemoState): number {
  let bytes = 0;
  for (const r of state.reservationRequests) {
    bytes += ITEM_BYTES + r.db.length + r.id.length + r.id_content.length;
    bytes += r.guest_name.length + r.day.length + r.note.length;
  }
  for (const list of state.tokens.values()) {
    for (const token of list) bytes += ITEM_BYTES + token.length;
  }
  for (const prefs of state.menus.values()) {
    for (const pref of prefs) bytes += ITEM_BYTES + pref.food_name.length + pref.note.length;
  }
  return bytes;
}
