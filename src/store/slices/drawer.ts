import { SET_DRAWER_ITEM, type AppAction } from '../actionTypes';

export interface DrawerState {
  page: unknown;
}

export const initialDrawerState: DrawerState = { page: '' };

export function drawer(state: DrawerState = initialDrawerState, action: AppAction): DrawerState {
  switch (action.type) {
    case SET_DRAWER_ITEM:
      return { page: action.payload };
    default:
      return { ...state };
  }
}
