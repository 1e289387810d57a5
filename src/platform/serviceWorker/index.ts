export type { ServiceWorkerRegistrar } from './types';

export { registerServiceWorker } from './serviceWorker';
