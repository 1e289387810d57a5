import { setLogSink } from '../../platform/log';
import {
  createLocalNotificationsDouble,
  localNotificationsDouble as notifications,
} from '../../platform/notifications/notifications.double';
import {
  createPushMessagingDouble,
  pushMessagingDouble as messaging,
} from '../../platform/pushMessaging/pushMessaging.double';
import { ABSENT_VALUE } from '../api';
import { StorageKeys } from '../localStore';
import {
  configureNotifications,
  currentPushToken,
  notificationHandler,
  setBackgroundMessageHandler,
  startMessagingTokenSteps,
} from './push.native';

jest.mock('../../platform/notifications', () =>
  jest.requireActual('../../platform/notifications/notifications.double'),
);
jest.mock('../../platform/pushMessaging', () =>
  jest.requireActual('../../platform/pushMessaging/pushMessaging.double'),
);

const mockStored = new Map<string, string>();
jest.mock('../localStore', () => ({
  ...jest.requireActual('../localStore'),
  LocalStore: {
    get: async (key: string) => mockStored.get(key),
    save: async (key: string, value: string) => {
      mockStored.set(key, value);
      return true;
    },
    remove: async (key: string) => mockStored.delete(key) || true,
  },
}));

const SECRET_TOKEN = 'fcm-secret-token-7f3a';
const logged: string[] = [];
const everLogged: string[] = [];
let restoreLog: () => void;

beforeAll(() => {
  restoreLog = setLogSink((line, detail) => {
    const entry = detail === undefined ? line : `${line} ${JSON.stringify(detail)}`;
    logged.push(entry);
    everLogged.push(entry);
  });
});
afterAll(() => {
  restoreLog();
  // Whatever ran above, no token ever reached the log.
  expect(everLogged.join('\n')).not.toContain(SECRET_TOKEN);
});

// Settles pending promise chains.
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  mockStored.clear();
  messaging.reset();
  notifications.broughtToForeground.length = 0;
  notificationHandler.token = '';
  logged.length = 0;
});

test('the local notification library is configured once at load, asking for everything', () => {
  expect(notifications.configurations).toHaveLength(1);
  expect(notifications.configurations[0]).toMatchObject({
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
  });
});

describe('NotificationHandler', () => {
  test.each([
    [{ token: SECRET_TOKEN, os: 'android' }, SECRET_TOKEN],
    [{ os: 'android' }, ''],
    [{ token: 42 }, ''],
    [null, ''],
  ])('registration %j sets the token to %j', (registration, token) => {
    notificationHandler.token = 'earlier';
    notifications.fireRegister(registration as never);
    expect(notificationHandler.token).toBe(token);
  });

  test('registration and notification callbacks receive the records', () => {
    const registrations: unknown[] = [];
    const received: unknown[] = [];
    notificationHandler.attachRegister((r) => registrations.push(r));
    notificationHandler.attachNotification((n) => received.push(n));
    try {
      notifications.fireRegister({ token: SECRET_TOKEN });
      notifications.fireNotification({ title: 'Late checkout' });
      expect(registrations).toEqual([{ token: SECRET_TOKEN }]);
      expect(received).toEqual([expect.objectContaining({ title: 'Late checkout' })]);
    } finally {
      notificationHandler.attachRegister(() => undefined);
      notificationHandler.attachNotification(() => undefined);
    }
  });

  test('a notification is written to the log under its label, token fields hidden', () => {
    notifications.fireNotification({
      title: 'Welcome',
      data: { room: '12', pushToken: SECRET_TOKEN, nested: { to: SECRET_TOKEN } },
    });
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^NotificationHandler: .*"room":"12"/);
  });

  test.each([
    ['Yes', 1],
    ['yes', 0],
    ['YES', 0],
    [' Yes', 0],
    ['No', 0],
    [undefined, 0],
  ])('action %j brings the app to the foreground %i times', (action, times) => {
    notifications.fireAction({ action, id: 'n1' });
    expect(notifications.broughtToForeground).toHaveLength(times);
  });

  test('a registration error is logged and the token is kept', () => {
    notifications.fireRegister({ token: SECRET_TOKEN });
    notifications.fireRegistrationError(new Error('SERVICE_NOT_AVAILABLE'));
    expect(notificationHandler.token).toBe(SECRET_TOKEN);
    expect(logged.some((line) => line.includes('SERVICE_NOT_AVAILABLE'))).toBe(true);
  });
});

test('the background handler only logs the message, without its tokens', async () => {
  setBackgroundMessageHandler();
  await messaging.backgroundHandler?.({
    messageId: 'm1',
    to: SECRET_TOKEN,
    data: { offer: 'spa', token: SECRET_TOKEN },
  });
  expect(logged).toHaveLength(1);
  expect(logged[0]).toMatch(/^Message handled in the background! .*"offer":"spa"/);
  expect(mockStored.size).toBe(0);
});

describe('startMessagingTokenSteps where the messaging service gives the token', () => {
  test('subscribes, asks for permission and stores the fetched and refreshed tokens', async () => {
    const stop = startMessagingTokenSteps();
    expect(messaging.messageListeners.size).toBe(1);
    expect(messaging.refreshListeners.size).toBe(1);
    await flush();
    expect(messaging.permissionRequests).toHaveLength(1);
    // The token is asked for without waiting for the permission answer.
    expect(messaging.tokenRequests).toHaveLength(1);

    messaging.tokenRequests[0]?.resolve(SECRET_TOKEN);
    await flush();
    expect(mockStored.get(StorageKeys.firebase_token)).toBe(SECRET_TOKEN);

    messaging.fireTokenRefresh('renewed');
    await flush();
    expect(mockStored.get(StorageKeys.firebase_token)).toBe('renewed');

    stop();
    expect(messaging.messageListeners.size).toBe(0);
    expect(messaging.refreshListeners.size).toBe(0);
    stop();
  });

  test.each(['authorized', 'provisional'] as const)('a %s answer is logged', async (status) => {
    startMessagingTokenSteps()();
    await flush();
    messaging.permissionRequests[0]?.resolve(status);
    await flush();
    expect(logged).toContain(`Push permission status: "${status}"`);
  });

  test('a denied permission still stores the token', async () => {
    startMessagingTokenSteps()();
    await flush();
    messaging.permissionRequests[0]?.resolve('denied');
    messaging.tokenRequests[0]?.resolve(SECRET_TOKEN);
    await flush();
    expect(mockStored.get(StorageKeys.firebase_token)).toBe(SECRET_TOKEN);
    expect(logged.filter((line) => line.startsWith('Push permission'))).toEqual([]);
  });

  test('a failed token fetch keeps the stored token and is logged', async () => {
    mockStored.set(StorageKeys.firebase_token, 'stored-earlier');
    startMessagingTokenSteps()();
    await flush();
    messaging.permissionRequests[0]?.reject(new Error('no permission service'));
    messaging.tokenRequests[0]?.reject(new Error('messaging/unregistered'));
    await flush();
    expect(mockStored.get(StorageKeys.firebase_token)).toBe('stored-earlier');
    expect(logged.some((line) => line.startsWith('Push token fetch failed'))).toBe(true);
    expect(logged.some((line) => line.startsWith('Push permission request failed'))).toBe(true);
  });

  test('a service that throws on subscribing does not break the screen', async () => {
    const onMessage = jest.spyOn(messaging, 'onMessage').mockImplementation(() => {
      throw new Error('not available');
    });
    try {
      const stop = startMessagingTokenSteps();
      await flush();
      expect(() => stop()).not.toThrow();
    } finally {
      onMessage.mockRestore();
    }
  });
});

test('startMessagingTokenSteps does nothing where the registration gives the token', async () => {
  messaging.tokenFromMessaging = false;
  const stop = startMessagingTokenSteps();
  await flush();
  expect(messaging.messageListeners.size + messaging.refreshListeners.size).toBe(0);
  expect(messaging.permissionRequests.length + messaging.tokenRequests.length).toBe(0);
  stop();
});

describe('currentPushToken', () => {
  test('from the messaging service: absent-value until a token is stored, then the stored one', async () => {
    await expect(currentPushToken()).resolves.toBe(ABSENT_VALUE);
    mockStored.set(StorageKeys.firebase_token, SECRET_TOKEN);
    await expect(currentPushToken()).resolves.toBe(SECRET_TOKEN);
  });

  test('from the registration: empty until reported, then the registered one', async () => {
    messaging.tokenFromMessaging = false;
    mockStored.set(StorageKeys.firebase_token, 'ignored-here');
    await expect(currentPushToken()).resolves.toBe('');
    notifications.fireRegister({ token: SECRET_TOKEN });
    await expect(currentPushToken()).resolves.toBe(SECRET_TOKEN);
  });
});

describe('a build without the push service', () => {
  test('says so in one line, asks for no permission, sets no handler and takes no iOS steps', async () => {
    const off = createPushMessagingDouble();
    off.builtIn = false;
    const offNotifications = createLocalNotificationsDouble();
    configureNotifications(offNotifications, off);
    messaging.builtIn = false;
    setBackgroundMessageHandler();
    const stop = startMessagingTokenSteps();
    await flush();

    expect(logged).toEqual(['Push is off: this build has no push service configuration']);
    expect(offNotifications.configurations.map((c) => c.requestPermissions)).toEqual([false]);
    expect(messaging.backgroundHandler).toBeUndefined();
    expect(messaging.permissionRequests.length + messaging.tokenRequests.length).toBe(0);
    expect(messaging.messageListeners.size + messaging.refreshListeners.size).toBe(0);
    stop();
  });
});
