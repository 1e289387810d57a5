import { errorName } from '../../lib/errorName';
import { log } from '../../platform/log';
import { isFailure } from '../../services/api';
import {
  readStoredDb,
  readStoredLanguage,
  saveStoredDb,
} from '../../services/localStore/storedChoices';
import { getHomePageData, getHotelsData } from '../../services/operations/homeData';
import { changeLanguage } from '../../services/operations/language';
import {
  readFirstDb,
  readList,
  readNonEmptyText,
  readPropertyEntries,
  readRecord,
} from '../../services/protocol';
import { SET_DRAWER_ITEM, type AsyncAction } from '../../store';

/** Runs a step without waiting for it; a failure only reaches the log. */
export function startWithoutWaiting(label: string, step: Promise<unknown>): void {
  step.catch((error: unknown) => log.debug(`Home: ${label} failed`, errorName(error)));
}

/** Asks for the property list in the remembered language, else the current one. */
export const loadPropertyList = (): AsyncAction => async (dispatch, getState) => {
  const lg = readNonEmptyText(await readStoredLanguage()) ?? getState().language.lang;
  await dispatch(getHotelsData({ lg }));
};

/**
 * Marks the drawer item; without a home page the whole chain starts again. The
 * first showing also asks for a property list when none is held: a start on
 * another screen brings the home page but not the pickers' list.
 */
export const showHome =
  (first = false): AsyncAction =>
  async (dispatch, getState) => {
    dispatch({ type: SET_DRAWER_ITEM, payload: 'Home' });
    const { data, hotels } = getState().home;
    const noList = first && readList(hotels).length === 0;
    if (readRecord(data) === undefined || noList) await dispatch(loadPropertyList());
  };

export interface DatabaseChoice {
  db: string;
  /**
   * Set when the stored database is not in the list: the first entry's, to
   * choose instead should the stored one's home page fail or come back empty.
   */
  fallback?: string;
}

/**
 * The database to show for a property list: the stored one, even when the
 * list no longer has it, else the first property's. Nothing for an empty list,
 * or one whose first entry names no database.
 */
export async function chooseDatabase(hotels: unknown): Promise<DatabaseChoice | undefined> {
  if (readList(hotels).length === 0) return undefined;
  const stored = readNonEmptyText(await readStoredDb());
  const first = readFirstDb(hotels);
  if (stored === undefined) return first === undefined ? undefined : { db: first };
  const listed = readPropertyEntries(hotels).some((entry) => entry.db === stored);
  return listed || first === undefined || first === stored
    ? { db: stored }
    : { db: stored, fallback: first };
}

/**
 * Whether a home page load said for sure that the stored property has no page:
 * an empty answer, or one refused (4xx). A network failure, a time-out or a
 * 5xx may pass, so the stored property stays and the guest can refresh.
 * `page` and `before` are the home record after and before the load.
 */
export function saysNoHomePage(page: unknown, before: unknown, error: unknown): boolean {
  if (page !== before) return readRecord(page) === undefined;
  if (!isFailure(error)) return false;
  if (error.kind === 'absent') return true;
  return (
    error.kind === 'status' &&
    error.status !== undefined &&
    error.status >= 400 &&
    error.status < 500
  );
}

/**
 * Remembers the database, then loads its home page. The home page request
 * reads the stored database itself, so it must wait for the write.
 */
export const storeDatabase =
  (db: string): AsyncAction =>
  async (dispatch, getState) => {
    const saved = await saveStoredDb(db);
    if (!saved) log.debug('Home: APP_DB not saved');
    await dispatch(getHomePageData({ lg: getState().language.lang }));
  };

/** Switches the language and reloads the home page in it; the property list stays. */
export const selectLanguage =
  (code: string): AsyncAction =>
  async (dispatch) => {
    startWithoutWaiting('changeLanguage', dispatch(changeLanguage(code)));
    await dispatch(getHomePageData({ lg: code }));
  };
