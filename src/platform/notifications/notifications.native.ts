import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { phoneBuild } from '../phoneBuild';
import type { LocalNotification, LocalNotifications, NotificationConfig } from './types';

type Subscription = { remove(): void };

// The one place the phones differ here: only Android has notification channels
// (on iOS the library only logs that it has none).
const CHANNELS = Platform.OS === 'android';

let subscriptions: Subscription[] = [];
// The launch response can reach both the listener and the initial-notification
// read; each response is handed on once.
const delivered = new Set<string>();

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function toLocal(
  notification: Notifications.Notification | null | undefined,
  extra: Pick<LocalNotification, 'userInteraction' | 'foreground' | 'action'>,
): LocalNotification {
  const request = notification?.request;
  const content = request?.content;
  const local: LocalNotification = {
    id: text(request?.identifier) ?? undefined,
    title: text(content?.title),
    message: text(content?.body),
    data: content?.data,
    userInteraction: extra.userInteraction,
    foreground: extra.foreground,
  };
  if (extra.action !== undefined) local.action = extra.action;
  return local;
}

function responseKey(response: Notifications.NotificationResponse): string {
  return `${String(response.notification?.request?.identifier)}\u0000${String(response.actionIdentifier)}`;
}

function firstTime(response: Notifications.NotificationResponse): boolean {
  const key = responseKey(response);
  if (delivered.has(key)) return false;
  delivered.add(key);
  return true;
}

function isPlainTap(response: Notifications.NotificationResponse): boolean {
  return response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER;
}

function fromResponse(response: Notifications.NotificationResponse): LocalNotification {
  return toLocal(response.notification, {
    userInteraction: true,
    foreground: false,
    action: isPlainTap(response) ? undefined : (text(response.actionIdentifier) ?? undefined),
  });
}

function reportToken(config: NotificationConfig, token: Notifications.DevicePushToken): void {
  const data: unknown = token?.data;
  config.onRegister(
    typeof data === 'string' ? { token: data, os: token.type } : { os: token?.type },
  );
}

// The name the guest sees in the phone's notification settings.
function channelName(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale.startsWith('it')
      ? 'Notifiche'
      : 'Notifications';
  } catch {
    return 'Notifications';
  }
}

let channel: Promise<void> = Promise.resolve();

// The library shows a notification that arrives while the app is open unless
// told otherwise; the app shows none, its listener only hears of it.
const NOT_SHOWN: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

/**
 * Android 8 and later drops a push whose channel does not exist, and Android 13
 * shows the permission prompt only once a channel exists. Never rejects.
 */
function createChannel(): Promise<void> {
  if (!CHANNELS) return Promise.resolve();
  try {
    return Notifications.setNotificationChannelAsync(phoneBuild.notificationChannel, {
      name: channelName(),
      importance: Notifications.AndroidImportance.DEFAULT,
    }).then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

async function register(config: NotificationConfig): Promise<void> {
  try {
    await channel;
    await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: config.permissions.alert,
        allowBadge: config.permissions.badge,
        allowSound: config.permissions.sound,
      },
    });
  } catch (error) {
    // The token is fetched even without permission; the system then shows nothing.
    config.onRegistrationError(error);
  }
  try {
    reportToken(config, await Notifications.getDevicePushTokenAsync());
  } catch (error) {
    config.onRegistrationError(error);
  }
}

async function deliverInitial(config: NotificationConfig): Promise<void> {
  try {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (response && firstTime(response)) config.onNotification(fromResponse(response));
  } catch {
    // No launch notification to hand on.
  }
}

function configure(config: NotificationConfig): void {
  // First of all, so that no push can arrive before its channel is there.
  channel = createChannel();
  for (const subscription of subscriptions) subscription.remove();
  subscriptions = [];
  try {
    Notifications.setNotificationHandler({ handleNotification: () => Promise.resolve(NOT_SHOWN) });
    subscriptions.push(
      Notifications.addNotificationReceivedListener((notification) =>
        config.onNotification(toLocal(notification, { userInteraction: false, foreground: true })),
      ),
      Notifications.addNotificationResponseReceivedListener((response) => {
        if (!firstTime(response)) return;
        if (isPlainTap(response)) config.onNotification(fromResponse(response));
        else config.onAction(fromResponse(response));
      }),
      Notifications.addPushTokenListener((token) => reportToken(config, token)),
    );
  } catch (error) {
    config.onRegistrationError(error);
  }
  if (config.popInitialNotification) void deliverInitial(config);
  if (config.requestPermissions) void register(config);
}

export const localNotifications: LocalNotifications = {
  configure,
  // The system opens the app for an action that is meant to; there is no call
  // to raise it from here.
  bringToForeground: () => undefined,
};
