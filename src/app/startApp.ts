// Import order is start-up order: the notification handler is created and
// configured while the push module loads, before the store is created.
import { registerServiceWorker } from '../platform/serviceWorker';
import { setBackgroundMessageHandler } from '../services/push';
import { AppStore } from '../store';
import { AppRoot } from './AppRoot';
import { registerApp } from './registerApp';

export function startApp(): void {
  // Keeps the store's creation in the start-up path even if nothing else imported it yet.
  void AppStore;
  setBackgroundMessageHandler();
  registerApp(AppRoot);
  // The browser keeps the app's own files for the next start without network.
  registerServiceWorker();
}
