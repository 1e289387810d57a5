// iOS has no system toast: ours is drawn by ToastHost, as in the browser.
export { showToast, ToastHost } from './ToastHost';
