import { errorName } from '../../lib/errorName';
import { log } from '../../platform/log';
import { SET_LANGUAGE, type AsyncAction, type RootState } from '../../store';
import { LocalStore, StorageKeys } from '../localStore';

// Every component looks its texts up by `lang`, so a code without a table
// (a corrupted stored value, say) must never become it.
function isOffered(state: RootState, code: unknown): code is string {
  return (
    typeof code === 'string' &&
    code !== '' &&
    state.language.languages.some((choice) => choice.code === code)
  );
}

/** Restores the remembered language; with none stored the initial one stays. */
export const checkLanguage = (): AsyncAction => async (dispatch, getState) => {
  try {
    const stored = await LocalStore.get(StorageKeys.APP_LANGUAGE);
    if (stored === undefined || stored === '') return;
    if (!isOffered(getState(), stored)) {
      log.debug('checkLanguage: stored language is not offered, keeping the current one');
      return;
    }
    dispatch({ type: SET_LANGUAGE, payload: stored });
  } catch (error) {
    log.debug('checkLanguage failed', errorName(error));
  }
};

/** Switches the language at once and remembers it for the next start. */
export const changeLanguage =
  (code: string): AsyncAction =>
  async (dispatch, getState) => {
    if (!isOffered(getState(), code)) {
      log.debug('changeLanguage: language is not offered');
      return;
    }
    dispatch({ type: SET_LANGUAGE, payload: code });
    // A failed save leaves the language in force for this run only.
    await LocalStore.save(StorageKeys.APP_LANGUAGE, code);
  };
