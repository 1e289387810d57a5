/* eslint-disable import/order -- this file's import order is start-up order (below) */
// Import order is start-up order: the notification handler is created and
// configured while the push module loads, before the store is created.
import { registerServiceWorker } from '../platform/serviceWorker';
import { onPushTokenChange, setBackgroundMessageHandler } from '../services/push';
import { registerLatePushToken } from '../services/operations/signIn';
import { AppStore } from '../store';
import { AppRoot } from './AppRoot';
import { registerApp } from './registerApp';
import { sessionSignals } from '../platform/sessionSignals';
import { navigationRef } from './navigationRef';
import { watchSignOut } from './signOutWatch';
import { firstScreenSettled } from './firstScreen';
import { preloadOnDemand } from '../platform/chunkReload';

export function startApp(): void {
  // Keeps the store's creation in the start-up path even if nothing else imported it yet.
  void AppStore;
  setBackgroundMessageHandler();
  // A token that comes after the start reaches the backend when it comes.
  onPushTokenChange(() => void AppStore.dispatch(registerLatePushToken()));
  // Before the first render: a page the browser brings back must learn of a
  // sign-out made meanwhile in another page.
  watchSignOut(AppStore, sessionSignals, navigationRef);
  registerApp(AppRoot);
  // The browser keeps the app's own files for the next start without network.
  // Its precaching fetches every file of the release, so it waits until the
  // first screen has its data rather than compete with it.
  registerServiceWorker(() => firstScreenSettled(AppStore));
  // The browser fetches the dialogs' code when one first opens, or once the first screen is in.
  void firstScreenSettled(AppStore).then(preloadOnDemand);
}
