import { ActionTypes, type AppAction } from '../actionTypes';

export interface CategoryDetailState {
  loading: boolean;
  error?: unknown;
  /** The first ContentDetail of the answer list, as received. */
  data?: unknown;
}

export const initialCategoryDetailState: CategoryDetailState = {
  loading: false,
  error: undefined,
  data: undefined,
};

export function categoryDetail(
  state: CategoryDetailState = initialCategoryDetailState,
  action: AppAction,
): CategoryDetailState {
  switch (action.type) {
    case ActionTypes.GET_CATEGORY_DETAIL:
      return { ...state, data: undefined, loading: true, error: undefined };
    case ActionTypes.SET_CATEGORY_DETAIL: {
      const list = action.payload;
      const first = Array.isArray(list) && list.length > 0 ? (list[0] as unknown) : undefined;
      return { ...state, data: first, loading: false, error: undefined };
    }
    case ActionTypes.FAILED_CATEGORY_DETAIL:
      return { ...state, loading: false, data: undefined, error: action.payload };
    default:
      return { ...state };
  }
}
