import * as fc from 'fast-check';
import { contactChannelsOf, isGiven, isPresentAnswer, readCategoryItems, readContactChannels, readDecimal, readFirstDb, readHomePage, readIdentifier, readInteger, readList, readNonEmptyText, readPropertyEntries, readRecord, readText, sameId, type CategoryItemView } from '../services/protocol';
import { CATALOGUE } from '../services/protocol/catalogue';
import { isSaveMenuSuccess, isSendMessageSuccess, MAX_PERSONS, readContentDetail, readMapCategories, readMapPoints, readMenuOffer, readReservations, type Coordinates, type TableView } from '../services/protocol/screenReaders';
import {
  BACKEND_ACTIONS,
  hostileAnswer,
  LONG_READS_PER_LEVEL,
  longRunSettings,
  longSizes,
  RUNS_PER_ACTION,
  type BackendAction,
} from './hostileAnswers';

// Many generated cases per test: far beyond Jest's default five seconds.
jest.setTimeout(120_000);

// A failed check names the field; fast-check adds the shrunk answer.
function check(condition: boolean, what: string): void {
  if (!condition) throw new Error(`not as documented: ${what}`);
}

const isWellFormed = (text: string) =>
  (text as unknown as { isWellFormed(): boolean }).isWellFormed();
// Every text a reader hands out can be drawn and put into an address.
const isText = (v: unknown) => typeof v === 'string' && isWellFormed(v);
const optText = (v: unknown) => v === undefined || isText(v);
const optNonEmpty = (v: unknown) => v === undefined || (isText(v) && (v as string).length > 0);
const optId = (v: unknown) =>
  v === undefined || isText(v) || (typeof v === 'number' && Number.isFinite(v));
const isFiniteNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

function checkKeys(view: object, keys: string[], what: string): void {
  check(
    JSON.stringify(Object.keys(view).sort()) === JSON.stringify([...keys].sort()),
    `${what} fields`,
  );
}

function checkCoordinates(at: Coordinates | undefined, what: string): void {
  if (at === undefined) return;
  check(isFiniteNumber(at.latitude) && isFiniteNumber(at.longitude), `${what} is finite`);
}

function checkCategoryItems(items: CategoryItemView[], what: string): void {
  check(Array.isArray(items), `${what} is a list`);
  for (const item of items) {
    checkKeys(item, ['id', 'name', 'image', 'subtitle'], what);
    check(optId(item.id), `${what}.id`);
    check(optText(item.name), `${what}.name`);
    check(optNonEmpty(item.image) && optNonEmpty(item.subtitle), `${what} image and subtitle`);
  }
}

function checkTable(table: TableView | undefined, what: string): void {
  if (table === undefined) return;
  check(table.columns.length > 0 || table.rows.length > 0, `${what} has a first row`);
  check(table.columns.every(isText), `${what} columns are texts`);
  for (const cells of table.rows) {
    check(cells.length === table.columns.length, `${what} row has one cell per column`);
    check(cells.every(optText), `${what} cells are texts`);
  }
}

/** Every reader that looks into one action's answer, with the shape it promises. */
const READ_ANSWER: Record<BackendAction, (body: unknown) => void> = {
  app_listdb(body) {
    for (const entry of readPropertyEntries(body)) {
      checkKeys(entry, ['db', 'hotel'], 'property');
      check(optText(entry.db) && optText(entry.hotel), 'property texts');
    }
    check(optNonEmpty(readFirstDb(body)), 'first db');
  },
  app_home(body) {
    const page = readHomePage(body);
    check((page === undefined) === (readRecord(body) === undefined), 'home page only of a record');
    if (page !== undefined) {
      checkKeys(page, ['hotelname', 'banner', 'content', 'categories', 'hotelbookingurl'], 'home');
      check(optText(page.hotelname), 'hotelname');
      check(optNonEmpty(page.banner) && optNonEmpty(page.content), 'banner and content');
      check(optNonEmpty(page.hotelbookingurl), 'booking url');
      checkCategoryItems(page.categories, 'home categories');
    }
    const built = contactChannelsOf(body);
    if (built !== undefined) {
      checkKeys(built, ['url', 'telephone', 'whatsapp', 'messenger', 'sms'], 'contact channels');
    }
    const channels = readContactChannels(built);
    check((channels === undefined) === (built === undefined), 'channels read from built ones');
    if (channels !== undefined) {
      check(Object.values(channels).every(optNonEmpty), 'channels are non-empty texts');
    }
  },
  app_categories(body) {
    checkCategoryItems(readCategoryItems(body), 'categories');
  },
  app_content_detail(body) {
    // The slice keeps the first element; the screen reads that, or a bare record.
    for (const candidate of [readList(body)[0], body]) {
      const detail = readContentDetail(candidate);
      if (detail === undefined) {
        check(readRecord(candidate) === undefined, 'a record always gives a detail');
        continue;
      }
      check(optId(detail.id) && optText(detail.name), 'detail id and name');
      for (const name of [
        'price',
        'discount',
        'image',
        'youtube_video',
        'subtitle',
        'content',
      ] as const) {
        check(optNonEmpty(detail[name]), `detail.${name}`);
      }
      check(
        detail.gallery.every((uri) => isText(uri) && uri !== ''),
        'gallery addresses',
      );
      checkCoordinates(detail.location, 'detail location');
      if (detail.location !== undefined) {
        check(detail.location.latitude !== 0 && detail.location.longitude !== 0, 'no 0 location');
      }
      check(typeof detail.bookable === 'boolean', 'bookable flag');
    }
  },
  app_sendmessage(body) {
    const taken = isSendMessageSuccess(body);
    check(typeof taken === 'boolean', 'send outcome');
    if (taken) check((body as { data?: unknown }).data === 'success', 'only data "success"');
  },
  app_login(body) {
    const reservations = readReservations(body);
    if (!Array.isArray(body)) check(reservations.length === 0, 'only a list signs in');
    for (const r of reservations) {
      check(optText(r.guestname) && optText(r.from) && optText(r.to), 'guest and stay');
      checkTable(r.rooms, 'rooms');
      checkTable(r.extras, 'extras');
      checkTable(r.caparre, 'caparre');
      for (const button of r.buttons ?? []) {
        check(optText(button.label), 'button label');
        check(optNonEmpty(button.url) && optNonEmpty(button.color), 'button url and colour');
      }
      for (const day of r.menu ?? []) {
        check(optId(day.menudate) && optText(day.humandate), 'menu day');
        check(day.chosen === undefined || day.chosen.every(isText), 'chosen dishes');
      }
      check(typeof r.foodPrefsHeading === 'boolean', 'food heading flag');
    }
  },
  app_save_token() {
    // The answer is ignored.
  },
  app_menuof(body) {
    const offer = readMenuOffer(body);
    if (offer === undefined) return;
    check(optNonEmpty(offer.info) && optText(offer.humandate), 'offer texts');
    check(optId(offer.menudate), 'offer menudate');
    for (const room of offer.rooms) {
      check(optId(room.room_number), 'room number');
      check(
        Number.isInteger(room.guests) && room.guests >= 0 && room.guests <= MAX_PERSONS,
        `guests between 0 and ${MAX_PERSONS}`,
      );
      check(optText(room.persons), 'persons as shown');
    }
    for (const meal of [offer.breakfast, offer.lunch, offer.dinner]) {
      for (const dish of meal ?? []) {
        check(optId(dish.food_name), 'food name');
        check(optNonEmpty(dish.image) && optNonEmpty(dish.info), 'dish image and info');
      }
    }
  },
  app_savemenu(body) {
    check(isSaveMenuSuccess(body) === (body === 'success'), 'saved only on "success"');
  },
  app_map_categories(body) {
    for (const category of readMapCategories(body)) {
      checkKeys(category, ['id', 'name'], 'map category');
      check(optId(category.id) && optText(category.name), 'map category fields');
    }
  },
  app_map_poi(body) {
    const view = readMapPoints(body);
    if (view === undefined) return;
    checkCoordinates(view.center, 'centre');
    if (view.center !== undefined) checkKeys(view.center, ['latitude', 'longitude'], 'centre');
    for (const point of view.points) {
      checkCoordinates(point, 'point');
      check(optText(point.title) && optText(point.address), 'point texts');
      check(optNonEmpty(point.html) && optNonEmpty(point.icon), 'point html and icon');
    }
  },
};

/** The answer and everything inside it, breadth first, up to a bound (some answers nest 5 000 deep). */
function valuesIn(answer: unknown, limit = 500): unknown[] {
  const out: unknown[] = [answer];
  for (let i = 0; i < out.length && out.length < limit; i++) {
    const value = out[i];
    if (typeof value === 'object' && value !== null) {
      for (const inner of Object.values(value)) if (out.length < limit) out.push(inner);
    }
  }
  return out;
}

function checkBasicReaders(v: unknown): void {
  const text = readText(v);
  check(typeof v === 'string' ? isText(text) : text === undefined, 'readText');
  check(!isText(v) || text === v, 'readText keeps a well-formed text as it is');
  const nonEmpty = readNonEmptyText(v);
  check(nonEmpty === (v === '' ? undefined : text), 'readNonEmptyText');
  const decimal = readDecimal(v);
  check(decimal === undefined || isFiniteNumber(decimal), 'readDecimal is finite');
  const integer = readInteger(v);
  check(integer === undefined || Number.isInteger(integer), 'readInteger is whole');
  check(Array.isArray(readList(v)), 'readList');
  const record = readRecord(v);
  check(record === undefined || (typeof record === 'object' && !Array.isArray(record)), 'record');
  check(optId(readIdentifier(v)), 'readIdentifier');
  check(sameId(v, v) === (readIdentifier(v) !== undefined), 'sameId with itself');
  check(typeof isGiven(v) === 'boolean' && typeof isPresentAnswer(v) === 'boolean', 'flags');
}

function readAll(action: BackendAction, body: unknown): void {
  // The catalogue's own reader of the answer never throws either.
  CATALOGUE[action].read(body);
  READ_ANSWER[action](body);
  for (const value of valuesIn(body)) checkBasicReaders(value);
}

describe('readers on hostile answers', () => {
  test.each(BACKEND_ACTIONS)('%s: every reader keeps its promised shape', (action) => {
    fc.assert(
      fc.property(hostileAnswer(action), (body) => readAll(action, body)),
      { numRuns: RUNS_PER_ACTION },
    );
  });

  const long = BACKEND_ACTIONS.flatMap((action) =>
    longSizes(action).map((sizes) => ({ action, level: sizes.long?.level, sizes })),
  );
  test.each(long)(
    '$action with thousands of $level: every reader keeps its promised shape',
    ({ action, sizes }) => {
      fc.assert(
        fc.property(hostileAnswer(action, sizes), (body) => readAll(action, body)),
        longRunSettings(LONG_READS_PER_LEVEL),
      );
    },
  );
});
