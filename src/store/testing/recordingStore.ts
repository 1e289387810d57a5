import { createAppStore } from '../index';
import type { AppAction, AppDispatch, AsyncAction, Store } from '../index';

/**
 * The real store with a dispatch that records every plain action, in order, before the
 * store takes it; thunks run with the same dispatch, so theirs are recorded too.
 */
export function recordingStore(store: Store = createAppStore()) {
  const actions: AppAction[] = [];
  const dispatch = ((action: AppAction | AsyncAction) => {
    if (typeof action === 'function') return action(dispatch, store.getState, undefined);
    actions.push(action);
    return store.dispatch(action);
  }) as AppDispatch;
  const run = (op: AsyncAction) => op(dispatch, store.getState, undefined);
  return { store, actions, dispatch, run };
}
