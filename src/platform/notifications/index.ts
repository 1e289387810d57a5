export type {
  RegistrationRecord,
  LocalNotification,
  NotificationConfig,
  LocalNotifications,
} from './types';

export { localNotifications } from './notifications';
