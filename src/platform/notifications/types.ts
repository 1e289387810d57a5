/** What a completed device registration reports; `token` is the device's push token. */
export interface RegistrationRecord {
  token?: string;
  os?: string;
}

/**
 * A notification as the app's handlers see it. `action` names the action the
 * guest chose; a plain tap or a delivery carries none.
 */
export interface LocalNotification {
  id?: string;
  title?: string | null;
  message?: string | null;
  data?: unknown;
  action?: string;
  /** True when the guest touched the notification or one of its actions. */
  userInteraction: boolean;
  /** True when it arrived while the app was open. */
  foreground: boolean;
}

export interface NotificationConfig {
  onRegister(registration: RegistrationRecord): void;
  onNotification(notification: LocalNotification): void;
  onAction(notification: LocalNotification): void;
  onRegistrationError(error: unknown): void;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  /** Deliver the notification that launched the app to `onNotification`. */
  popInitialNotification: boolean;
  /** Ask for permission (and then register the device) while configuring. */
  requestPermissions: boolean;
}

/** The local notification library. Neither call throws. */
export interface LocalNotifications {
  configure(config: NotificationConfig): void;
  bringToForeground(notification: LocalNotification): void;
}
