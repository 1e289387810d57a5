// For tests: the toasts that are waiting or on screen where ToastHost draws them.
export {
  clearToastQueue as clearToasts,
  pendingToastMessages as pendingToasts,
} from './toastQueue';
