export type { ShowToast, ToastModule } from './types';

export { showToast, ToastHost } from './toast';
