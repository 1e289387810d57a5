import { afterLargestPaint } from '../platform/paintReport';
import type { Store } from '../store';

// A start that loads no home page (no property to choose) waits no longer than this.
export const FIRST_SCREEN_WAIT_MS = 10_000;

/**
 * Settles once the first home page load has ended, with a page or a failure,
 * and the browser has drawn it: work that can wait (the worker's precaching,
 * the other screens' code) then no longer competes with the first screen.
 * An abort of `until` calls the wait off.
 */
export function firstScreenSettled(store: Store, until?: AbortSignal): Promise<void> {
  return new Promise<void>((resolve) => {
    let stopWatching = () => {};
    const stop = () => {
      clearTimeout(timer);
      stopWatching();
    };
    const done = () => {
      stop();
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
    // Called off (the app unmounted): it never settles and holds nothing.
    until?.addEventListener('abort', stop);
    if (until?.aborted) stop();
    else if (settled()) done();
  }).then(afterNextFrame);
}

// The longest a drawn first screen waits for the browser's report of its largest paint.
const PAINT_REPORT_WAIT_MS = 300;

/**
 * After the frame that shows what was just dispatched, and the browser's report of its
 * largest paint; at once where nothing draws frames.
 */
function afterNextFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    requestAnimationFrame(() =>
      afterLargestPaint(() => setTimeout(resolve, 0), PAINT_REPORT_WAIT_MS),
    );
  });
}
