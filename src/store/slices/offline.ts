import { BACK_ONLINE, SET_DRAWER_ITEM, SHOW_SAVED_ANSWER, type AppAction } from '../actionTypes';

export interface OfflineState {
  /** When the kept answer shown last was saved (ms since 1970); none while live answers show. */
  savedAt?: number;
  /** Counts the returns of the network while kept answers were shown: the screen in view reloads. */
  reloads: number;
  /** That reload is under way on the screen in view: no loading overlay over what it shows. */
  quiet: boolean;
}

/** BACK_ONLINE's payload when the system, not an answer, says the network is back. */
export const SYSTEM_SIGNAL = 'system';

export const initialOfflineState: OfflineState = { savedAt: undefined, reloads: 0, quiet: false };

export function offline(
  state: OfflineState = initialOfflineState,
  action: AppAction,
): OfflineState {
  switch (action.type) {
    case SHOW_SAVED_ANSWER:
      return typeof action.payload === 'number'
        ? { ...state, savedAt: action.payload }
        : { ...state };
    case BACK_ONLINE:
      // The system's word always counts (a screen may show the no-data block);
      // an answer only ends a spell of kept answers, once: later ones find none on view.
      return state.savedAt === undefined && action.payload !== SYSTEM_SIGNAL
        ? { ...state }
        : { savedAt: undefined, reloads: state.reloads + 1, quiet: true };
    case SET_DRAWER_ITEM:
      // Another screen (or the same one shown anew) loads as it always does.
      return state.quiet ? { ...state, quiet: false } : { ...state };
    default:
      return { ...state };
  }
}
