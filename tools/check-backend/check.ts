// Sends the app's backend actions to a hotel's backend, in the order and form
// the app sends them, and judges each answer by what the app reads from it.
import { buildApiUrl, paramFromField } from '../../src/services/api/buildApiUrl';
import {
  BackendActions as A,
  CATALOGUE,
  requestParams,
  type ActionName,
  type ParamsOf,
  type SaveMenuBody,
} from '../../src/services/protocol/catalogue';
import {
  readFirstDb,
  type ContentDetailView,
  type MenuOfferView,
} from '../../src/services/protocol/readers';
import { CookieJar, transmit } from './send';
import {
  checkCategoryList,
  checkContentDetail,
  checkGuestDataWithheld,
  checkHomePage,
  checkMapCategories,
  checkMapPoints,
  checkMenuOffer,
  checkPropertyList,
  checkReservations,
  checkSaveMenu,
  checkSendMessage,
  checkUnknownSignIn,
  type Finding,
} from './shapes';
import type { Identifier, MealType } from '../../src/services/protocol/types';

export type Lang = 'it' | 'en';
export type Status = 'OK' | 'WARN' | 'FAIL' | 'SKIP';

export interface SignIn {
  id: string;
  email: string;
}

export interface CheckOptions {
  /** Checked like the app's API_BASE_URL: ends in "/". */
  base: string;
  key: string;
  /** The database to check; else the first one of app_listdb. */
  db?: string;
  lang: Lang;
  /** Also send the three actions that leave something at the hotel. */
  write: boolean;
  /** A real reservation, to check app_login, app_menuof and app_savemenu with it. */
  signIn?: SignIn;
  timeoutMs: number;
}

export interface ActionResult {
  action: ActionName;
  /** The action, and which of its requests when it is sent more than once. */
  label: string;
  write: boolean;
  status: Status;
  /** Round-trip time; null when not sent. */
  ms: number | null;
  findings: Finding[];
}

export interface CheckReport {
  base: string;
  db: string | null;
  dbSource: 'option' | typeof A.APP_LISTDB | null;
  lang: Lang;
  write: boolean;
  signIn: boolean;
  results: ActionResult[];
}

/** What the write actions send, so that the hotel can tell them from a guest's. */
export const TEST_VALUES = {
  guest_name: 'Quillbay backend check',
  note: 'Sent by the Quillbay backend check: a test, please ignore.',
  token: 'quillbay-backend-check',
  dishNote: 'Quillbay backend check',
} as const;

/** A pair that matches no reservation: app_login must not sign it in. */
export const UNKNOWN_PAIR: SignIn = {
  id: 'quillbay-check-0',
  email: 'nobody@quillbay-check.invalid',
};

const NO_SIGN_IN = 'no sign-in';
const OTHER_RESERVATION = 'another reservation';
/** A reservation number no hotel gives: asked for with the sign-in of --login. */
const OTHER_RESERVATION_ID = UNKNOWN_PAIR.id;

/** How many categories to open in search of one with contents. */
const MAX_CATEGORY_TRIES = 5;

export function statusOf(findings: readonly Finding[]): Status {
  if (findings.some((f) => f.severity === 'FAIL')) return 'FAIL';
  if (findings.some((f) => f.severity === 'WARN')) return 'WARN';
  return 'OK';
}

/** Non-zero when any action that was sent failed. */
export function exitCodeOf(report: CheckReport): number {
  return report.results.some((r) => r.status === 'FAIL') ? 1 : 0;
}

function tomorrow(): string {
  const d = new Date(Date.now() + 86_400_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The first identifier of each distinct value, in order. */
function distinctIds(ids: readonly (Identifier | undefined)[]): Identifier[] {
  const seen = new Set<string>();
  const out: Identifier[] = [];
  for (const id of ids) {
    if (id === undefined || seen.has(String(id))) continue;
    seen.add(String(id));
    out.push(id);
  }
  return out;
}

/** A row's label: the action, and which of its requests when it is sent more than once. */
function labelOf(action: ActionName, which?: string): string {
  return which === undefined ? action : `${action} (${which})`;
}

/** The first room and dish that a saved choice can name. */
function firstChoice(offer: MenuOfferView | undefined) {
  const room = offer?.rooms.find((r) => r.room_number !== undefined && r.guests >= 1);
  if (offer === undefined || room?.room_number === undefined) return undefined;
  const meals = [offer.breakfast, offer.lunch, offer.dinner];
  for (const typeoffood of [0, 1, 2] as const satisfies MealType[]) {
    const dish = meals[typeoffood]?.find((d) => d.food_name !== undefined);
    if (dish?.food_name !== undefined) {
      return { food_name: dish.food_name, room_number: room.room_number, typeoffood };
    }
  }
  return undefined;
}

type Judge = (body: unknown, json: boolean) => Finding[];

interface Sent {
  result: ActionResult;
  /** The answer, when one came with a 2xx status. */
  body: unknown;
  answered: boolean;
}

/**
 * A browser keeps an answer that says nothing about caching, with its address
 * (which may hold a reservation number and e-mail), on the guest's disk.
 */
export function cacheFindings(cacheControl: string | null): Finding[] {
  if (cacheControl !== null && /(^|[\s,])no-store($|[\s,;])/i.test(cacheControl)) return [];
  return [
    {
      path: 'headers',
      severity: 'WARN',
      problem:
        'no "Cache-Control: no-store": a browser may keep this answer and its address on disk',
    },
  ];
}

/** What a request that should get no guest data may be told: a refusal is fine. */
const REFUSED = (problem: string): Finding => ({
  path: 'answer',
  severity: 'NOTE',
  problem: `refused (${problem}): no guest data`,
});

export async function runCheck(options: CheckOptions): Promise<CheckReport> {
  const { base, key, lang, timeoutMs } = options;
  const results: ActionResult[] = [];
  const isWrite = (action: ActionName) => CATALOGUE[action].writes;
  // As the app's HTTP client, the check sends back what the backend set.
  const jar = new CookieJar();

  async function exchange<Action extends ActionName>(
    action: Action,
    label: string,
    params: ParamsOf<Action>,
    judge: Judge,
    body?: SaveMenuBody,
  ): Promise<Sent> {
    const url = buildApiUrl(base, key, requestParams(action, params));
    const post = CATALOGUE[action].method === 'POST' ? body : undefined;
    const answer = await transmit(url, { timeoutMs, post, jar });
    const findings: Finding[] = answer.ok
      ? [...judge(answer.body, answer.json), ...cacheFindings(answer.cacheControl)]
      : [{ path: 'request', severity: 'FAIL', problem: answer.problem }];
    const result: ActionResult = {
      action,
      label,
      write: isWrite(action),
      status: statusOf(findings),
      ms: answer.ms,
      findings,
    };
    return { result, body: answer.ok ? answer.body : undefined, answered: answer.ok };
  }

  async function request<Action extends ActionName>(
    action: Action,
    label: string,
    params: ParamsOf<Action>,
    judge: Judge,
    body?: SaveMenuBody,
  ): Promise<Sent> {
    const sent = await exchange(action, label, params, judge, body);
    results.push(sent.result);
    return sent;
  }

  /** A menu request that must not get the guest's rooms; without `probeJar` it sends no cookies. */
  async function probeMenu(
    label: string,
    params: ParamsOf<typeof A.APP_MENUOF>,
    probeJar: CookieJar | undefined,
    exposure: string,
  ): Promise<void> {
    const url = buildApiUrl(base, key, requestParams(A.APP_MENUOF, params));
    const answer = await transmit(url, { timeoutMs, jar: probeJar });
    let findings: Finding[];
    if (answer.ok) findings = checkGuestDataWithheld(answer.body, exposure);
    else if (answer.status !== undefined && !answer.redirected)
      findings = [REFUSED(answer.problem)];
    else findings = [{ path: 'request', severity: 'FAIL', problem: answer.problem }];
    results.push({
      action: A.APP_MENUOF,
      label,
      write: false,
      status: statusOf(findings),
      ms: answer.ms,
      findings,
    });
  }

  function skip(action: ActionName, label: string, reason: string): void {
    results.push({
      action,
      label,
      write: isWrite(action),
      status: 'SKIP',
      ms: null,
      findings: [{ path: 'answer', severity: 'NOTE', problem: reason }],
    });
  }

  const report = (db: string | null, dbSource: CheckReport['dbSource']): CheckReport => ({
    base,
    db,
    dbSource,
    lang,
    write: options.write,
    signIn: options.signIn !== undefined,
    results,
  });

  // The property list names no database of its own: dbname stays the default.
  const listdb = await request(
    A.APP_LISTDB,
    labelOf(A.APP_LISTDB),
    { lg: lang },
    checkPropertyList,
  );
  let db = options.db;
  let dbSource: CheckReport['dbSource'] = db === undefined ? null : 'option';
  if (db === undefined) {
    db = readFirstDb(listdb.body);
    if (db !== undefined) dbSource = A.APP_LISTDB;
  } else if (Array.isArray(listdb.body)) {
    const chosen = db;
    if (!CATALOGUE[A.APP_LISTDB].read(listdb.body).some((entry) => entry.db === chosen)) {
      listdb.result.findings.push({
        path: 'answer',
        severity: 'WARN',
        problem: 'the database given with --db is not listed: the app never chooses it',
      });
      listdb.result.status = statusOf(listdb.result.findings);
    }
  }

  const rest: [ActionName, string][] = [
    [A.APP_HOME, labelOf(A.APP_HOME)],
    [A.APP_CATEGORIES, labelOf(A.APP_CATEGORIES)],
    [A.APP_CATEGORIES, labelOf(A.APP_CATEGORIES, 'one category')],
    [A.APP_CONTENT_DETAIL, labelOf(A.APP_CONTENT_DETAIL)],
    [A.APP_LOGIN, labelOf(A.APP_LOGIN, 'unknown pair')],
    [A.APP_LOGIN, labelOf(A.APP_LOGIN, '--login')],
    [A.APP_MENUOF, labelOf(A.APP_MENUOF)],
    [A.APP_MENUOF, labelOf(A.APP_MENUOF, NO_SIGN_IN)],
    [A.APP_MENUOF, labelOf(A.APP_MENUOF, OTHER_RESERVATION)],
    [A.APP_MAP_CATEGORIES, labelOf(A.APP_MAP_CATEGORIES)],
    [A.APP_MAP_POI, labelOf(A.APP_MAP_POI)],
    [A.APP_MAP_POI, labelOf(A.APP_MAP_POI, 'one category')],
    [A.APP_SENDMESSAGE, labelOf(A.APP_SENDMESSAGE)],
    [A.APP_SAVE_TOKEN, labelOf(A.APP_SAVE_TOKEN)],
    [A.APP_SAVEMENU, labelOf(A.APP_SAVEMENU)],
  ];
  if (db === undefined) {
    for (const [action, label] of rest) {
      skip(action, label, 'no database: app_listdb names none, pass --db');
    }
    return report(null, null);
  }
  const dbname = db;

  const home = await request(A.APP_HOME, labelOf(A.APP_HOME), { dbname, lg: lang }, checkHomePage);
  const categories = await request(
    A.APP_CATEGORIES,
    labelOf(A.APP_CATEGORIES),
    { dbname, lg: lang },
    (body, json) => checkCategoryList(body, json, 'category'),
  );

  // The contents of a category: the first one that has any, among the first few.
  const readItems = CATALOGUE[A.APP_CATEGORIES].read;
  const categoryIds = distinctIds([
    ...readItems(categories.body).map((c) => c.id),
    ...(CATALOGUE[A.APP_HOME].read(home.body)?.categories ?? []).map((c) => c.id),
  ]).slice(0, MAX_CATEGORY_TRIES);
  const oneCategory = labelOf(A.APP_CATEGORIES, 'one category');
  let categoryId: Identifier | undefined;
  let contentId: Identifier | undefined;
  let contents: Sent | undefined;
  let emptyBefore = 0;
  for (const id of categoryIds) {
    if (contents !== undefined && !contents.answered) break;
    if (contents !== undefined) emptyBefore++;
    contents = await exchange(
      A.APP_CATEGORIES,
      oneCategory,
      { dbname, lg: lang, id },
      (body, json) => checkCategoryList(body, json, 'row'),
    );
    categoryId = id;
    contentId = readItems(contents.body).find((c) => c.id !== undefined)?.id;
    if (contentId !== undefined) break;
  }
  if (contents === undefined) {
    skip(A.APP_CATEGORIES, oneCategory, 'no category to open');
  } else {
    if (emptyBefore > 0) {
      contents.result.findings.push({
        path: 'answer',
        severity: 'NOTE',
        problem: `the first category with contents is number ${emptyBefore + 1}`,
      });
    }
    results.push(contents.result);
  }

  let detail: ContentDetailView | undefined;
  if (contentId === undefined) {
    skip(A.APP_CONTENT_DETAIL, labelOf(A.APP_CONTENT_DETAIL), 'no content to open');
  } else {
    const sent = await request(
      A.APP_CONTENT_DETAIL,
      labelOf(A.APP_CONTENT_DETAIL),
      { dbname, id: contentId, lg: lang },
      checkContentDetail,
    );
    detail = CATALOGUE[A.APP_CONTENT_DETAIL].read(sent.body);
  }

  // As the Login screen signs in: no lg.
  await request(
    A.APP_LOGIN,
    labelOf(A.APP_LOGIN, 'unknown pair'),
    { dbname, id: UNKNOWN_PAIR.id, email: UNKNOWN_PAIR.email },
    checkUnknownSignIn,
  );

  let offer: MenuOfferView | undefined;
  const signIn = options.signIn;
  const menuOf = labelOf(A.APP_MENUOF);
  const noSignIn = labelOf(A.APP_MENUOF, NO_SIGN_IN);
  const otherReservation = labelOf(A.APP_MENUOF, OTHER_RESERVATION);
  const probes = [noSignIn, otherReservation];
  const skipMenu = (reason: string) => {
    for (const label of [menuOf, ...probes]) skip(A.APP_MENUOF, label, reason);
  };
  if (signIn === undefined) {
    skip(A.APP_LOGIN, labelOf(A.APP_LOGIN, '--login'), 'needs --login and --email');
    skipMenu('needs --login and --email');
  } else {
    // As the Reservations screen reloads: with lg, so that menu days come in that language.
    const login = await request(
      A.APP_LOGIN,
      labelOf(A.APP_LOGIN, '--login'),
      { dbname, id: signIn.id, email: signIn.email, lg: lang },
      checkReservations,
    );
    const reservations = CATALOGUE[A.APP_LOGIN].read(login.body);
    const menudate = reservations
      .flatMap((r) => r.menu ?? [])
      .find((day) => day.menudate !== undefined)?.menudate;
    if (reservations.length === 0) {
      skipMenu('no reservation: the sign-in failed');
    } else if (menudate === undefined) {
      skipMenu('the reservation has no menu day');
    } else {
      const sent = await request(
        A.APP_MENUOF,
        menuOf,
        { dbname, id: signIn.id, lg: lang, menudate },
        checkMenuOffer,
      );
      offer = CATALOGUE[A.APP_MENUOF].read(sent.body);
      // The guest's rooms must come only with the proof of the sign-in, and
      // only for the reservation signed in. Neither request changes anything.
      if (offer === undefined || offer.rooms.length === 0) {
        for (const label of probes) {
          skip(A.APP_MENUOF, label, 'the signed-in menu has no rooms to compare with');
        }
      } else {
        await probeMenu(
          noSignIn,
          { dbname, id: signIn.id, lg: lang, menudate },
          undefined,
          "to a request without the sign-in's cookies: anyone who knows a reservation number and a menu day can read them",
        );
        await probeMenu(
          otherReservation,
          { dbname, id: OTHER_RESERVATION_ID, lg: lang, menudate },
          jar,
          'for a reservation number that is not the signed-in one: the number is not checked against the sign-in',
        );
      }
    }
  }

  const mapCategories = await request(
    A.APP_MAP_CATEGORIES,
    labelOf(A.APP_MAP_CATEGORIES),
    { dbname, lg: lang },
    checkMapCategories,
  );
  await request(A.APP_MAP_POI, labelOf(A.APP_MAP_POI), { dbname, lg: lang }, checkMapPoints);
  const cat = CATALOGUE[A.APP_MAP_CATEGORIES]
    .read(mapCategories.body)
    .find((c) => c.id !== undefined)?.id;
  if (cat === undefined) {
    skip(A.APP_MAP_POI, labelOf(A.APP_MAP_POI, 'one category'), 'no map category');
  } else {
    await request(
      A.APP_MAP_POI,
      labelOf(A.APP_MAP_POI, 'one category'),
      { dbname, lg: lang, cat },
      checkMapPoints,
    );
  }

  if (!options.write) {
    for (const [action] of rest) {
      if (isWrite(action)) skip(action, labelOf(action), 'needs --write');
    }
    return report(dbname, dbSource);
  }

  if (detail === undefined || categoryId === undefined) {
    skip(A.APP_SENDMESSAGE, labelOf(A.APP_SENDMESSAGE), 'no content to ask for');
  } else {
    const sent = await request(
      A.APP_SENDMESSAGE,
      labelOf(A.APP_SENDMESSAGE),
      {
        dbname,
        id: categoryId,
        // What the app sends for a content without an id.
        id_content: paramFromField(detail.id),
        guest_name: TEST_VALUES.guest_name,
        day: tomorrow(),
        note: TEST_VALUES.note,
      },
      checkSendMessage,
    );
    if (!detail.bookable) {
      sent.result.findings.push({
        path: 'answer',
        severity: 'NOTE',
        problem: 'sent for a content that is not bookable: the app would not offer it',
      });
    }
  }

  await request(
    A.APP_SAVE_TOKEN,
    labelOf(A.APP_SAVE_TOKEN),
    { dbname, token: TEST_VALUES.token },
    // The app ignores the answer: only a failed request counts.
    () => [],
  );

  const choice = firstChoice(offer);
  if (offer?.menudate === undefined || choice === undefined) {
    skip(
      A.APP_SAVEMENU,
      labelOf(A.APP_SAVEMENU),
      signIn === undefined ? 'needs --login and --email' : 'no menu day with a room and a dish',
    );
  } else {
    await request(
      A.APP_SAVEMENU,
      labelOf(A.APP_SAVEMENU),
      { dbname, datamenu: offer.menudate },
      checkSaveMenu,
      {
        food_preferences: [
          {
            food_name: choice.food_name,
            room_number: choice.room_number,
            typeoffood: choice.typeoffood,
            note: TEST_VALUES.dishNote,
            person: 1,
          },
        ],
      },
    );
  }
  return report(dbname, dbSource);
}
