import { errorName } from '../../lib/errorName';
import { log } from '../../platform/log';
import { paramFromStored } from '../api';
import { LocalStore, StorageKeys } from '../localStore';
import { BackendActions, readFirstDb } from '../protocol';
import type { AsyncAction } from '../../store';
import { callBackend } from './callBackend';

/**
 * A link straight to a screen on a first visit: no property has been chosen
 * yet, so choose the first one, as the home page would, before the screen
 * asks the backend for anything. Completes when a database is stored, or
 * when none could be had (the screen then shows its no-data state).
 */
export const ensureDatabase = (): AsyncAction => async (_dispatch, getState) => {
  try {
    const stored = await LocalStore.get(StorageKeys.APP_DB);
    if (stored !== undefined && stored !== '') return;
    const language = await LocalStore.get(StorageKeys.APP_LANGUAGE);
    const lg = language !== undefined && language !== '' ? language : getState().language.lang;
    const result = await callBackend(BackendActions.APP_LISTDB, { lg: paramFromStored(lg) });
    const db = result.ok ? readFirstDb(result.body) : undefined;
    if (db === undefined) {
      log.debug('ensureDatabase: no property to choose');
      return;
    }
    await LocalStore.save(StorageKeys.APP_DB, db);
  } catch (error) {
    log.debug('ensureDatabase: failed', errorName(error));
  }
};
