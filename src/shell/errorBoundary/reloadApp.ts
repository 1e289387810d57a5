import type { ReloadApp } from './types';

// A fresh page: a new store, the stored choices read again, this release's files.
export const reloadApp: ReloadApp = (remount) => {
  try {
    window.location.reload();
  } catch {
    remount();
  }
};
