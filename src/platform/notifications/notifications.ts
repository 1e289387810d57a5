import type { LocalNotifications } from './types';

// The browser has no device push registration: nothing is asked for at start
// and no registration is reported, so the push token stays the empty text.
export const localNotifications: LocalNotifications = {
  configure: () => undefined,
  bringToForeground: () => {
    try {
      globalThis.focus?.();
    } catch {
      // A browser may refuse to raise the window.
    }
  },
};
