export type { AlertButton, AlertOptions, ShowAlert, AlertModule } from './types';

export { showAlert, AlertHost } from './alert';
