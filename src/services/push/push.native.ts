import { errorName } from '../../lib/errorName';
import { log } from '../../platform/log';
import {
  localNotifications,
  type LocalNotification,
  type LocalNotifications,
  type RegistrationRecord,
} from '../../platform/notifications';
import { pushMessaging, type PushMessage, type PushMessaging } from '../../platform/pushMessaging';
import { paramFromStored, type ParamValue } from '../api';
import { LocalStore, StorageKeys } from '../localStore';

const MAX_LOG_DEPTH = 6;

// Messages and notifications are logged for diagnosis, but a token must never
// reach the log: drop anything that is, or is addressed by, a token.
function withoutTokens(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_LOG_DEPTH) return '[…]';
  if (Array.isArray(value)) return value.map((item) => withoutTokens(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = /token/i.test(key) || key === 'to' ? '[hidden]' : withoutTokens(item, depth + 1);
  }
  return copy;
}

// Native error texts can quote an address; keep the rest for diagnosis.
function errorLabel(error: unknown): string {
  if (!(error instanceof Error)) return typeof error;
  const message = String(error.message).replace(/[a-z][\w+.-]*:\/\/\S*/gi, '[address]');
  return `${errorName(error)}: ${message.slice(0, 200)}`;
}

const tokenListeners = new Set<() => void>();

/**
 * Calls back whenever the device's push token changes after the start: the
 * first one can come only once the system's push service has answered, later
 * ones on a refresh. Returns the undo.
 */
export function onPushTokenChange(listener: () => void): () => void {
  tokenListeners.add(listener);
  return () => tokenListeners.delete(listener);
}

function tokenChanged(): void {
  for (const listener of [...tokenListeners]) {
    try {
      listener();
    } catch (error) {
      log.debug('Push token listener failed', errorLabel(error));
    }
  }
}

/**
 * Receives the local notification library's events and keeps the push token
 * that the last registration reported.
 */
export class NotificationHandler {
  token = '';
  private registerCallback: ((registration: RegistrationRecord) => void) | undefined;
  private notificationCallback: ((notification: LocalNotification) => void) | undefined;

  onRegister(registration: RegistrationRecord): void {
    const token: unknown = (registration as Partial<RegistrationRecord> | null | undefined)?.token;
    const before = this.token;
    this.token = typeof token === 'string' ? token : '';
    this.registerCallback?.(registration);
    if (this.token !== '' && this.token !== before) tokenChanged();
  }

  onNotification(notification: LocalNotification): void {
    log.debug('NotificationHandler:', withoutTokens(notification));
    this.notificationCallback?.(notification);
  }

  onAction(notification: LocalNotification): void {
    const action: unknown = (notification as Partial<LocalNotification> | null | undefined)?.action;
    if (action === 'Yes') localNotifications.bringToForeground(notification);
  }

  onRegistrationError(error: unknown): void {
    log.debug('Push registration failed', errorLabel(error));
  }

  attachRegister(callback: (registration: RegistrationRecord) => void): void {
    this.registerCallback = callback;
  }

  attachNotification(callback: (notification: LocalNotification) => void): void {
    this.notificationCallback = callback;
  }
}

/** Created and configured while the code loads, before anything is drawn. */
export const notificationHandler = new NotificationHandler();

/**
 * Configures the local notification library with the shared handler. A phone
 * build made without the hotel's Firebase file has no push service: say so
 * once, and ask the guest for no permission for pushes that cannot arrive.
 */
export function configureNotifications(
  notifications: LocalNotifications = localNotifications,
  messaging: PushMessaging = pushMessaging,
): void {
  if (!messaging.builtIn) log.debug('Push is off: this build has no push service configuration');
  try {
    notifications.configure({
      onRegister: (registration) => notificationHandler.onRegister(registration),
      onNotification: (notification) => notificationHandler.onNotification(notification),
      onAction: (notification) => notificationHandler.onAction(notification),
      onRegistrationError: (error) => notificationHandler.onRegistrationError(error),
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: messaging.builtIn,
    });
  } catch (error) {
    log.debug('Local notifications could not be configured', errorLabel(error));
  }
}

// Once, while the code loads, before anything is drawn.
configureNotifications();

/** Sets the background message handler with the push messaging service. */
export function setBackgroundMessageHandler(): void {
  if (!pushMessaging.builtIn) return;
  try {
    pushMessaging.setBackgroundMessageHandler(async (message: PushMessage) => {
      log.debug('Message handled in the background!', withoutTokens(message));
    });
  } catch (error) {
    log.debug('Background message handler not set', errorLabel(error));
  }
}

function saveMessagingToken(token: unknown): void {
  // Keep the stored token rather than replace it with nothing.
  if (typeof token !== 'string' || token === '') {
    log.debug('Push messaging gave no token');
    return;
  }
  void (async () => {
    const before = await LocalStore.get(StorageKeys.firebase_token);
    if (!(await LocalStore.save(StorageKeys.firebase_token, token))) return;
    if (before !== token) tokenChanged();
  })();
}

function subscribe(label: string, start: () => () => void): () => void {
  try {
    const unsubscribe = start();
    return () => {
      try {
        unsubscribe();
      } catch (error) {
        log.debug(`${label}: unsubscribe failed`, errorLabel(error));
      }
    };
  } catch (error) {
    log.debug(`${label}: subscription failed`, errorLabel(error));
    return () => undefined;
  }
}

/**
 * The home screen's push set-up where the token comes from the push messaging
 * service (iOS): permission, token, refreshes; elsewhere it does nothing.
 * Returns what ends the subscriptions when the screen goes away.
 */
export function startMessagingTokenSteps(): () => void {
  if (!pushMessaging.tokenFromMessaging || !pushMessaging.builtIn) return () => undefined;

  // Messages that arrive while the app is open are not shown.
  const stopMessages = subscribe('Foreground messages', () =>
    pushMessaging.onMessage(() => undefined),
  );

  void Promise.resolve()
    .then(() => pushMessaging.requestPermission())
    .then(
      (status) => {
        if (status === 'authorized' || status === 'provisional') {
          log.debug('Push permission status:', status);
        }
      },
      (error: unknown) => log.debug('Push permission request failed', errorLabel(error)),
    );

  void Promise.resolve()
    .then(() => pushMessaging.getToken())
    .then(saveMessagingToken, (error: unknown) =>
      log.debug('Push token fetch failed', errorLabel(error)),
    );

  const stopRefresh = subscribe('Push token refresh', () =>
    pushMessaging.onTokenRefresh(saveMessagingToken),
  );

  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    stopMessages();
    stopRefresh();
  };
}

/**
 * The token that goes to the backend: the stored messaging token where the
 * home screen fetches it (absent-value before the first one is stored), else
 * the one the last registration reported.
 */
export async function currentPushToken(): Promise<ParamValue> {
  if (pushMessaging.tokenFromMessaging) {
    return paramFromStored(await LocalStore.get(StorageKeys.firebase_token));
  }
  return notificationHandler.token;
}
