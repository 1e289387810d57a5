import type {
  LocalNotification,
  LocalNotifications,
  NotificationConfig,
  RegistrationRecord,
} from './types';

export interface LocalNotificationsDouble extends LocalNotifications {
  /** The configurations received, in order. */
  readonly configurations: NotificationConfig[];
  /** Notifications handed to bringToForeground, in order. */
  readonly broughtToForeground: LocalNotification[];
  fireRegister(registration: RegistrationRecord): void;
  fireNotification(notification: Partial<LocalNotification>): void;
  fireAction(notification: Partial<LocalNotification>): void;
  fireRegistrationError(error: unknown): void;
}

export function createLocalNotificationsDouble(): LocalNotificationsDouble {
  const configurations: NotificationConfig[] = [];
  const broughtToForeground: LocalNotification[] = [];

  function current(): NotificationConfig {
    const config = configurations[configurations.length - 1];
    if (!config) throw new Error('local notifications were never configured');
    return config;
  }

  const notification = (fields: Partial<LocalNotification>): LocalNotification => ({
    userInteraction: false,
    foreground: false,
    ...fields,
  });

  return {
    configurations,
    broughtToForeground,
    configure(config) {
      configurations.push(config);
    },
    bringToForeground(n) {
      broughtToForeground.push(n);
    },
    fireRegister: (registration) => current().onRegister(registration),
    fireNotification: (fields) => current().onNotification(notification(fields)),
    fireAction: (fields) => current().onAction(notification({ userInteraction: true, ...fields })),
    fireRegistrationError: (error) => current().onRegistrationError(error),
  };
}

/** One shared instance, for tests that mock the platform folder with it. */
export const localNotificationsDouble = createLocalNotificationsDouble();
export const localNotifications: LocalNotifications = localNotificationsDouble;
