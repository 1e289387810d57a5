import { createElement, useSyncExternalStore } from 'react';
import { onDemand } from '../chunkReload';
import { currentToast, enqueueToast, subscribeToasts } from './toastQueue';
import type { ShowToast } from './types';

// The browser has no system toast: ours is drawn by ToastHost. No screen opens
// with one, so its code comes when the first is shown, or once the first screen
// is in; drawn from then on, its live region is in place before a toast comes.
const host = onDemand('toastHost', () =>
  import('./ToastHost').then((chunk) => chunk.ToastHost),
);

export const showToast: ShowToast = (message) => enqueueToast(message);

export function ToastHost() {
  const waiting = useSyncExternalStore(subscribeToasts, currentToast, currentToast) !== undefined;
  const Host = host.useLoaded(waiting, true);
  // Made by its element: the host is one component for the whole run, fetched once.
  return Host === undefined ? null : createElement(Host);
}
