export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not-determined';

/** A push message as delivered: untyped, it carries whatever the sender put in it. */
export type PushMessage = unknown;

/**
 * The push messaging service. Calls may throw or reject when the service is
 * not available in this build; callers absorb that.
 */
export interface PushMessaging {
  /**
   * False when this build has no push service: a phone build made without the
   * hotel's Firebase file for its platform. Push is then off and nothing calls it.
   */
  readonly builtIn: boolean;
  /**
   * True where the device token comes from this service and the home screen
   * fetches it (iOS); elsewhere the local notification registration gives it.
   */
  readonly tokenFromMessaging: boolean;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string>;
  /** Returns the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is open. Returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
}
