import { pushMessaging } from './pushMessaging.native';

const mockFirebase = {
  status: 1 as unknown,
  token: 'fcm-token' as unknown,
};

jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: () => ({}),
  requestPermission: async () => mockFirebase.status,
  getToken: async () => mockFirebase.token,
}));

test.each([
  [1, 'authorized'],
  [2, 'provisional'],
  [3, 'provisional'],
  [0, 'denied'],
  [-1, 'not-determined'],
  [undefined, 'not-determined'],
])('permission status %j is %j', async (status, permission) => {
  mockFirebase.status = status;
  await expect(pushMessaging.requestPermission()).resolves.toBe(permission);
});

test.each([null, 12])('a token answer of %j is a failed fetch', async (token) => {
  mockFirebase.token = token;
  await expect(pushMessaging.getToken()).rejects.toThrow(TypeError);
});
