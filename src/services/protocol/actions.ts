/**
 * Every backend action, written once: its `x` value, HTTP method, the request
 * fields in the order they are sent and whether it names a database. The
 * app's operations, the demo backend and the backend check all build their
 * requests from here; the catalogue adds the reader of each answer.
 */
import type { FoodPreference } from './types';
import type { ParamRecord, ParamValue } from '../api/buildApiUrl';

/** The `x` value of each action. */
export const BackendActions = {
  APP_LISTDB: 'app_listdb',
  APP_HOME: 'app_home',
  APP_CATEGORIES: 'app_categories',
  APP_CONTENT_DETAIL: 'app_content_detail',
  APP_SENDMESSAGE: 'app_sendmessage',
  APP_LOGIN: 'app_login',
  APP_SAVE_TOKEN: 'app_save_token',
  APP_MENUOF: 'app_menuof',
  APP_SAVEMENU: 'app_savemenu',
  APP_MAP_CATEGORIES: 'app_map_categories',
  APP_MAP_POI: 'app_map_poi',
} as const;

export type ActionName = (typeof BackendActions)[keyof typeof BackendActions];

export interface WireEntry {
  readonly method: 'GET' | 'POST';
  /** Whether the request names a database; one that does not gets the default one. */
  readonly namesDb: boolean;
  /** Whether it leaves something at the hotel (a request, a token, meal choices). */
  readonly writes: boolean;
  /** The fields after key, dbname and x, in the order they are sent. */
  readonly fields: readonly string[];
}

/** The body of app_savemenu, a JSON record; its field order is the wire order. */
export interface SaveMenuBody {
  food_preferences: FoodPreference[];
}

export const ACTIONS = {
  [BackendActions.APP_LISTDB]: {
    method: 'GET',
    // The property list is always asked of the default database.
    namesDb: false,
    writes: false,
    fields: ['lg'],
  },
  [BackendActions.APP_HOME]: {
    method: 'GET',
    namesDb: true,
    writes: false,
    fields: ['lg'],
  },
  [BackendActions.APP_CATEGORIES]: {
    method: 'GET',
    namesDb: true,
    writes: false,
    // With an id: the contents of that category; without: all categories.
    fields: ['lg', 'id'],
  },
  [BackendActions.APP_CONTENT_DETAIL]: {
    method: 'GET',
    namesDb: true,
    writes: false,
    fields: ['id', 'lg'],
  },
  [BackendActions.APP_SENDMESSAGE]: {
    method: 'GET',
    namesDb: true,
    writes: true,
    // id is the category's, id_content the content's.
    fields: ['id', 'id_content', 'guest_name', 'day', 'note'],
  },
  [BackendActions.APP_LOGIN]: {
    method: 'GET',
    namesDb: true,
    writes: false,
    // The Login screen sends no lg; a reload of the reservations does.
    fields: ['id', 'email', 'lg'],
  },
  [BackendActions.APP_SAVE_TOKEN]: {
    method: 'GET',
    namesDb: true,
    writes: true,
    fields: ['token'],
  },
  [BackendActions.APP_MENUOF]: {
    method: 'GET',
    namesDb: true,
    writes: false,
    fields: ['id', 'lg', 'menudate'],
  },
  [BackendActions.APP_SAVEMENU]: {
    // The choices go in the body, a SaveMenuBody.
    method: 'POST',
    namesDb: true,
    writes: true,
    fields: ['datamenu'],
  },
  [BackendActions.APP_MAP_CATEGORIES]: {
    method: 'GET',
    namesDb: true,
    writes: false,
    fields: ['lg'],
  },
  [BackendActions.APP_MAP_POI]: {
    method: 'GET',
    namesDb: true,
    writes: false,
    // With cat: the points of that map category; without: all of them.
    fields: ['lg', 'cat'],
  },
} as const satisfies Record<ActionName, WireEntry>;

/** Every action, in the catalogue's order. */
export const ACTION_NAMES = Object.freeze(Object.keys(ACTIONS) as ActionName[]);

export function isActionName(value: unknown): value is ActionName {
  // Own names only: "constructor" is no action.
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(ACTIONS, value);
}

type Entry<A extends ActionName> = (typeof ACTIONS)[A];

/** The request fields of one action, by name. A field left out is not sent. */
export type ParamsOf<A extends ActionName> = {
  readonly [F in Entry<A>['fields'][number]]?: ParamValue;
} & (Entry<A>['namesDb'] extends true ? { readonly dbname: ParamValue } : unknown);

/** The caller's fields laid over a request: a known name keeps its place, a new one goes last. */
function overlay(out: Record<string, ParamValue>, extra: unknown): void {
  if (typeof extra !== 'object' || extra === null || Array.isArray(extra)) return;
  for (const [name, value] of Object.entries(extra)) {
    if (name !== '__proto__') out[name] = value as ParamValue;
  }
}

/**
 * One request's fields in the order they are sent: x, dbname, then the
 * action's fields. A caller's own fields (`extra`, such as the language) go
 * where the first field that `params` leaves out stands; the fields given
 * after that place win over the caller's.
 */
export function requestParams<A extends ActionName>(
  action: A,
  params: ParamsOf<A>,
  extra?: unknown,
): ParamRecord {
  const entry: WireEntry = ACTIONS[action];
  const given = params as Readonly<Record<string, ParamValue | undefined>>;
  const out: Record<string, ParamValue> = { x: action };
  if (entry.namesDb && given.dbname !== undefined) out.dbname = given.dbname;
  let laid = false;
  for (const name of entry.fields) {
    const value = given[name];
    if (value !== undefined) out[name] = value;
    else if (!laid) {
      overlay(out, extra);
      laid = true;
    }
  }
  if (!laid) overlay(out, extra);
  return out;
}
