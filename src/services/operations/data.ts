import { ActionTypes, type AsyncAction } from '../../store';
import {
  absentAnswer,
  paramFromStored,
  paramFromField,
  MISSING_FIELD,
  type ApiResult,
  type ParamRecord,
} from '../api';
import { readStoredDb } from '../localStore/storedChoices';
import { BackendActions, requestParams, type SaveMenuBody } from '../protocol';
import { callBackend } from './callBackend';
import { dispatchAction, load, request } from './homeData';

// The start's own loads come with the first screen; these with the screens that send them.
export { getHomePageData, getHotelsData, load, type Load } from './homeData';

export const MAP_CATEGORIES_ERROR = 'Unable to load map categories';
export const MAP_POINTS_ERROR = 'Unable to load map points';

function isCategoryId(id: unknown): boolean {
  return (
    (typeof id === 'string' && id !== '') ||
    (typeof id === 'number' && id !== 0 && !Number.isNaN(id))
  );
}

/**
 * All categories (no id given) or the contents of one. An empty text or 0 as
 * the id sends none but still files the answer as one category's contents.
 */
export const getCategories = (categoryId?: unknown, extra?: ParamRecord): AsyncAction => {
  const id = isCategoryId(categoryId) ? paramFromField(categoryId) : undefined;
  return load({
    start: ActionTypes.GET_CATEGORIES,
    action: BackendActions.APP_CATEGORIES,
    fields: { id },
    extra,
    loaded: categoryId === undefined ? ActionTypes.SET_ALL_CATEGORIES : ActionTypes.SET_CATEGORIES,
    failed: ActionTypes.FAILED_CATEGORIES,
    absent: absentAnswer,
  });
};

/** One content; the slice keeps the first element of the answer list. */
export const getCategoryDetail = (contentId: unknown, extra?: ParamRecord): AsyncAction =>
  load({
    start: ActionTypes.GET_CATEGORY_DETAIL,
    action: BackendActions.APP_CONTENT_DETAIL,
    fields: { id: paramFromField(contentId) },
    extra,
    loaded: ActionTypes.SET_CATEGORY_DETAIL,
    failed: ActionTypes.FAILED_CATEGORY_DETAIL,
    absent: absentAnswer,
  });

/**
 * Sends one reservation request. Unlike the loads, it completes with the
 * answer, whatever it says, or rejects with the failure value: the dialog
 * judges the outcome itself.
 */
export const sendReservationMessage =
  (record: ParamRecord): AsyncAction<Promise<unknown>> =>
  async (dispatch) => {
    dispatchAction(dispatch, ActionTypes.SENDING_RESERVATION_REQUEST);
    const db = await readStoredDb();
    const result = await request(
      BackendActions.APP_SENDMESSAGE,
      { dbname: paramFromStored(db) },
      record,
    );
    if (result.ok) {
      dispatchAction(dispatch, ActionTypes.SUCCESS_RESERVATION_REQUEST, result.body);
      return result.body;
    }
    dispatchAction(dispatch, ActionTypes.FAILED_RESERVATION_REQUEST, result.failure);
    throw result.failure;
  };

/** What the guest asks for in the reservation request dialog. */
export interface ReservationRequest {
  /** The detail route's category id; none when the route holds none. */
  categoryId: unknown;
  /** The content's id as received. */
  contentId: unknown;
  guestName: string;
  day: string;
  note: string;
  /** The database the dialog read when the guest sent it. */
  db: string | undefined;
}

/** The dialog's request, sent as sendReservationMessage sends it. */
export const requestReservation = (request: ReservationRequest): AsyncAction<Promise<unknown>> => {
  const { categoryId, contentId, guestName, day, note, db } = request;
  return sendReservationMessage(
    requestParams(BackendActions.APP_SENDMESSAGE, {
      dbname: paramFromStored(db),
      // A route without a category sends "undefined", also when it holds null.
      id:
        categoryId === undefined || categoryId === null
          ? MISSING_FIELD
          : paramFromField(categoryId),
      id_content: paramFromField(contentId),
      guest_name: guestName,
      day,
      note,
    }),
  );
};

/** The menu offer of one day, for the food preferences screen. */
export async function fetchMenuOf(
  id: string | undefined,
  lang: string | undefined,
  menudate: unknown,
): Promise<ApiResult> {
  const db = await readStoredDb();
  return callBackend(BackendActions.APP_MENUOF, {
    dbname: paramFromStored(db),
    id: paramFromStored(id),
    lg: paramFromStored(lang),
    menudate: paramFromField(menudate),
  });
}

/** Saves the guest's meal choices for the offer's day (its menudate, as received). */
export async function saveMenu(menudate: unknown, body: SaveMenuBody): Promise<ApiResult> {
  const db = await readStoredDb();
  return callBackend(
    BackendActions.APP_SAVEMENU,
    { dbname: paramFromStored(db), datamenu: paramFromField(menudate) },
    { body },
  );
}

/** The map categories; a single record is filed as a list of one. */
export const getMapsCategories = (extra?: ParamRecord): AsyncAction =>
  load({
    start: ActionTypes.GET_MAPS_CATEGORIES,
    action: BackendActions.APP_MAP_CATEGORIES,
    extra,
    loaded: ActionTypes.SET_MAPS_CATEGORIES,
    read: (body) => (Array.isArray(body) ? body : [body]),
    failed: ActionTypes.FAILED_MAPS_CATEGORIES,
    absent: () => MAP_CATEGORIES_ERROR,
  });

/** The points of interest, of one map category when one is given. */
export const getMapMarkers = (extra?: ParamRecord, mapCategoryId?: unknown): AsyncAction => {
  const cat =
    mapCategoryId !== undefined && mapCategoryId !== null ? paramFromField(mapCategoryId) : undefined;
  return load({
    // The points share the categories' start action: the map has one loading flag.
    start: ActionTypes.GET_MAPS_CATEGORIES,
    action: BackendActions.APP_MAP_POI,
    fields: { cat },
    extra,
    loaded: ActionTypes.SET_MAPS_MARKERS,
    failed: ActionTypes.FAILED_MAPS_MARKERS,
    absent: () => MAP_POINTS_ERROR,
  });
};
