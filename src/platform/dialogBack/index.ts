/**
 * While `open`, the system's Back closes the dialog (calls `onClose`) before
 * anything else hears it: Android's Back key, the browser's Back. The most
 * recently opened dialog closes first. Never throws.
 */
export type UseBackCloses = (open: boolean, onClose: () => void) => void;

/** Runs an action (a navigation) once the dialogs just closed have let go of Back. */
export type AfterDialogsClose = (action: () => void) => void;

export { afterDialogsClose, useBackCloses } from './dialogBack';
