import type { ComponentType } from 'react';

/** Shows a short, non-blocking message near the bottom of the screen for about 2 s. */
export type ShowToast = (message: string) => void;

export interface ToastModule {
  showToast: ShowToast;
  /** Mount once at the app root; draws the toasts where the system has none of its own. */
  ToastHost: ComponentType;
}
