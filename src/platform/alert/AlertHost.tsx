import { createElement, useSyncExternalStore } from 'react';
import { alertDialog } from './alertDialogPart';
import { currentAlert, subscribe } from './alertQueue';

export { clearAlerts, showAlert } from './alertQueue';

/** Draws the alerts one at a time, in the order they were asked for. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, currentAlert, currentAlert);
  // The dialog's code comes with the first alert in the browser.
  const AlertDialog = alertDialog.useLoaded(alert !== undefined);
  // A new dialog per alert, so that each one takes focus and gives it back.
  // Made by its element: the dialog is one component for the whole run, fetched once.
  return alert && AlertDialog ? createElement(AlertDialog, { key: alert.id, alert }) : null;
}
