/**
 * Starts the app afresh after the error screen. `remount` draws the app's
 * tree anew over the same store, for where there is no page to reload.
 */
export type ReloadApp = (remount: () => void) => void;
