// Shared Jest set-up: in-memory stand-ins for native storage modules.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The preset's automatic mock of expo-secure-store keeps nothing; this one keeps values per test file.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  const checkValue = (value: unknown): string => {
    if (typeof value !== 'string') throw new Error('Invalid value provided to SecureStore.');
    return value;
  };
  return {
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: unknown) => {
      values.set(key, checkValue(value));
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    getItem: jest.fn((key: string) => values.get(key) ?? null),
    setItem: jest.fn((key: string, value: unknown) => {
      values.set(key, checkValue(value));
    }),
  };
});

// The phone push libraries need native code; every suite gets their doubles.
jest.mock('../src/platform/notifications', () =>
  jest.requireActual('../src/platform/notifications/notifications.double'),
);
jest.mock('../src/platform/pushMessaging', () =>
  jest.requireActual('../src/platform/pushMessaging/pushMessaging.double'),
);

// The preset's Image.getSize mock only knows the old callback form; React
// Native 0.85 calls it expecting a promise. Answer both ways.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Image } = require('react-native') as typeof import('react-native');
Image.getSize = jest.fn((_uri: string, success?: (w: number, h: number) => void) => {
  const size = Promise.resolve({ width: 320, height: 240 });
  if (typeof success === 'function') void size.then(({ width, height }) => success(width, height));
  return size;
}) as unknown as typeof Image.getSize;
