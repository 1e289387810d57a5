import { ActionTypes, type AppAction } from '../actionTypes';

export interface CategoriesState {
  loading: boolean;
  error?: unknown;
  /** Contents of the category last loaded, as received. */
  data?: unknown;
  /** All categories, as received. */
  allCategories?: unknown;
}

export const initialCategoriesState: CategoriesState = {
  loading: false,
  error: undefined,
  data: undefined,
  allCategories: undefined,
};

export function categories(
  state: CategoriesState = initialCategoriesState,
  action: AppAction,
): CategoriesState {
  switch (action.type) {
    case ActionTypes.GET_CATEGORIES:
      return { ...state, loading: true, error: undefined };
    case ActionTypes.SET_CATEGORIES:
      return { ...state, data: action.payload, loading: false, error: undefined };
    case ActionTypes.SET_ALL_CATEGORIES:
      return { ...state, allCategories: action.payload, loading: false, error: undefined };
    case ActionTypes.FAILED_CATEGORIES:
      return { ...state, loading: false, error: action.payload };
    default:
      return { ...state };
  }
}
