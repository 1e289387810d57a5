import type { ServiceWorkerRegistrar } from './types';

/** Phones ship their files with the app: there is no worker to install. */
export const registerServiceWorker: ServiceWorkerRegistrar['registerServiceWorker'] = () =>
  undefined;
