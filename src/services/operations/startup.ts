import { errorName } from '../../lib/errorName';
import { log } from '../../platform/log';
import { paramFromStored } from '../api';
import { readStoredDb, readStoredLanguage, saveStoredDb } from '../localStore/storedChoices';
import { BackendActions, readFirstDb, readNonEmptyText } from '../protocol';
import { callBackend } from './callBackend';
import { getHomePageData } from './homeData';
import type { AsyncAction, RootState } from '../../store';

/** A link's requests ask in the remembered language, else the current one. */
async function linkLanguage(getState: () => RootState): Promise<string> {
  const stored = readNonEmptyText(await readStoredLanguage());
  return stored ?? getState().language.lang;
}

/**
 * A link straight to a screen on a first visit: no property has been chosen
 * yet, so choose the first one, as the home page would, before the screen
 * asks the backend for anything. Completes when a database is stored, or
 * when none could be had (the screen then shows its no-data state).
 */
export const ensureDatabase = (): AsyncAction => async (_dispatch, getState) => {
  try {
    const stored = await readStoredDb();
    if (stored !== undefined && stored !== '') return;
    const lg = await linkLanguage(getState);
    const result = await callBackend(BackendActions.APP_LISTDB, { lg: paramFromStored(lg) });
    const db = result.ok ? readFirstDb(result.body) : undefined;
    if (db === undefined) {
      log.debug('ensureDatabase: no property to choose');
      return;
    }
    await saveStoredDb(db);
  } catch (error) {
    log.debug('ensureDatabase: failed', errorName(error));
  }
};

/**
 * A start on another screen than Home: the chosen property's home page, which
 * the header, the drawer and the footer read, loaded as Home loads it. Nothing
 * without a chosen property; the answer is not waited for.
 */
export const loadChosenHomePage = (): AsyncAction => async (dispatch, getState) => {
  try {
    const db = readNonEmptyText(await readStoredDb());
    if (db === undefined) return;
    await dispatch(getHomePageData({ lg: await linkLanguage(getState) }));
  } catch (error) {
    log.debug('loadChosenHomePage: failed', errorName(error));
  }
};
