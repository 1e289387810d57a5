import { ToastAndroid } from 'react-native';
import type { ShowToast } from './types';

export const showToast: ShowToast = (message) => {
  if (typeof message !== 'string' || message.length === 0) return;
  ToastAndroid.show(message, ToastAndroid.SHORT);
};

/** Android draws its own toasts. */
export function ToastHost(): null {
  return null;
}
