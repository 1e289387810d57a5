// The text of every action type is its own name.
const names = [
  'GET_HOME_PAGE_DATA',
  'SET_HOME_PAGE_DATA',
  'FAILED_HOME_PAGE_DATA',
  'GET_HOTELS',
  'SET_HOTELS',
  'FAILED_HOTELS',
  'SET_FOOTER_DATA',
  'GET_CATEGORIES',
  'SET_CATEGORIES',
  'FAILED_CATEGORIES',
  'GET_CATEGORY_DETAIL',
  'SET_CATEGORY_DETAIL',
  'SET_ALL_CATEGORIES',
  'FAILED_CATEGORY_DETAIL',
  'SENDING_RESERVATION_REQUEST',
  'SUCCESS_RESERVATION_REQUEST',
  'FAILED_RESERVATION_REQUEST',
  'RESET_RESERVATION_REQUEST',
  'GET_MAPS_CATEGORIES',
  'SET_MAPS_CATEGORIES',
  'FAILED_MAPS_CATEGORIES',
  'GET_MAPS_MARKERS',
  'SET_MAPS_MARKERS',
  'FAILED_MAPS_MARKERS',
  'CHECK_LOGIN',
  'TRY_LOGIN',
  'SUCCESS_LOGIN',
  'FAILED_LOGIN',
  'LOGOUT',
] as const;

export type ActionTypeName = (typeof names)[number];

export const ActionTypes = Object.freeze(
  Object.fromEntries(names.map((name) => [name, name])) as { [K in ActionTypeName]: K },
);

// Types outside the catalogue; their dispatchers use the texts directly.
export const SET_DRAWER_ITEM = 'SET_DRAWER_ITEM';
export const SET_LANGUAGE = 'SET_LANGUAGE';
/** A kept answer stands in for one the network did not bring; payload: when it was saved. */
export const SHOW_SAVED_ANSWER = 'SHOW_SAVED_ANSWER';
/** The network is back (the system says so, or a request was answered). */
export const BACK_ONLINE = 'BACK_ONLINE';

export type AppActionType =
  | ActionTypeName
  | typeof SET_DRAWER_ITEM
  | typeof SET_LANGUAGE
  | typeof SHOW_SAVED_ANSWER
  | typeof BACK_ONLINE;

/**
 * An action as it reaches the slices. Payloads come from the backend as
 * received, so they are untyped here; readers look into them defensively.
 */
export interface AppAction {
  /** One of the app's own types: a misspelt one does not compile. */
  type: AppActionType;
  payload?: unknown;
}
