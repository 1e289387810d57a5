// Placeholder contract; the push work replaces this file.
export class NotificationHandler {
  token = '';
}

/** Created and configured while the code loads, before anything is drawn. */
export const notificationHandler = new NotificationHandler();

/** Sets the background message handler with the push messaging service. */
export function setBackgroundMessageHandler(): void {}
