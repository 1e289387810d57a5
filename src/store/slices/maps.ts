import { ActionTypes, type AppAction } from '../actionTypes';

export interface MapsState {
  loading: boolean;
  /** MapPointsData as received. */
  pointsData?: unknown;
  error?: unknown;
  /** List of MapCategory as received. */
  mapCategories: unknown;
}

export const initialMapsState: MapsState = {
  loading: false,
  pointsData: undefined,
  error: undefined,
  mapCategories: [],
};

export function maps(state: MapsState = initialMapsState, action: AppAction): MapsState {
  switch (action.type) {
    case ActionTypes.GET_MAPS_CATEGORIES:
      return { ...state, loading: true, error: undefined };
    case ActionTypes.SET_MAPS_CATEGORIES:
      return { ...state, loading: false, mapCategories: action.payload };
    case ActionTypes.FAILED_MAPS_CATEGORIES:
      return { ...state, loading: false, error: action.payload };
    case ActionTypes.SET_MAPS_MARKERS:
      return { ...state, loading: false, pointsData: action.payload };
    case ActionTypes.FAILED_MAPS_MARKERS:
      return { ...state, loading: false, error: action.payload };
    default:
      return { ...state };
  }
}
