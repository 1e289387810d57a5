/** Phones ship their files with the app: there is no worker to install. */
export function registerServiceWorker(): void {}
