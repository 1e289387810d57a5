// iOS and the browser have no system toast: ours is drawn by ToastHost.
export { showToast, ToastHost } from './ToastHost';
