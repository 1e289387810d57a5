import { ActionTypes, type AppAction } from '../actionTypes';

export interface HomeState {
  loading: boolean;
  /** HomePageData as received; never cleared, so an earlier page stays. */
  data?: unknown;
  error?: unknown;
  /** Property list as received; changes identity only on its three actions. */
  hotels: unknown;
}

export const initialHomeState: HomeState = {
  loading: false,
  data: undefined,
  error: undefined,
  hotels: [],
};

export function home(state: HomeState = initialHomeState, action: AppAction): HomeState {
  switch (action.type) {
    case ActionTypes.GET_HOME_PAGE_DATA:
      return { ...state, loading: true, error: undefined };
    case ActionTypes.SET_HOME_PAGE_DATA:
      return { ...state, data: action.payload, loading: false, error: undefined };
    case ActionTypes.FAILED_HOME_PAGE_DATA:
      return { ...state, loading: false, error: action.payload };
    case ActionTypes.GET_HOTELS:
      return { ...state, hotels: [], loading: true, error: undefined };
    case ActionTypes.SET_HOTELS:
      return { ...state, hotels: action.payload, loading: false, error: undefined };
    case ActionTypes.FAILED_HOTELS:
      return { ...state, hotels: [], loading: false, error: action.payload };
    default:
      return { ...state };
  }
}
