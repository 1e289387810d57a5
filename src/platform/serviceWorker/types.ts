/**
 * Installs the web app's service worker, which keeps the app's own files so
 * that it starts without network, and tells it which release the page runs so
 * that a newer release's worker keeps this one's files while the page is open.
 * Never throws; phones have nothing to do.
 */
export interface ServiceWorkerRegistrar {
  /** Registers once the page has loaded, and what `waitFor` starts has settled. */
  registerServiceWorker(waitFor?: () => PromiseLike<unknown>): void;
}
