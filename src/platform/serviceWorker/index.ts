/**
 * Installs the web app's service worker, which keeps the app's own files so
 * that it starts without network. Never throws; phones have nothing to do.
 */
export interface ServiceWorkerRegistrar {
  registerServiceWorker(): void;
}

export { registerServiceWorker } from './serviceWorker';
