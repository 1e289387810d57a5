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
import { readFirstDb } from '../../src/services/protocol/readers';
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
import type { ContentDetailView, MenuOfferView } from '../../src/services/protocol/screenReaders';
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

/** One row of the report: an action, and which of its requests when it is sent more than once. */
interface Row<Action extends ActionName = ActionName> {
  action: Action;
  label: string;
  write: boolean;
}

function row<Action extends ActionName>(action: Action, which?: string): Row<Action> {
  const label = which === undefined ? action : `${action} (${which})`;
  return { action, label, write: CATALOGUE[action].writes };
}

const LISTDB = row(A.APP_LISTDB);
const HOME = row(A.APP_HOME);
const CATEGORIES = row(A.APP_CATEGORIES);
const ONE_CATEGORY = row(A.APP_CATEGORIES, 'one category');
const DETAIL = row(A.APP_CONTENT_DETAIL);
const UNKNOWN_SIGN_IN = row(A.APP_LOGIN, 'unknown pair');
const SIGN_IN = row(A.APP_LOGIN, '--login');
const MENU = row(A.APP_MENUOF);
const MENU_WITHOUT_COOKIES = row(A.APP_MENUOF, 'no sign-in');
const MENU_OF_ANOTHER = row(A.APP_MENUOF, 'another reservation');
const MAP_CATEGORIES = row(A.APP_MAP_CATEGORIES);
const MAP_POINTS = row(A.APP_MAP_POI);
const MAP_POINTS_OF_ONE = row(A.APP_MAP_POI, 'one category');
const SEND_MESSAGE = row(A.APP_SENDMESSAGE);
const SAVE_TOKEN = row(A.APP_SAVE_TOKEN);
const SAVE_MENU = row(A.APP_SAVEMENU);

interface Step {
  /** The rows it fills, in the report's order; all skipped when the step cannot run. */
  rows: readonly Row[];
  run: (run: CheckRun, dbname: string) => Promise<void>;
}

/** After the property list, in the order the app sends them. */
const STEPS: readonly Step[] = [
  { rows: [HOME], run: homePage },
  { rows: [CATEGORIES], run: categoryList },
  { rows: [ONE_CATEGORY], run: contentsOfOneCategory },
  { rows: [DETAIL], run: contentDetail },
  { rows: [UNKNOWN_SIGN_IN], run: unknownPairTurnedAway },
  { rows: [SIGN_IN, MENU, MENU_WITHOUT_COOKIES, MENU_OF_ANOTHER], run: signedInMenu },
  { rows: [MAP_CATEGORIES], run: mapCategories },
  { rows: [MAP_POINTS], run: mapPoints },
  { rows: [MAP_POINTS_OF_ONE], run: mapPointsOfOneCategory },
  { rows: [SEND_MESSAGE], run: reservationRequest },
  { rows: [SAVE_TOKEN], run: pushToken },
  { rows: [SAVE_MENU], run: mealChoice },
];

export async function runCheck(options: CheckOptions): Promise<CheckReport> {
  const run = new CheckRun(options);
  await chooseDatabase(run);
  for (const step of STEPS) {
    const dbname = run.db;
    if (dbname === undefined) run.skip(step.rows, 'no database: app_listdb names none, pass --db');
    else if (!options.write && step.rows.some((r) => r.write)) run.skip(step.rows, 'needs --write');
    else await step.run(run, dbname);
  }
  return run.report();
}

/** The property list names no database of its own: dbname stays the default. */
async function chooseDatabase(run: CheckRun): Promise<void> {
  const listdb = await run.request(LISTDB, { lg: run.lang }, checkPropertyList);
  const given = run.options.db;
  if (given === undefined) {
    run.db = readFirstDb(listdb.body);
    run.dbSource = run.db === undefined ? null : A.APP_LISTDB;
    return;
  }
  run.db = given;
  run.dbSource = 'option';
  if (!Array.isArray(listdb.body)) return;
  if (!CATALOGUE[A.APP_LISTDB].read(listdb.body).some((entry) => entry.db === given)) {
    addFinding(listdb.result, {
      path: 'answer',
      severity: 'WARN',
      problem: 'the database given with --db is not listed: the app never chooses it',
    });
  }
}

async function homePage(run: CheckRun, dbname: string): Promise<void> {
  const home = await run.request(HOME, { dbname, lg: run.lang }, checkHomePage);
  run.found.tileIds = (CATALOGUE[A.APP_HOME].read(home.body)?.categories ?? []).map((c) => c.id);
}

async function categoryList(run: CheckRun, dbname: string): Promise<void> {
  const categories = await run.request(CATEGORIES, { dbname, lg: run.lang }, (body, json) =>
    checkCategoryList(body, json, 'category'),
  );
  run.found.categoryIds = CATALOGUE[A.APP_CATEGORIES].read(categories.body).map((c) => c.id);
}

/** The contents of a category: the first one that has any, among the first few. */
async function contentsOfOneCategory(run: CheckRun, dbname: string): Promise<void> {
  const { found } = run;
  const tries = distinctIds([...found.categoryIds, ...found.tileIds]).slice(0, MAX_CATEGORY_TRIES);
  let contents: Sent | undefined;
  let emptyBefore = 0;
  for (const id of tries) {
    if (contents !== undefined && !contents.answered) break;
    if (contents !== undefined) emptyBefore++;
    contents = await run.exchange(ONE_CATEGORY, { dbname, lg: run.lang, id }, (body, json) =>
      checkCategoryList(body, json, 'row'),
    );
    found.categoryId = id;
    found.contentId = CATALOGUE[A.APP_CATEGORIES].read(contents.body).find(
      (c) => c.id !== undefined,
    )?.id;
    if (found.contentId !== undefined) break;
  }
  if (contents === undefined) return run.skip([ONE_CATEGORY], 'no category to open');
  if (emptyBefore > 0) {
    contents.result.findings.push({
      path: 'answer',
      severity: 'NOTE',
      problem: `the first category with contents is number ${emptyBefore + 1}`,
    });
  }
  run.results.push(contents.result);
}

async function contentDetail(run: CheckRun, dbname: string): Promise<void> {
  const id = run.found.contentId;
  if (id === undefined) return run.skip([DETAIL], 'no content to open');
  const sent = await run.request(DETAIL, { dbname, id, lg: run.lang }, checkContentDetail);
  run.found.detail = CATALOGUE[A.APP_CONTENT_DETAIL].read(sent.body);
}

/** As the Login screen signs in: no lg. */
async function unknownPairTurnedAway(run: CheckRun, dbname: string): Promise<void> {
  await run.request(
    UNKNOWN_SIGN_IN,
    { dbname, id: UNKNOWN_PAIR.id, email: UNKNOWN_PAIR.email },
    checkUnknownSignIn,
  );
}

/** The reservations of --login, then the menu of its first menu day. */
async function signedInMenu(run: CheckRun, dbname: string): Promise<void> {
  const signIn = run.options.signIn;
  const menuRows = [MENU, MENU_WITHOUT_COOKIES, MENU_OF_ANOTHER];
  if (signIn === undefined) return run.skip([SIGN_IN, ...menuRows], 'needs --login and --email');
  // As the Reservations screen reloads: with lg, so that menu days come in that language.
  const login = await run.request(
    SIGN_IN,
    { dbname, id: signIn.id, email: signIn.email, lg: run.lang },
    checkReservations,
  );
  const reservations = CATALOGUE[A.APP_LOGIN].read(login.body);
  const menudate = reservations
    .flatMap((r) => r.menu ?? [])
    .find((day) => day.menudate !== undefined)?.menudate;
  if (reservations.length === 0) return run.skip(menuRows, 'no reservation: the sign-in failed');
  if (menudate === undefined) return run.skip(menuRows, 'the reservation has no menu day');
  const params = { dbname, id: signIn.id, lg: run.lang, menudate };
  const sent = await run.request(MENU, params, checkMenuOffer);
  run.found.offer = CATALOGUE[A.APP_MENUOF].read(sent.body);
  await menuWithoutProof(run, params);
}

/**
 * The guest's rooms must come only with the proof of the sign-in, and only
 * for the reservation signed in. Neither request changes anything.
 */
async function menuWithoutProof(
  run: CheckRun,
  params: ParamsOf<typeof A.APP_MENUOF>,
): Promise<void> {
  const probes = [MENU_WITHOUT_COOKIES, MENU_OF_ANOTHER];
  if (run.found.offer === undefined || run.found.offer.rooms.length === 0) {
    return run.skip(probes, 'the signed-in menu has no rooms to compare with');
  }
  await run.probeMenu(
    MENU_WITHOUT_COOKIES,
    params,
    undefined,
    "to a request without the sign-in's cookies: anyone who knows a reservation number and a menu day can read them",
  );
  await run.probeMenu(
    MENU_OF_ANOTHER,
    { ...params, id: OTHER_RESERVATION_ID },
    run.jar,
    'for a reservation number that is not the signed-in one: the number is not checked against the sign-in',
  );
}

async function mapCategories(run: CheckRun, dbname: string): Promise<void> {
  const sent = await run.request(MAP_CATEGORIES, { dbname, lg: run.lang }, checkMapCategories);
  run.found.mapCategoryId = CATALOGUE[A.APP_MAP_CATEGORIES]
    .read(sent.body)
    .find((c) => c.id !== undefined)?.id;
}

async function mapPoints(run: CheckRun, dbname: string): Promise<void> {
  await run.request(MAP_POINTS, { dbname, lg: run.lang }, checkMapPoints);
}

async function mapPointsOfOneCategory(run: CheckRun, dbname: string): Promise<void> {
  const cat = run.found.mapCategoryId;
  if (cat === undefined) return run.skip([MAP_POINTS_OF_ONE], 'no map category');
  await run.request(MAP_POINTS_OF_ONE, { dbname, lg: run.lang, cat }, checkMapPoints);
}

async function reservationRequest(run: CheckRun, dbname: string): Promise<void> {
  const { detail, categoryId } = run.found;
  if (detail === undefined || categoryId === undefined) {
    return run.skip([SEND_MESSAGE], 'no content to ask for');
  }
  const sent = await run.request(
    SEND_MESSAGE,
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

async function pushToken(run: CheckRun, dbname: string): Promise<void> {
  await run.request(
    SAVE_TOKEN,
    { dbname, token: TEST_VALUES.token },
    // The app ignores the answer: only a failed request counts.
    () => [],
  );
}

async function mealChoice(run: CheckRun, dbname: string): Promise<void> {
  const { offer } = run.found;
  const choice = firstChoice(offer);
  if (offer?.menudate === undefined || choice === undefined) {
    const signedIn = run.options.signIn !== undefined;
    return run.skip(
      [SAVE_MENU],
      signedIn ? 'no menu day with a room and a dish' : 'needs --login and --email',
    );
  }
  await run.request(SAVE_MENU, { dbname, datamenu: offer.menudate }, checkSaveMenu, {
    food_preferences: [{ ...choice, note: TEST_VALUES.dishNote, person: 1 }],
  });
}

function addFinding(result: ActionResult, finding: Finding): void {
  result.findings.push(finding);
  result.status = statusOf(result.findings);
}

/** What one step learns that a later one sends. */
interface Found {
  tileIds: (Identifier | undefined)[];
  categoryIds: (Identifier | undefined)[];
  categoryId?: Identifier;
  contentId?: Identifier;
  detail?: ContentDetailView;
  offer?: MenuOfferView;
  mapCategoryId?: Identifier;
}

/** One run of the check: what it sends with, what it found, the rows so far. */
class CheckRun {
  readonly results: ActionResult[] = [];
  // As the app's HTTP client, the check sends back what the backend set.
  readonly jar = new CookieJar();
  readonly found: Found = { tileIds: [], categoryIds: [] };
  db: string | undefined;
  dbSource: CheckReport['dbSource'] = null;

  constructor(readonly options: CheckOptions) {}

  get lang(): Lang {
    return this.options.lang;
  }

  private url<Action extends ActionName>(action: Action, params: ParamsOf<Action>): string {
    return buildApiUrl(this.options.base, this.options.key, requestParams(action, params));
  }

  /** Sends one request and judges the answer, without adding its row. */
  async exchange<Action extends ActionName>(
    row: Row<Action>,
    params: ParamsOf<Action>,
    judge: Judge,
    body?: SaveMenuBody,
  ): Promise<Sent> {
    const post = CATALOGUE[row.action].method === 'POST' ? body : undefined;
    const answer = await transmit(this.url(row.action, params), {
      timeoutMs: this.options.timeoutMs,
      post,
      jar: this.jar,
    });
    const findings: Finding[] = answer.ok
      ? [...judge(answer.body, answer.json), ...cacheFindings(answer.cacheControl)]
      : [{ path: 'request', severity: 'FAIL', problem: answer.problem }];
    const result = this.result(row, answer.ms, findings);
    return { result, body: answer.ok ? answer.body : undefined, answered: answer.ok };
  }

  async request<Action extends ActionName>(
    row: Row<Action>,
    params: ParamsOf<Action>,
    judge: Judge,
    body?: SaveMenuBody,
  ): Promise<Sent> {
    const sent = await this.exchange(row, params, judge, body);
    this.results.push(sent.result);
    return sent;
  }

  /** A menu request that must not get the guest's rooms; without `jar` it sends no cookies. */
  async probeMenu(
    row: Row<typeof A.APP_MENUOF>,
    params: ParamsOf<typeof A.APP_MENUOF>,
    jar: CookieJar | undefined,
    exposure: string,
  ): Promise<void> {
    const answer = await transmit(this.url(A.APP_MENUOF, params), {
      timeoutMs: this.options.timeoutMs,
      jar,
    });
    let findings: Finding[];
    if (answer.ok) findings = checkGuestDataWithheld(answer.body, exposure);
    else if (answer.status !== undefined && !answer.redirected)
      findings = [REFUSED(answer.problem)];
    else findings = [{ path: 'request', severity: 'FAIL', problem: answer.problem }];
    this.results.push(this.result(row, answer.ms, findings));
  }

  skip(rows: readonly Row[], reason: string): void {
    for (const r of rows) {
      this.results.push({
        ...this.result(r, null, [{ path: 'answer', severity: 'NOTE', problem: reason }]),
        status: 'SKIP',
      });
    }
  }

  report(): CheckReport {
    const { base, lang, write, signIn } = this.options;
    return {
      base,
      db: this.db ?? null,
      dbSource: this.dbSource,
      lang,
      write,
      signIn: signIn !== undefined,
      results: this.results,
    };
  }

  private result(row: Row, ms: number | null, findings: Finding[]): ActionResult {
    const { action, label, write } = row;
    return { action, label, write, status: statusOf(findings), ms, findings };
  }
}
