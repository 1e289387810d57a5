import { Platform } from 'react-native';
import { localNotifications } from './notifications.native';
import type { NotificationConfig } from '.';

const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

const mockListeners = {
  received: [] as ((n: unknown) => void)[],
  response: [] as ((r: unknown) => void)[],
};
const mockLib = {
  handler: null as null | { handleNotification: (n: unknown) => Promise<unknown> },
  lastResponse: null as unknown,
  permission: () => Promise.resolve({ granted: true }),
  token: () => Promise.resolve({ type: 'ios', data: 'apns-token' }) as Promise<unknown>,
};

jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  AndroidImportance: { DEFAULT: 3 },
  addNotificationReceivedListener: (listener: (n: unknown) => void) => {
    mockCalls.push('listen');
    mockListeners.received.push(listener);
    return { remove: () => undefined };
  },
  addNotificationResponseReceivedListener: (listener: (r: unknown) => void) => {
    mockListeners.response.push(listener);
    return { remove: () => undefined };
  },
  addPushTokenListener: () => ({ remove: () => undefined }),
  setNotificationHandler: (handler: typeof mockLib.handler) => {
    mockLib.handler = handler;
  },
  getLastNotificationResponseAsync: () => Promise.resolve(mockLib.lastResponse),
  setNotificationChannelAsync: (id: string, channel: { name: string }) => {
    mockCalls.push(`channel ${id} ${channel.name === '' ? 'unnamed' : 'named'}`);
    return Promise.resolve(null);
  },
  requestPermissionsAsync: (...args: unknown[]) => {
    mockCalls.push('permission');
    return mockRequestPermissions(...args);
  },
  getDevicePushTokenAsync: () => mockLib.token(),
}));
const mockCalls: string[] = [];
const mockRequestPermissions = jest.fn((..._args: unknown[]) => mockLib.permission());

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function notification(id: string) {
  return {
    request: { identifier: id, content: { title: 'Spa', body: 'Open late', data: { a: 1 } } },
  };
}

function configure(
  overrides: Partial<
    Pick<NotificationConfig, 'popInitialNotification' | 'requestPermissions'>
  > = {},
) {
  const config = {
    onRegister: jest.fn(),
    onNotification: jest.fn(),
    onAction: jest.fn(),
    onRegistrationError: jest.fn(),
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
    ...overrides,
  };
  localNotifications.configure(config);
  return config;
}

beforeEach(() => {
  mockListeners.received.length = 0;
  mockListeners.response.length = 0;
  mockLib.handler = null;
  mockLib.lastResponse = null;
  mockLib.permission = () => Promise.resolve({ granted: true });
  mockLib.token = () => Promise.resolve({ type: 'ios', data: 'apns-token' });
  mockRequestPermissions.mockClear();
  mockCalls.length = 0;
});

describe('the Android notification channel', () => {
  // Pushes shown by the system on Android 8+ need the channel the build names.
  const expected: Record<string, string[]> = {
    android: ['channel default named', 'listen', 'permission'],
    ios: ['listen', 'permission'],
  };

  test.each([true, false])('comes first, before anything can arrive (asking: %p)', async (ask) => {
    configure({ requestPermissions: ask, popInitialNotification: false });
    await flush();
    const calls = expected[Platform.OS] ?? [];
    expect(mockCalls).toEqual(ask ? calls : calls.filter((call) => call !== 'permission'));
  });
});

test('a notification that arrives while the app is open is not shown, and still reaches onNotification', async () => {
  const config = configure({ popInitialNotification: false, requestPermissions: false });
  await expect(mockLib.handler?.handleNotification(notification('n1'))).resolves.toEqual({
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  });
  for (const listener of mockListeners.received) listener(notification('n1'));
  expect(config.onNotification).toHaveBeenCalledWith(
    expect.objectContaining({ id: 'n1', foreground: true, userInteraction: false }),
  );
});

test('a tap reaches onNotification, a chosen action reaches onAction with its name', async () => {
  const config = configure({ popInitialNotification: false, requestPermissions: false });
  mockListeners.response[0]?.({
    notification: notification('n1'),
    actionIdentifier: DEFAULT_ACTION,
  });
  mockListeners.response[0]?.({ notification: notification('n2'), actionIdentifier: 'Yes' });
  mockListeners.received[0]?.(notification('n3'));

  expect(config.onNotification).toHaveBeenCalledTimes(2);
  expect(config.onNotification.mock.calls[0][0]).toEqual({
    id: 'n1',
    title: 'Spa',
    message: 'Open late',
    data: { a: 1 },
    userInteraction: true,
    foreground: false,
  });
  expect(config.onNotification.mock.calls[1][0]).toMatchObject({ id: 'n3', foreground: true });
  expect(config.onAction).toHaveBeenCalledWith(
    expect.objectContaining({ id: 'n2', action: 'Yes' }),
  );
});

test('the notification that launched the app is delivered once', async () => {
  const launch = { notification: notification('launch'), actionIdentifier: DEFAULT_ACTION };
  mockLib.lastResponse = launch;
  const config = configure({ requestPermissions: false });
  mockListeners.response[0]?.(launch);
  await flush();
  expect(config.onNotification).toHaveBeenCalledTimes(1);
  expect(config.onNotification).toHaveBeenCalledWith(expect.objectContaining({ id: 'launch' }));
});

describe('registration', () => {
  test('asks for the configured permissions, then reports the device token', async () => {
    const config = configure({ popInitialNotification: false });
    await flush();
    expect(mockRequestPermissions).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    expect(config.onRegister).toHaveBeenCalledWith({ token: 'apns-token', os: 'ios' });
  });

  test('a failing permission request still fetches the token', async () => {
    mockLib.permission = () => Promise.reject(new Error('no prompt'));
    const config = configure({ popInitialNotification: false });
    await flush();
    expect(config.onRegistrationError).toHaveBeenCalledTimes(1);
    expect(config.onRegister).toHaveBeenCalledWith({ token: 'apns-token', os: 'ios' });
  });

  test('a failed token fetch is a registration error', async () => {
    mockLib.token = () => Promise.reject(new Error('no FCM'));
    const config = configure({ popInitialNotification: false });
    await flush();
    expect(config.onRegistrationError).toHaveBeenCalledTimes(1);
    expect(config.onRegister).not.toHaveBeenCalled();
  });

  test('a token that is not a text is reported as a registration without one', async () => {
    mockLib.token = () => Promise.resolve({ type: 'ios', data: 7 });
    const config = configure({ popInitialNotification: false });
    await flush();
    expect(config.onRegister).toHaveBeenCalledWith({ os: 'ios' });
  });

  test('nothing is asked for when the configuration says so', async () => {
    const config = configure({ popInitialNotification: false, requestPermissions: false });
    await flush();
    expect(mockRequestPermissions).not.toHaveBeenCalled();
    expect(config.onRegister).not.toHaveBeenCalled();
  });
});
