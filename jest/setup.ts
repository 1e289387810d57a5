// Shared Jest set-up of the phones: in-memory stand-ins for native storage
// modules and doubles of the native-only ones.
import './logSink';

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

// React Native's mock of the platform constants says version 1000.0.0. Libraries
// choose by version (the drawer reaches for the retired InteractionManager
// before 0.82, which warns on every import): they see the installed one.
{
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { NativeModules } = require('react-native') as typeof import('react-native');
  const { version } = require('react-native/package.json') as { version: string };
  const [major = 0, minor = 0, patch = 0] = version.split(/[.-]/).map(Number);
  const mocked = NativeModules.PlatformConstants.getConstants;
  NativeModules.PlatformConstants.getConstants = () => ({
    ...mocked(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

// The preset's Image.getSize mock only knows the old callback form; React
// Native 0.85 calls it expecting a promise. Answer both ways.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Image } = require('react-native') as typeof import('react-native');
Object.assign(Image, {
  getSize: jest.fn((_uri: string, success?: (w: number, h: number) => void) => {
    const size = Promise.resolve({ width: 320, height: 240 });
    if (typeof success === 'function')
      void size.then(({ width, height }) => success(width, height));
    return size;
  }),
});

// Android-only native modules that React Native and the date picker fetch as soon as
// they load; without stand-ins an Android run fails at import. The dialog answers
// "dismissed", as when the guest backs out of it.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    // Android's own values: Toast.LENGTH_*, Gravity.TOP/BOTTOM/CENTER.
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 49, BOTTOM: 81, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.doMock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: {
      open: jest.fn(async () => ({ action: 'dismissedAction' })),
      dismiss: jest.fn(async () => true),
    },
  }));
}

// expo-network's native side: a phone that stays connected unless a test says otherwise.
jest.mock('expo-network', () => {
  type MockListener = (mockReport: object) => void;
  const listeners = new Set<MockListener>();
  return {
    getNetworkStateAsync: jest.fn(async () => ({ isConnected: true, isInternetReachable: true })),
    addNetworkStateListener: jest.fn((listener: MockListener) => {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    }),
    /** For tests: what the system reports next. */
    __report: (report: object) => {
      for (const listener of [...listeners]) listener(report);
    },
    __listeners: () => listeners.size,
  };
});
