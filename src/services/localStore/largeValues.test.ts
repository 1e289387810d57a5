// Where the protected store takes large values (the browser), the remembered
// reservations are kept there too, never in the plain store.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStorageDouble } from '../../platform/secureStorage/secureStorage.double';
import { LocalStore, StorageKeys } from './index';

jest.mock('../../platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../../platform/secureStorage/secureStorage.double')
    .secureStorageDouble,
  holdsLargeValues: true,
}));

beforeEach(async () => {
  secureStorageDouble.reset();
  await AsyncStorage.clear();
});

test.each([
  [StorageKeys.LOGGEDIN_DATA, true],
  [StorageKeys.LOGIN_ID, true],
  [StorageKeys.LOGIN_EMAIL, true],
  [StorageKeys.IS_LOGGED_IN, false],
  [StorageKeys.APP_DB, false],
])('%s is protected: %p', async (key, isProtected) => {
  const value = '[{"numero":"10452"}]';
  expect(await LocalStore.save(key, value)).toBe(true);
  expect(secureStorageDouble.entries.has(key)).toBe(isProtected);
  expect(await AsyncStorage.getItem(key)).toBe(isProtected ? null : value);
  expect(await LocalStore.get(key)).toBe(value);
  expect(await LocalStore.allKeys()).toContain(key);
  expect(await LocalStore.remove(key)).toBe(true);
  expect(await LocalStore.get(key)).toBeUndefined();
});
