import { errorName } from '../../lib/errorName';
import { log } from '../../platform/log';
import { ActionTypes, type AppDispatch, type AsyncAction } from '../../store';
import { paramFromStored, type ApiResult, type ParamRecord } from '../api';
import { LocalStore, StorageKeys } from '../localStore';
import { BackendActions } from '../protocol';
import { currentPushToken } from '../push';
import { callBackend } from './callBackend';

export const INVALID_CREDENTIALS = 'Invalid credentials. Try again!';
export const LOGIN_UNAVAILABLE = 'Unable to login. Try again!';

// Bumped by every sign-out. Work that began in an earlier generation must not
// sign the guest back in when it finishes after the sign-out.
let signOutGeneration = 0;

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function handleLoginAnswer(
  dispatch: AppDispatch,
  result: ApiResult,
  generation: number,
  id: string | undefined,
  email: string | undefined,
): void {
  if (generation !== signOutGeneration) {
    log.debug('appLogin: answer dropped, signed out while it was on its way');
    return;
  }
  if (!result.ok) {
    dispatch({ type: ActionTypes.FAILED_LOGIN, payload: LOGIN_UNAVAILABLE });
    return;
  }
  const answer = result.body;
  if (!Array.isArray(answer) || answer.length === 0) {
    log.debug('appLogin: answer is not a list of reservations');
    dispatch({ type: ActionTypes.FAILED_LOGIN, payload: INVALID_CREDENTIALS });
    return;
  }
  // Started in order, not awaited: the slice does not wait for the disk.
  if (id !== undefined) void LocalStore.save(StorageKeys.LOGIN_ID, id);
  if (email !== undefined) void LocalStore.save(StorageKeys.LOGIN_EMAIL, email);
  void LocalStore.save(StorageKeys.IS_LOGGED_IN, 'YES');
  // An answer nested too deep to write out is still a sign-in; it is only not remembered.
  let remembered: string | undefined;
  try {
    remembered = JSON.stringify(answer);
  } catch {
    remembered = undefined;
  }
  if (remembered !== undefined) void LocalStore.save(StorageKeys.LOGGEDIN_DATA, remembered);
  else void LocalStore.remove(StorageKeys.LOGGEDIN_DATA);
  dispatch({ type: ActionTypes.SUCCESS_LOGIN, payload: { data: answer, id, email } });
}

/**
 * Signs in with a reservation number and its e-mail; completes once the
 * request is sent. A pair the app does not hold goes out as "null".
 */
export const appLogin =
  (id: string | undefined, email: string | undefined, extra?: ParamRecord): AsyncAction =>
  async (dispatch) => {
    const generation = signOutGeneration;
    dispatch({ type: ActionTypes.TRY_LOGIN });
    const db = await LocalStore.get(StorageKeys.APP_DB);
    const sent = callBackend(
      BackendActions.APP_LOGIN,
      { dbname: paramFromStored(db), id: paramFromStored(id), email: paramFromStored(email) },
      { extra },
    );
    void sent.then(
      (result) => {
        try {
          handleLoginAnswer(dispatch, result, generation, id, email);
        } catch (error) {
          log.debug('appLogin: answer not handled', errorName(error));
        }
      },
      () => log.debug('appLogin: request rejected'),
    );
  };

/**
 * Registers the push token with the backend and restores a remembered
 * sign-in: the stored reservations at once, fresh ones when the answer comes.
 */
export const checkLogin = (): AsyncAction => async (dispatch) => {
  const generation = signOutGeneration;
  const signedOutMeanwhile = () => generation !== signOutGeneration;
  try {
    const id = await LocalStore.get(StorageKeys.LOGIN_ID);
    const email = await LocalStore.get(StorageKeys.LOGIN_EMAIL);
    const isLoggedIn = await LocalStore.get(StorageKeys.IS_LOGGED_IN);
    const db = await LocalStore.get(StorageKeys.APP_DB);

    if (isText(db)) {
      const token = await currentPushToken();
      const result = await callBackend(BackendActions.APP_SAVE_TOKEN, { dbname: db, token });
      // Without network the registration fails; the remembered sign-in is still restored.
      if (!result.ok) log.debug('checkLogin: push token registration failed');
    }

    if (!isText(id) || !isText(email)) return;
    if (signedOutMeanwhile()) return;
    void dispatch(appLogin(id, email));

    const stored = await LocalStore.get(StorageKeys.LOGGEDIN_DATA);
    let data: unknown = undefined;
    if (isText(stored)) {
      try {
        data = JSON.parse(stored) as unknown;
      } catch {
        log.debug('checkLogin: remembered reservations are not valid JSON');
        return;
      }
    }
    if (signedOutMeanwhile()) return;
    dispatch({
      type: ActionTypes.CHECK_LOGIN,
      payload: { data, id, email, isLoggedIn },
    });
  } catch (error) {
    log.debug('checkLogin stopped', errorName(error));
  }
};

/** Forgets the remembered sign-in and signs the guest out of this run. */
export const appLogout = (): AsyncAction => async (dispatch) => {
  signOutGeneration += 1;
  await LocalStore.remove(StorageKeys.LOGIN_ID);
  await LocalStore.remove(StorageKeys.LOGIN_EMAIL);
  await LocalStore.remove(StorageKeys.IS_LOGGED_IN);
  await LocalStore.remove(StorageKeys.LOGGEDIN_DATA);
  dispatch({ type: ActionTypes.LOGOUT });
};
