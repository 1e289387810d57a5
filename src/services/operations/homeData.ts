// What the start and the home page load; the other screens' operations are in data.ts.
import { errorName } from '../../lib/errorName';
import { log } from '../../platform/log';
import {
  ActionTypes,
  BACK_ONLINE,
  SHOW_SAVED_ANSWER,
  type AppAction,
  type AppActionType,
  type AsyncAction,
  type RootState,
} from '../../store';
import {
  absentAnswer,
  DEFAULT_DB_NAME,
  paramFromStored,
  type ApiResult,
  type Failure,
  type ParamRecord,
} from '../api';
import { readStoredDb, saveStoredDb } from '../localStore/storedChoices';
import {
  BackendActions,
  contactChannelsOf,
  isPresentAnswer,
  readFirstDb,
  readRecord,
  requestParams,
  type ActionName,
  type ParamsOf,
} from '../protocol';
import { findAnswer, keepAnswer, savedKeyOf } from '../savedAnswers';
import { callBackend } from './callBackend';

type Dispatch = (action: AppAction) => unknown;
type GetState = () => RootState;

export function dispatchAction(dispatch: Dispatch, type: AppActionType, payload?: unknown): void {
  try {
    dispatch(payload === undefined ? { type } : { type, payload });
  } catch (error) {
    // A failing subscriber must not stop the operation half-way.
    log.debug(`${type} dispatch failed (${errorName(error)})`);
  }
}

/** One request; whatever goes wrong arrives as a failure, never as a rejection. */
export function request<A extends ActionName>(
  action: A,
  params: ParamsOf<A>,
  extra?: unknown,
): Promise<ApiResult> {
  const lost = (): ApiResult => ({
    ok: false,
    failure: { kind: 'network', message: 'request not sent' },
  });
  try {
    return callBackend(action, params, { extra }).catch(lost);
  } catch {
    return Promise.resolve(lost());
  }
}

// What of an answer is worth keeping: what the screens draw, never an error
// page's raw text or an empty body.
const isStructured = (body: unknown) => typeof body === 'object' && body !== null;
const KEEP = {
  [BackendActions.APP_LISTDB]: (body: unknown) => Array.isArray(body) && body.length > 0,
  [BackendActions.APP_HOME]: (body: unknown) => readRecord(body) !== undefined,
  [BackendActions.APP_CATEGORIES]: isStructured,
  [BackendActions.APP_CONTENT_DETAIL]: isStructured,
  [BackendActions.APP_MAP_CATEGORIES]: isStructured,
  [BackendActions.APP_MAP_POI]: isStructured,
} as const;
type PublicRead = keyof typeof KEEP;

function savedKey(action: ActionName, params: object, extra: unknown): string | undefined {
  try {
    return savedKeyOf(requestParams(action, params as ParamsOf<typeof action>, extra));
  } catch {
    return undefined;
  }
}

// Live answers of each read so far. A kept answer never stands in for a request
// that a later one of the same read has overtaken with a live answer: the
// screen already shows something newer than anything kept.
const liveAnswers = new Map<ActionName, number>();

/**
 * One request of the hotel's public content. A good answer is kept for the
 * next time the network is not there; when the network fails (no connection,
 * no answer in time), the answer kept for the same request stands in for it.
 * An answer that is an error stays one. The request is the same either way.
 */
function publicRead<A extends PublicRead>(
  dispatch: Dispatch,
  getState: GetState | undefined,
  action: A,
  params: ParamsOf<A>,
  extra?: unknown,
): Promise<ApiResult> {
  const key = savedKey(action, params, extra);
  const liveBefore = liveAnswers.get(action) ?? 0;
  return request(action, params, extra).then(async (result): Promise<ApiResult> => {
    if (result.ok) {
      liveAnswers.set(action, (liveAnswers.get(action) ?? 0) + 1);
      // Written out once the answer is drawn: a long one must not hold up the screen.
      if (key !== undefined && KEEP[action](result.body)) {
        setTimeout(() => void keepAnswer(key, result.body), 0);
      }
      // An answer proves the network is back, whatever the system says.
      if (savedOnView(getState)) dispatchAction(dispatch, BACK_ONLINE);
      return result;
    }
    if (result.failure.kind !== 'network' || key === undefined) return result;
    if ((liveAnswers.get(action) ?? 0) !== liveBefore) return result;
    const kept = await findAnswer(key);
    if (kept === undefined || (liveAnswers.get(action) ?? 0) !== liveBefore) return result;
    log.debug(`${action}: the kept answer stands in`);
    dispatchAction(dispatch, SHOW_SAVED_ANSWER, kept.savedAt);
    return { ok: true, body: kept.body };
  });
}

function savedOnView(getState: GetState | undefined): boolean {
  try {
    return typeof getState === 'function' && getState().offline.savedAt !== undefined;
  } catch {
    return false;
  }
}

/** Hands the outcome on once it arrives; the caller does not wait for it. */
function whenAnswered(
  pending: Promise<ApiResult>,
  onAnswer: (body: unknown) => void,
  onFailure: (failure: Failure) => void,
): void {
  pending
    .then((result) => (result.ok ? onAnswer(result.body) : onFailure(result.failure)))
    .catch(() => log.debug('answer not handled'));
}

/** One load of the public content into a slice, as every content screen asks for it. */
export interface Load<A extends PublicRead> {
  /** Dispatched at once, before the database is read. */
  start: AppActionType;
  action: A;
  /** The request's own fields but the stored database, which the load adds. */
  fields?: Omit<ParamsOf<A>, 'dbname'>;
  /** The caller's fields, laid over the request's. */
  extra?: ParamRecord;
  /** Files a present answer. */
  loaded: AppActionType;
  /** What the slice is given of a present answer; the answer itself by default. */
  read?: (body: unknown) => unknown;
  /** Files a failure, or an absent answer. */
  failed: AppActionType;
  /** What the failure action carries for an absent answer. */
  absent: () => unknown;
}

function withDb<A extends PublicRead>(
  fields: Omit<ParamsOf<A>, 'dbname'> | undefined,
  db: string | undefined,
): ParamsOf<A> {
  // Every public read names a database; the catalogue puts the fields in their order.
  return { ...fields, dbname: paramFromStored(db) } as unknown as ParamsOf<A>;
}

/**
 * Starts, reads the stored database, sends the request and files the answer:
 * a present one with `loaded`, an absent one or a failure with `failed`.
 * Completes once the request is sent.
 */
export const load =
  <A extends PublicRead>(steps: Load<A>): AsyncAction =>
  async (dispatch, getState) => {
    dispatchAction(dispatch, steps.start);
    const db = await readStoredDb();
    whenAnswered(
      publicRead(dispatch, getState, steps.action, withDb(steps.fields, db), steps.extra),
      (body) => {
        if (!isPresentAnswer(body)) dispatchAction(dispatch, steps.failed, steps.absent());
        else dispatchAction(dispatch, steps.loaded, steps.read ? steps.read(body) : body);
      },
      (failure) => dispatchAction(dispatch, steps.failed, failure),
    );
  };

async function storeFirstDb(body: unknown): Promise<void> {
  const first = readFirstDb(body);
  if (first === undefined) return;
  const stored = await readStoredDb();
  // A chosen property stays chosen, whether or not the new list still has it.
  if (stored !== undefined && stored !== '') return;
  saveStoredDb(first).catch(() => log.debug('APP_DB not saved'));
}

/** The property list. Always asks the default database; stores the first property when none is. */
export const getHotelsData =
  (extra?: ParamRecord): AsyncAction =>
  async (dispatch, getState) => {
    dispatchAction(dispatch, ActionTypes.GET_HOTELS);
    whenAnswered(
      publicRead(dispatch, getState, BackendActions.APP_LISTDB, {}, extra),
      (body) => {
        dispatchAction(dispatch, ActionTypes.SET_HOTELS, body);
        storeFirstDb(body).catch(() => log.debug('APP_DB not checked'));
      },
      (failure) => dispatchAction(dispatch, ActionTypes.FAILED_HOTELS, failure),
    );
  };

// The database of the latest home page asked for. A page that arrives for
// another database was overtaken by a property change: showing it would put
// one property's page over the database every later request names.
let latestHomeDb: string | undefined;

/** The home page of the stored property, and the footer's contact channels with it. */
export const getHomePageData =
  (extra?: ParamRecord): AsyncAction =>
  async (dispatch, getState) => {
    dispatchAction(dispatch, ActionTypes.GET_HOME_PAGE_DATA);
    const db = await readStoredDb();
    latestHomeDb = db;
    const overtaken = () => {
      if (latestHomeDb === db) return false;
      log.debug('getHomePageData: answer for an earlier property dropped');
      return true;
    };
    whenAnswered(
      publicRead(
        dispatch,
        getState,
        BackendActions.APP_HOME,
        { dbname: db ?? DEFAULT_DB_NAME },
        extra,
      ),
      (body) => {
        if (overtaken()) return;
        if (body === null) {
          dispatchAction(dispatch, ActionTypes.SET_HOME_PAGE_DATA, undefined);
          dispatchAction(dispatch, ActionTypes.FAILED_HOME_PAGE_DATA, absentAnswer());
          return;
        }
        dispatchAction(dispatch, ActionTypes.SET_HOME_PAGE_DATA, body);
        const channels = contactChannelsOf(body);
        if (channels !== undefined) dispatchAction(dispatch, ActionTypes.SET_FOOTER_DATA, channels);
      },
      (failure) => {
        if (!overtaken()) dispatchAction(dispatch, ActionTypes.FAILED_HOME_PAGE_DATA, failure);
      },
    );
  };

