// Shape checks of the answers: each field the app reads, by path, with what
// the app makes of it. FAIL: the app cannot use the answer, or something in it
// cannot be opened or sent back. WARN: the app copes and shows less. NOTE:
// worth knowing, no fault. Findings never quote a value from the answer: it
// may hold a guest's details. Whether the app can use an answer at all is
// what the catalogue's reader of that action makes of it.
import { BackendActions as A, CATALOGUE } from '../../src/services/protocol/catalogue';
import {
  contactChannelsOf,
  isGiven,
  readDecimal,
  readIdentifier,
  readInteger,
  readRecord,
} from '../../src/services/protocol/readers';

export type Severity = 'FAIL' | 'WARN' | 'NOTE';

export interface Finding {
  /** Where in the answer: "answer" for the whole, else e.g. "categories[2].id". */
  path: string;
  severity: Severity;
  problem: string;
}

export class Findings {
  readonly list: Finding[] = [];

  add(severity: Severity, path: string, problem: string): void {
    this.list.push({ path: path === '' ? 'answer' : path, severity, problem });
  }
  fail(path: string, problem: string): void {
    this.add('FAIL', path, problem);
  }
  warn(path: string, problem: string): void {
    this.add('WARN', path, problem);
  }
  note(path: string, problem: string): void {
    this.add('NOTE', path, problem);
  }
}

type Json = Readonly<Record<string, unknown>>;

const field = (path: string, name: string) => (path === '' ? name : `${path}.${name}`);
const item = (path: string, index: number) => `${path}[${index}]`;
const own = (record: Json, name: string): unknown =>
  Object.prototype.hasOwnProperty.call(record, name) ? record[name] : undefined;

/** The kind of a JSON value, as findings name it. */
export function kindOf(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return value.length === 0 ? 'empty list' : 'list';
  if (typeof value === 'string') return value === '' ? 'empty text' : 'text';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'boolean') return 'boolean';
  return 'record';
}

/** The whole answer's kind; a body that was no JSON is named so. */
export function describeAnswer(body: unknown, json: boolean): string {
  if (!json && typeof body === 'string') {
    return body.trim() === '' ? 'empty body' : `not JSON (${body.length} characters)`;
  }
  return kindOf(body);
}

const absent = (value: unknown) => value === undefined || value === null;

interface TextRule {
  /** Missing, null or empty is worth a warning. */
  required?: boolean;
  /** What the guest sees without it. */
  without?: string;
}

function text(f: Findings, path: string, value: unknown, rule: TextRule = {}): string | undefined {
  const without = rule.without ?? 'the app shows nothing';
  if (typeof value === 'string') {
    if (value === '' && rule.required) f.warn(path, `empty text: ${without}`);
    return value;
  }
  if (absent(value)) {
    if (rule.required) f.warn(path, `${kindOf(value)}: ${without}`);
    return undefined;
  }
  f.warn(path, `${kindOf(value)}, the app shows only texts`);
  return undefined;
}

/** An address the app opens or loads unchanged. */
function address(f: Findings, path: string, value: unknown, rule: TextRule = {}): void {
  const given = text(f, path, value, rule);
  if (given === undefined || given === '') return;
  if (!URL.canParse(given)) f.warn(path, 'text that is no absolute address: it does not open');
}

/** A decimal text (a JSON number is read too); a text without a leading number gives none. */
function decimal(f: Findings, path: string, value: unknown, without: string): void {
  if (absent(value) || value === '' || typeof value === 'number') return;
  if (typeof value === 'string') {
    if (readDecimal(value) === undefined) f.warn(path, `text without a leading number: ${without}`);
    return;
  }
  f.warn(path, `${kindOf(value)}, not a decimal text: ${without}`);
}

/** An identifier the app sends back: without one, the thing cannot be used. */
function identifier(f: Findings, path: string, value: unknown, without: string): void {
  if (readIdentifier(value) === undefined) f.fail(path, `${kindOf(value)}: ${without}`);
}

interface ListRule {
  /** Missing or null is a finding too. */
  required?: boolean;
  severity?: 'FAIL' | 'WARN';
  without: string;
}

function list(
  f: Findings,
  path: string,
  value: unknown,
  rule: ListRule,
): readonly unknown[] | undefined {
  if (Array.isArray(value)) return value;
  if (absent(value) && !rule.required) return undefined;
  f.add(rule.severity ?? 'WARN', path, `${kindOf(value)}, not a list: ${rule.without}`);
  return undefined;
}

/** The records of a list by index; other entries are left out by the app. */
function records(f: Findings, path: string, entries: readonly unknown[]): [Json, string][] {
  const out: [Json, string][] = [];
  entries.forEach((entry, index) => {
    const record = readRecord(entry);
    if (record === undefined) f.warn(item(path, index), `${kindOf(entry)}, not a record: left out`);
    else out.push([record, item(path, index)]);
  });
  return out;
}

/** The whole answer, as a list, or as a record its action's reader makes something of. */
function wholeAnswer(
  f: Findings,
  body: unknown,
  json: boolean,
  want: 'list' | 'record',
  without: string,
  ok = Array.isArray(body),
): boolean {
  if (!ok) f.fail('', `${describeAnswer(body, json)}, not a ${want}: ${without}`);
  return ok;
}

// ---------------------------------------------------------------------------

export function checkPropertyList(body: unknown, json: boolean): Finding[] {
  const f = new Findings();
  if (!wholeAnswer(f, body, json, 'list', 'the app has no property to choose')) return f.list;
  const entries = records(f, '', body as unknown[]);
  if (CATALOGUE[A.APP_LISTDB].read(body).length === 0) {
    f.fail('', 'no property record: the app has no database to choose');
  }
  entries.forEach(([entry, path], index) => {
    const db = own(entry, 'db');
    if (typeof db !== 'string' || db === '') {
      // The first record is the property the app chooses by itself.
      const without = index === 0 ? 'the app has no database to choose' : 'it cannot be chosen';
      f.fail(field(path, 'db'), `${kindOf(db)}: ${without}`);
    }
    text(f, field(path, 'hotel'), own(entry, 'hotel'), {
      required: true,
      without: 'the property picker shows no name',
    });
  });
  return f.list;
}

function categoryItem(f: Findings, path: string, entry: Json, what: string): void {
  identifier(f, field(path, 'id'), own(entry, 'id'), `the ${what} cannot be opened`);
  text(f, field(path, 'name'), own(entry, 'name'), {
    required: true,
    without: `the ${what} has no title`,
  });
  address(f, field(path, 'image'), own(entry, 'image'));
  text(f, field(path, 'subtitle'), own(entry, 'subtitle'));
}

const CONTACT_FIELDS = ['hotelwebite', 'cus_telefono', 'cus_whatsapp', 'cus_sms'] as const;

export function checkHomePage(body: unknown, json: boolean): Finding[] {
  const f = new Findings();
  const page = CATALOGUE[A.APP_HOME].read(body);
  if (!wholeAnswer(f, body, json, 'record', 'the Home screen shows no data', page !== undefined)) {
    return f.list;
  }
  const home = body as Json;
  text(f, 'hotelname', own(home, 'hotelname'), { required: true, without: 'no title' });
  address(f, 'banner', own(home, 'banner'));
  text(f, 'content', own(home, 'content'));
  const categories = list(f, 'categories', own(home, 'categories'), {
    required: true,
    without: 'the Home screen shows no tiles',
  });
  if (categories) {
    for (const [entry, path] of records(f, 'categories', categories)) {
      categoryItem(f, path, entry, 'tile');
    }
  }
  for (const name of CONTACT_FIELDS) text(f, name, own(home, name));
  address(f, 'hotelbookingurl', own(home, 'hotelbookingurl'));
  address(f, 'cus_messenger', own(home, 'cus_messenger'));
  if (contactChannelsOf(home) === undefined) {
    f.warn(
      'hotelwebite, cus_telefono, cus_whatsapp, cus_messenger',
      'none is a non-empty text: the footer has no contact channels',
    );
  }
  return f.list;
}

/** The category list, or the contents of one category. */
export function checkCategoryList(body: unknown, json: boolean, what: string): Finding[] {
  const f = new Findings();
  if (!wholeAnswer(f, body, json, 'list', 'the screen shows no data')) return f.list;
  if ((body as unknown[]).length === 0) {
    f.warn('', 'empty list: the screen shows the no-data block');
  }
  for (const [entry, path] of records(f, '', body as unknown[])) categoryItem(f, path, entry, what);
  return f.list;
}

export function checkContentDetail(body: unknown, json: boolean): Finding[] {
  const f = new Findings();
  const without = 'the detail screen shows no data';
  if (!wholeAnswer(f, body, json, 'list', without)) return f.list;
  const first = (body as unknown[])[0];
  if (CATALOGUE[A.APP_CONTENT_DETAIL].read(body) === undefined) {
    f.fail('[0]', `${kindOf(first)}, not a record: ${without}`);
    return f.list;
  }
  const detail = first as Json;
  const at = (name: string) => field('[0]', name);
  const get = (name: string) => own(detail, name);
  identifier(f, at('id'), get('id'), 'a reservation request cannot name the content');
  text(f, at('name'), get('name'), { required: true, without: 'no title' });
  text(f, at('price'), get('price'));
  text(f, at('discount'), get('discount'));
  const gallery = list(f, at('gallery'), get('gallery'), { without: 'no picture slider' });
  gallery?.forEach((entry, index) => {
    if (typeof entry !== 'string' || entry === '') {
      f.warn(item(at('gallery'), index), `${kindOf(entry)}, not a picture address: left out`);
    } else if (!URL.canParse(entry)) {
      f.warn(item(at('gallery'), index), 'text that is no absolute address: it does not load');
    }
  });
  address(f, at('image'), get('image'));
  address(f, at('youtube_video'), get('youtube_video'));
  text(f, at('subtitle'), get('subtitle'));
  text(f, at('content'), get('content'));
  decimal(f, at('lt'), get('lt'), 'no map');
  decimal(f, at('lg'), get('lg'), 'no map');
  const bookable = get('is_bookable');
  if (!absent(bookable) && readInteger(bookable) === undefined) {
    f.warn(at('is_bookable'), `${kindOf(bookable)} without a whole number: not bookable`);
  }
  return f.list;
}

/** app_login with a pair that matches no reservation: anything but a non-empty list. */
export function checkUnknownSignIn(body: unknown): Finding[] {
  const f = new Findings();
  if (Array.isArray(body) && body.length > 0) {
    f.fail('', 'non-empty list for a pair that matches no reservation: anyone could sign in');
  }
  return f.list;
}

/** Rows of a table: flat records whose cells are texts, numbers, flags or null. */
function table(f: Findings, path: string, value: unknown): void {
  const rows = list(f, path, value, { without: 'no table' });
  if (!rows) return;
  for (const [row, rowPath] of records(f, path, rows)) {
    for (const [name, cell] of Object.entries(row)) {
      if (typeof cell === 'object' && cell !== null) {
        f.warn(field(rowPath, name), `${kindOf(cell)}, the table shows - -`);
      }
    }
  }
}

function selectedMenu(f: Findings, path: string, value: unknown): void {
  if (absent(value)) return;
  // The hotel system writes an empty keyed record as [].
  if (Array.isArray(value)) {
    if (value.length > 0) f.warn(path, 'list, not keyed by humandate: no dish shows as chosen');
    return;
  }
  const days = readRecord(value);
  if (days === undefined) {
    f.warn(path, `${kindOf(value)}, not a record: no dish shows as chosen`);
    return;
  }
  Object.values(days).forEach((dishes, dayIndex) => {
    // Keyed by the day's label; the path names the day by its place instead.
    const dayPath = `${path}[day ${dayIndex + 1}]`;
    if (!Array.isArray(dishes)) {
      f.warn(dayPath, `${kindOf(dishes)}, not a list: no dish shows as chosen`);
      return;
    }
    dishes.forEach((dish, index) => {
      if (typeof dish !== 'string') f.warn(item(dayPath, index), `${kindOf(dish)}: left out`);
    });
  });
}

function reservation(f: Findings, path: string, entry: Json): void {
  const get = (name: string) => own(entry, name);
  text(f, field(path, 'guestname'), get('guestname'), {
    required: true,
    without: 'the welcome line has no name',
  });
  text(f, field(path, 'from'), get('from'), { required: true });
  text(f, field(path, 'to'), get('to'), { required: true });
  for (const name of ['rooms', 'extras', 'caparre']) table(f, field(path, name), get(name));
  const buttons = list(f, field(path, 'buttons'), get('buttons'), { without: 'no buttons' });
  if (buttons) {
    for (const [button, at] of records(f, field(path, 'buttons'), buttons)) {
      text(f, field(at, 'label'), own(button, 'label'), {
        required: true,
        without: 'a button without caption',
      });
      address(f, field(at, 'url'), own(button, 'url'), {
        required: true,
        without: 'the button opens nothing',
      });
      text(f, field(at, 'color'), own(button, 'color'));
    }
  }
  const menu = list(f, field(path, 'menu'), get('menu'), { without: 'no menu days' });
  if (menu) {
    for (const [day, at] of records(f, field(path, 'menu'), menu)) {
      identifier(f, field(at, 'menudate'), own(day, 'menudate'), 'the menu day cannot be opened');
      text(f, field(at, 'humandate'), own(day, 'humandate'), {
        required: true,
        without: 'the menu day has no label',
      });
    }
  }
  selectedMenu(f, field(path, 'selectedmenu'), get('selectedmenu'));
}

/** app_login with a real pair: a non-empty list of reservations. */
export function checkReservations(body: unknown, json: boolean): Finding[] {
  const f = new Findings();
  if (!Array.isArray(body) || body.length === 0) {
    f.fail('', `${describeAnswer(body, json)}, not a non-empty list: the sign-in fails`);
    return f.list;
  }
  for (const [entry, path] of records(f, '', body)) reservation(f, path, entry);
  return f.list;
}

const MEALS = ['breakfast', 'lunch', 'dinner'] as const;

function persons(f: Findings, path: string, value: unknown): void {
  if (typeof value === 'number') {
    if (!Number.isInteger(value) || value < 1) f.warn(path, 'number that is no count of guests');
    return;
  }
  const n = readInteger(value);
  if (typeof value === 'string' && n !== undefined && n >= 1) {
    f.warn(path, 'text, not a number: the app reads its leading whole number');
  } else {
    f.warn(path, `${kindOf(value)}: no guest of the room can choose`);
  }
}

export function checkMenuOffer(body: unknown, json: boolean): Finding[] {
  const f = new Findings();
  const read = CATALOGUE[A.APP_MENUOF].read(body);
  const without = 'the food preferences screen shows no data';
  if (!wholeAnswer(f, body, json, 'record', without, read !== undefined)) return f.list;
  const offer = body as Json;
  text(f, 'info', own(offer, 'info'));
  text(f, 'humandate', own(offer, 'humandate'), {
    required: true,
    without: 'the heading shows - -',
  });
  identifier(f, 'menudate', own(offer, 'menudate'), 'the choices cannot be saved');
  const rooms = list(f, 'rooms', own(offer, 'rooms'), {
    required: true,
    severity: 'FAIL',
    without: 'no guest can choose',
  });
  if (rooms) {
    if (rooms.length === 0) f.warn('rooms', 'empty list: no guest can choose');
    for (const [room, at] of records(f, 'rooms', rooms)) {
      identifier(
        f,
        field(at, 'room_number'),
        own(room, 'room_number'),
        "the room's choices cannot be saved",
      );
      persons(f, field(at, 'persons'), own(room, 'persons'));
    }
  }
  let offered = 0;
  for (const meal of MEALS) {
    const dishes = list(f, meal, own(offer, meal), { without: 'the meal is left out' });
    if (!dishes) continue;
    offered++;
    for (const [dish, at] of records(f, meal, dishes)) {
      const name = own(dish, 'food_name');
      if (readIdentifier(name) === undefined) {
        f.fail(field(at, 'food_name'), `${kindOf(name)}: the dish shows as - and cannot be saved`);
      } else if (typeof name !== 'string') {
        f.warn(field(at, 'food_name'), `${kindOf(name)}, the app shows only texts`);
      }
      address(f, field(at, 'image'), own(dish, 'image'));
      text(f, field(at, 'info'), own(dish, 'info'));
    }
  }
  if (offered === 0) f.warn('breakfast, lunch, dinner', 'none is a list: no meal is offered');
  return f.list;
}

export function checkMapCategories(body: unknown, json: boolean): Finding[] {
  const f = new Findings();
  const category = (entry: Json, path: string) => {
    identifier(f, field(path, 'id'), own(entry, 'id'), 'the category cannot be chosen');
    text(f, field(path, 'name'), own(entry, 'name'), {
      required: true,
      without: 'the picker shows no label',
    });
  };
  const single = readRecord(body);
  if (single !== undefined) {
    f.note('', 'one record, not a list: taken as a list of one');
    category(single, '');
    return f.list;
  }
  if (!wholeAnswer(f, body, json, 'list', 'the map screen has no categories')) return f.list;
  if ((body as unknown[]).length === 0) f.warn('', 'empty list: the picker offers only "All"');
  for (const [entry, path] of records(f, '', body as unknown[])) category(entry, path);
  return f.list;
}

export function checkMapPoints(body: unknown, json: boolean): Finding[] {
  const f = new Findings();
  const read = CATALOGUE[A.APP_MAP_POI].read(body);
  if (!wholeAnswer(f, body, json, 'record', 'the map screen shows no map', read !== undefined)) {
    return f.list;
  }
  const data = body as Json;
  if (read?.center === undefined) {
    for (const name of ['center_lat', 'center_long']) {
      const value = own(data, name);
      if (!isGiven(value) || readDecimal(value) === undefined) {
        f.fail(name, `${kindOf(value)}, no decimal text: the map screen shows no map`);
      }
    }
  }
  const points = list(f, 'points', own(data, 'points'), {
    required: true,
    without: 'no markers',
  });
  if (!points) return f.list;
  for (const [point, at] of records(f, 'points', points)) {
    for (const name of ['lat', 'lng']) {
      const value = own(point, name);
      if (absent(value) || value === '' || value === 0) {
        f.warn(field(at, name), `${kindOf(value)}: the point is not shown`);
      } else {
        decimal(f, field(at, name), value, 'the point is not shown');
      }
    }
    text(f, field(at, 'title'), own(point, 'title'), { required: true, without: 'no title' });
    text(f, field(at, 'address'), own(point, 'address'));
    text(f, field(at, 'html'), own(point, 'html'));
    address(f, field(at, 'icon'), own(point, 'icon'));
  }
  return f.list;
}

export function checkSendMessage(body: unknown, json: boolean): Finding[] {
  const f = new Findings();
  if (CATALOGUE[A.APP_SENDMESSAGE].read(body)) return f.list;
  const record = readRecord(body);
  if (record === undefined) {
    f.fail('', `${describeAnswer(body, json)}, not a record: the guest is told it failed`);
  } else {
    f.fail('data', `${kindOf(own(record, 'data'))}, not "success": the guest is told it failed`);
  }
  return f.list;
}

/**
 * A menu request that proves no sign-in for its reservation: the guest's rooms
 * (who stays where, how many) must not come back. `exposure` says to whom they did.
 */
export function checkGuestDataWithheld(body: unknown, exposure: string): Finding[] {
  const f = new Findings();
  const offer = CATALOGUE[A.APP_MENUOF].read(body);
  if (offer !== undefined && offer.rooms.length > 0) {
    f.warn('rooms', `the guest's rooms came back ${exposure}`);
  }
  return f.list;
}

export function checkSaveMenu(body: unknown, json: boolean): Finding[] {
  const f = new Findings();
  if (!CATALOGUE[A.APP_SAVEMENU].read(body)) {
    f.fail('', `${describeAnswer(body, json)}, not "success": the guest is told it failed`);
  }
  return f.list;
}
