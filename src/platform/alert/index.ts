export type { AlertButton, AlertOptions, ShowAlert, AlertModule } from './types';

export { showAlert, AlertHost, preloadAlerts } from './alert';
