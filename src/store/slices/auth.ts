import { ActionTypes, type AppAction } from '../actionTypes';

export interface AuthState {
  /** The sign-in answer (list of ReservationRecord) as received. */
  data?: unknown;
  loading: boolean;
  loginerror?: string;
  id?: string;
  email?: string;
  /** Signed in exactly when this is the text "YES". */
  isLoggedIn: false | string | undefined;
}

export const initialAuthState: AuthState = {
  data: undefined,
  loading: false,
  loginerror: undefined,
  id: undefined,
  email: undefined,
  isLoggedIn: false,
};

interface CheckLoginPayload {
  data?: unknown;
  id?: string;
  email?: string;
  isLoggedIn?: string;
}

interface SuccessLoginPayload {
  data?: unknown;
  id?: string;
  email?: string;
}

function record<T extends object>(payload: unknown): Partial<T> {
  return typeof payload === 'object' && payload !== null ? (payload as Partial<T>) : {};
}

export function auth(state: AuthState = initialAuthState, action: AppAction): AuthState {
  switch (action.type) {
    case ActionTypes.CHECK_LOGIN: {
      const p = record<CheckLoginPayload>(action.payload);
      return {
        data: p.data,
        id: p.id,
        email: p.email,
        isLoggedIn: p.isLoggedIn,
        loading: false,
        loginerror: undefined,
      };
    }
    case ActionTypes.TRY_LOGIN:
      return { ...state, loading: true, loginerror: undefined, isLoggedIn: 'NO' };
    case ActionTypes.SUCCESS_LOGIN: {
      const p = record<SuccessLoginPayload>(action.payload);
      return {
        ...state,
        loading: false,
        isLoggedIn: 'YES',
        data: p.data,
        id: p.id,
        email: p.email,
      };
    }
    case ActionTypes.FAILED_LOGIN:
      return { ...state, loading: false, loginerror: action.payload as string };
    case ActionTypes.LOGOUT:
      // Replaced whole: the new record has no data field at all.
      return {
        id: undefined,
        email: undefined,
        isLoggedIn: 'NO',
        loading: false,
        loginerror: undefined,
      };
    default:
      return { ...state };
  }
}
