import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap outside the box and the back action (Escape in the browser) close it. */
  cancelable?: boolean;
  /** Called when the box is closed that way, not by a button. */
  onDismiss?: () => void;
}

export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

export interface AlertModule {
  showAlert: ShowAlert;
  /** Mount once at the app root; draws the boxes where the toolkit draws none. */
  AlertHost: ComponentType;
}
