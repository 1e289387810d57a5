import type { OnlineState } from './types';

// The page's own global (window in the browser); read through globalThis so a
// page drawn where there is none, or a test, gets no error.
interface Page {
  navigator?: { onLine?: unknown };
  addEventListener?: (type: string, listener: () => void) => void;
  removeEventListener?: (type: string, listener: () => void) => void;
}
const page = globalThis as Page;

// Only a flag that says false means offline: with none to ask, the app is online.
function isOnline(): boolean {
  try {
    return page.navigator?.onLine !== false;
  } catch {
    return true;
  }
}

function subscribe(onChange: () => void): () => void {
  if (typeof page.addEventListener !== 'function') return () => undefined;
  page.addEventListener('online', onChange);
  page.addEventListener('offline', onChange);
  return () => {
    page.removeEventListener?.('online', onChange);
    page.removeEventListener?.('offline', onChange);
  };
}

/** The browser's own flag and its online/offline events. */
export const onlineState: OnlineState = { isOnline, subscribe };
