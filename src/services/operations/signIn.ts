import { errorName } from '../../lib/errorName';
import { log } from '../../platform/log';
import { sessionSignals, type SessionSignal } from '../../platform/sessionSignals';
import {
  ActionTypes,
  type AppDispatch,
  type AsyncAction,
  type AuthState,
  type RootState,
} from '../../store';
import { paramFromStored, type ApiResult, type ParamRecord, type ParamValue } from '../api';
import { endDemoSignIn } from '../api/demoSignOut';
import { LocalStore, StorageKeys } from '../localStore';
import { readStoredDb } from '../localStore/storedChoices';
import { BackendActions } from '../protocol';
import { currentPushToken } from '../push';
import { callBackend } from './callBackend';

export const INVALID_CREDENTIALS = 'Invalid credentials. Try again!';
export const LOGIN_UNAVAILABLE = 'Unable to login. Try again!';

// Bumped by every sign-out. Work that began in an earlier generation must not
// sign the guest back in when it finishes after the sign-out.
let signOutGeneration = 0;

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

export interface SignInPair {
  id: string;
  email: string;
}

type GetState = () => RootState;

// The pair each store knows to be in storage: read there at start, or saved
// after a sign-in. Once storage no longer holds it, the guest signed out in
// another page (a tab, or the page this one was left for).
const rememberedPairs = new WeakMap<GetState, SignInPair>();

async function readStoredPair(): Promise<Partial<SignInPair>> {
  const [id, email] = await Promise.all([
    LocalStore.get(StorageKeys.LOGIN_ID),
    LocalStore.get(StorageKeys.LOGIN_EMAIL),
  ]);
  return { id, email };
}

const samePair = (stored: Partial<SignInPair>, pair: SignInPair): boolean =>
  stored.id === pair.id && stored.email === pair.email;

/** Whether the page shows or holds anything of a guest. */
function holdsGuest(auth: AuthState): boolean {
  return (
    auth.isLoggedIn === 'YES' ||
    auth.id !== undefined ||
    auth.email !== undefined ||
    (auth.data !== undefined && auth.data !== null)
  );
}

export interface SignInFacts {
  signal: SessionSignal;
  holdsGuest: boolean;
  /** The pair this run knows it stored, if any. */
  remembered: SignInPair | undefined;
  /** What storage holds now. */
  stored: Partial<SignInPair>;
}

/** Whether a page told `signal` must drop its sign-in. */
export function endedElsewhere({ signal, holdsGuest, remembered, stored }: SignInFacts): boolean {
  if (!holdsGuest) return false;
  if (signal === 'signedOutElsewhere') return true;
  // A sign-in that never reached storage cannot be judged by it.
  if (remembered === undefined) return false;
  return !samePair(stored, remembered);
}

const signedOutElsewhereListeners = new Set<() => void>();

/** Calls `listener` whenever a sign-out made elsewhere is taken over here. */
export function whenSignedOutElsewhere(listener: () => void): () => void {
  const entry = () => listener();
  signedOutElsewhereListeners.add(entry);
  return () => {
    signedOutElsewhereListeners.delete(entry);
  };
}

// The storage is already signed out (or holds another guest, whose sign-in
// stays): only this page's state goes, as a sign-out clears it.
function takeOverSignOut(dispatch: AppDispatch, getState: GetState): void {
  signOutGeneration += 1;
  rememberedPairs.delete(getState);
  dispatch({ type: ActionTypes.LOGOUT });
  for (const listener of [...signedOutElsewhereListeners]) {
    try {
      listener();
    } catch (error) {
      log.debug('signOut: listener failed', errorName(error));
    }
  }
}

function handleLoginAnswer(
  dispatch: AppDispatch,
  getState: GetState,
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
  const pair = id !== undefined && email !== undefined ? { id, email } : undefined;
  // Started in order, not awaited: the slice does not wait for the disk.
  const saved = [
    id !== undefined ? LocalStore.save(StorageKeys.LOGIN_ID, id) : false,
    email !== undefined ? LocalStore.save(StorageKeys.LOGIN_EMAIL, email) : false,
  ];
  void LocalStore.save(StorageKeys.IS_LOGGED_IN, 'YES');
  void Promise.all(saved).then((done) => {
    // A pair that did not reach storage cannot be checked against it later.
    if (pair !== undefined && done.every(Boolean) && generation === signOutGeneration) {
      rememberedPairs.set(getState, pair);
    }
  });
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
  async (dispatch, getState) => {
    const generation = signOutGeneration;
    // A refresh of the stored sign-in goes out, and is stored again, only
    // while storage still holds it: the pair in memory may be a page's that
    // outlived a sign-out elsewhere.
    const remembered = rememberedPairs.get(getState);
    const refresh =
      remembered !== undefined && remembered.id === id && remembered.email === email
        ? remembered
        : undefined;
    const lostElsewhere = async (pair: SignInPair): Promise<boolean> => {
      if (samePair(await readStoredPair(), pair)) return false;
      if (generation === signOutGeneration) {
        log.debug('appLogin: signed out elsewhere, nothing sent or stored');
        takeOverSignOut(dispatch, getState);
      }
      return true;
    };

    dispatch({ type: ActionTypes.TRY_LOGIN });
    const dbRead = readStoredDb();
    if (refresh !== undefined && (await lostElsewhere(refresh))) return;
    const db = await dbRead;
    const sent = callBackend(
      BackendActions.APP_LOGIN,
      { dbname: paramFromStored(db), id: paramFromStored(id), email: paramFromStored(email) },
      { extra },
    );
    void sent.then(
      async (result) => {
        try {
          if (refresh !== undefined && (await lostElsewhere(refresh))) return;
          handleLoginAnswer(dispatch, getState, result, generation, id, email);
        } catch (error) {
          log.debug('appLogin: answer not handled', errorName(error));
        }
      },
      () => log.debug('appLogin: request rejected'),
    );
  };

// The restores each store has under way: a screen that needs the sign-in
// waits for them rather than read a pair that is not restored yet.
const restoresUnderWay = new WeakMap<GetState, Set<Promise<void>>>();

function trackRestore(getState: GetState, run: Promise<void>): Promise<void> {
  let runs = restoresUnderWay.get(getState);
  if (runs === undefined) {
    runs = new Set();
    restoresUnderWay.set(getState, runs);
  }
  const tracked = runs;
  tracked.add(run);
  void run.finally(() => tracked.delete(run));
  return run;
}

/** Completes once no restore of a remembered sign-in is under way. Never rejects. */
export const whenSignInRestored = (): AsyncAction => async (_dispatch, getState) => {
  // A restore may start another while this one waits (Home's list arriving).
  for (;;) {
    const runs = restoresUnderWay.get(getState);
    if (runs === undefined || runs.size === 0) return;
    await Promise.allSettled([...runs]);
  }
};

// The token the last checkLogin registered; none before the first one that had a database.
let tokenSent: ParamValue | undefined;

/**
 * A token that arrives after checkLogin has registered another one (on a first
 * start, before the system's push service had answered: none, sent as "null")
 * is registered at once rather than at the next start. Before the first
 * registration nothing goes out: that checkLogin will send it.
 */
export const registerLatePushToken = (): AsyncAction => async () => {
  try {
    if (tokenSent === undefined) return;
    const db = await readStoredDb();
    const token = await currentPushToken();
    if (!isText(db) || token === tokenSent) return;
    tokenSent = token;
    const result = await callBackend(BackendActions.APP_SAVE_TOKEN, { dbname: db, token });
    if (!result.ok) log.debug('Push token registration failed');
  } catch (error) {
    log.debug('Push token registration stopped', errorName(error));
  }
};

/**
 * Registers the push token with the backend and restores a remembered
 * sign-in: the stored reservations at once, fresh ones when the answer comes.
 */
export const checkLogin = (): AsyncAction => (dispatch, getState) =>
  trackRestore(getState, restoreSignIn(dispatch, getState));

async function restoreSignIn(dispatch: AppDispatch, getState: GetState): Promise<void> {
  const generation = signOutGeneration;
  // A sign-out here or in another page, while this run waited, wins: what was
  // read at the start is signed in only while storage still holds it.
  const stillStored = async (pair: SignInPair): Promise<boolean> => {
    if (generation !== signOutGeneration) return false;
    const stored = await readStoredPair();
    return generation === signOutGeneration && samePair(stored, pair);
  };
  try {
    const id = await LocalStore.get(StorageKeys.LOGIN_ID);
    const email = await LocalStore.get(StorageKeys.LOGIN_EMAIL);
    const isLoggedIn = await LocalStore.get(StorageKeys.IS_LOGGED_IN);
    const db = await readStoredDb();

    if (isText(db)) {
      const token = await currentPushToken();
      tokenSent = token;
      const result = await callBackend(BackendActions.APP_SAVE_TOKEN, { dbname: db, token });
      // Without network the registration fails; the remembered sign-in is still restored.
      if (!result.ok) log.debug('checkLogin: push token registration failed');
    }

    if (!isText(id) || !isText(email)) return;
    const pair = { id, email };
    if (!(await stillStored(pair))) {
      log.debug('checkLogin: signed out meanwhile, nothing restored');
      return;
    }
    // Known stored before the sign-in starts, so that its answer is checked
    // against storage too.
    rememberedPairs.set(getState, pair);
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
    if (!(await stillStored(pair))) {
      log.debug('checkLogin: signed out meanwhile, nothing restored');
      return;
    }
    dispatch({
      type: ActionTypes.CHECK_LOGIN,
      payload: { data, id, email, isLoggedIn },
    });
  } catch (error) {
    log.debug('checkLogin stopped', errorName(error));
  }
}

/**
 * Fetches the signed-in guest's reservations again, once any restore of a
 * remembered sign-in is done. Without a pair nothing is sent: "null" would go
 * out and read as a wrong sign-in. Completes with whether a request went out.
 */
export const refreshReservations =
  (extra?: ParamRecord): AsyncAction<Promise<boolean>> =>
  async (dispatch, getState) => {
    await dispatch(whenSignInRestored());
    const { id, email } = getState().auth;
    if (!isText(id) || !isText(email)) return false;
    await dispatch(appLogin(id, email, extra));
    return true;
  };

/** Forgets the remembered sign-in and signs the guest out of this run. */
export const appLogout = (): AsyncAction => async (dispatch, getState) => {
  signOutGeneration += 1;
  rememberedPairs.delete(getState);
  await LocalStore.remove(StorageKeys.LOGIN_ID);
  await LocalStore.remove(StorageKeys.LOGIN_EMAIL);
  await LocalStore.remove(StorageKeys.IS_LOGGED_IN);
  await LocalStore.remove(StorageKeys.LOGGEDIN_DATA);
  dispatch({ type: ActionTypes.LOGOUT });
  endDemoSignIn();
  // Told once the keys are gone, so that a page checking storage finds them gone.
  sessionSignals.announceSignOut();
};

/**
 * Checks the page's sign-in against storage after `signal`, and signs this
 * page out when it was ended elsewhere. Never rejects.
 */
export const confirmSignIn =
  (signal: SessionSignal): AsyncAction =>
  async (dispatch, getState) => {
    try {
      const generation = signOutGeneration;
      const remembered = rememberedPairs.get(getState);
      const needsStorage =
        signal !== 'signedOutElsewhere' && remembered !== undefined && holdsGuest(getState().auth);
      const stored = needsStorage ? await readStoredPair() : {};
      // A sign-in or sign-out meanwhile is newer than what was read.
      if (generation !== signOutGeneration || rememberedPairs.get(getState) !== remembered) return;
      const facts = { signal, holdsGuest: holdsGuest(getState().auth), remembered, stored };
      if (!endedElsewhere(facts)) return;
      log.debug(`confirmSignIn: signed out elsewhere (${signal})`);
      takeOverSignOut(dispatch, getState);
    } catch (error) {
      log.debug('confirmSignIn stopped', errorName(error));
    }
  };
