import type { Store } from '../store';

// A start that loads no home page (no property to choose) waits no longer than this.
export const FIRST_SCREEN_WAIT_MS = 10_000;

/**
 * Settles once the first home page load has ended, with a page or a failure,
 * and the browser has drawn it: work that can wait (the worker's precaching,
 * the other screens' code) then no longer competes with the first screen.
 */
export function firstScreenSettled(store: Store): Promise<void> {
  return new Promise<void>((resolve) => {
    let stopWatching = () => {};
    const done = () => {
      clearTimeout(timer);
      stopWatching();
      resolve();
    };
    const settled = () => {
      const { loading, data, error } = store.getState().home;
      return !loading && (data !== undefined || error !== undefined);
    };
    const timer = setTimeout(done, FIRST_SCREEN_WAIT_MS);
    stopWatching = store.subscribe(() => {
      if (settled()) done();
    });
    if (settled()) done();
  }).then(afterNextFrame);
}

/** After the frame that shows what was just dispatched; at once where nothing draws frames. */
function afterNextFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
