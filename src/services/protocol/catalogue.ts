/**
 * Every backend action with the reader of its answer: the wire of each in
 * `actions.ts`, and what the app makes of what comes back. The hostile-answer
 * tests and the backend check read answers through it.
 */
import { ACTIONS, BackendActions as A, type ActionName, type WireEntry } from './actions';
import {
  readCategoryItems,
  readHomePage,
  readList,
  readPropertyEntries,
} from './readers';
import {
  isSaveMenuSuccess,
  isSendMessageSuccess,
  readContentDetail,
  readMapCategories,
  readMapPoints,
  readMenuOffer,
  readReservations,
} from './screenReaders';

export * from './actions';

export interface ActionEntry extends WireEntry {
  /** What the app makes of the answer. */
  readonly read: (body: unknown) => unknown;
}

// The answer of app_save_token says nothing the app needs.
const ignored = (): undefined => undefined;

export const CATALOGUE = {
  [A.APP_LISTDB]: { ...ACTIONS[A.APP_LISTDB], read: readPropertyEntries },
  [A.APP_HOME]: { ...ACTIONS[A.APP_HOME], read: readHomePage },
  [A.APP_CATEGORIES]: { ...ACTIONS[A.APP_CATEGORIES], read: readCategoryItems },
  // A list, of which the app shows the first element.
  [A.APP_CONTENT_DETAIL]: {
    ...ACTIONS[A.APP_CONTENT_DETAIL],
    read: (body: unknown) => readContentDetail(readList(body)[0]),
  },
  [A.APP_SENDMESSAGE]: { ...ACTIONS[A.APP_SENDMESSAGE], read: isSendMessageSuccess },
  [A.APP_LOGIN]: { ...ACTIONS[A.APP_LOGIN], read: readReservations },
  [A.APP_SAVE_TOKEN]: { ...ACTIONS[A.APP_SAVE_TOKEN], read: ignored },
  [A.APP_MENUOF]: { ...ACTIONS[A.APP_MENUOF], read: readMenuOffer },
  [A.APP_SAVEMENU]: { ...ACTIONS[A.APP_SAVEMENU], read: isSaveMenuSuccess },
  [A.APP_MAP_CATEGORIES]: { ...ACTIONS[A.APP_MAP_CATEGORIES], read: readMapCategories },
  [A.APP_MAP_POI]: { ...ACTIONS[A.APP_MAP_POI], read: readMapPoints },
} as const satisfies Record<ActionName, ActionEntry>;
