import { ActionTypes, type AppAction } from '../actionTypes';

export interface FooterState {
  /** ContactChannels built from the home page. */
  data?: unknown;
}

export const initialFooterState: FooterState = { data: undefined };

export function footer(state: FooterState = initialFooterState, action: AppAction): FooterState {
  switch (action.type) {
    case ActionTypes.SET_FOOTER_DATA:
      return { ...state, data: action.payload };
    default:
      return { ...state };
  }
}
