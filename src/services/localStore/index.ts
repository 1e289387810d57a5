import AsyncStorage from '@react-native-async-storage/async-storage';
import { errorName } from '../../lib/errorName';
import { log } from '../../platform/log';
import { holdsLargeValues, secureStorage } from '../../platform/secureStorage';

export const StorageKeys = {
  APP_DB: 'APP_DB',
  APP_LANGUAGE: 'APP_LANGUAGE',
  LOGIN_ID: 'LOGIN_ID',
  LOGIN_EMAIL: 'LOGIN_EMAIL',
  IS_LOGGED_IN: 'IS_LOGGED_IN',
  LOGGEDIN_DATA: 'LOGGEDIN_DATA',
  firebase_token: 'firebase_token',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

export interface LocalStoreApi {
  save(key: string, value: string): Promise<boolean>;
  /** The stored text, or undefined when nothing is stored or the read failed. */
  get(key: string): Promise<string | undefined>;
  remove(key: string): Promise<boolean>;
  allKeys(): Promise<string[]>;
  clear(): Promise<boolean>;
}

// The reservation number and e-mail address never touch the plain key-value
// store. Where the protected store takes large values (the browser, whose
// plain storage any script of the origin can read), the remembered
// reservations go there too: they quote the reservation number.
const CREDENTIAL_KEYS: readonly string[] = [
  StorageKeys.LOGIN_ID,
  StorageKeys.LOGIN_EMAIL,
  ...(holdsLargeValues ? [StorageKeys.LOGGEDIN_DATA] : []),
];

function isCredential(key: string): boolean {
  return CREDENTIAL_KEYS.includes(key);
}

/**
 * Runs one storage call and hands back `fallback` if it throws, synchronously
 * or not. Only the operation and the error's name are logged: messages of
 * storage errors may quote keys or values.
 */
async function absorb<T>(operation: string, run: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await run();
  } catch (error) {
    log.debug(`LocalStore: ${operation} failed`, errorName(error));
    return fallback;
  }
}

function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

async function readCredential(key: string): Promise<string | undefined> {
  return asText(await secureStorage.getItem(key));
}

async function plainKeys(): Promise<string[]> {
  const keys: unknown = await AsyncStorage.getAllKeys();
  if (!Array.isArray(keys)) throw new TypeError('key list is not a list');
  return keys.filter((key): key is string => typeof key === 'string');
}

export const LocalStore: LocalStoreApi = {
  save(key, value) {
    if (typeof key !== 'string' || typeof value !== 'string') return Promise.resolve(false);
    return absorb(
      'save',
      async () => {
        if (isCredential(key)) await secureStorage.setItem(key, value);
        else await AsyncStorage.setItem(key, value);
        return true;
      },
      false,
    );
  },

  get(key) {
    if (typeof key !== 'string') return Promise.resolve(undefined);
    return absorb(
      'get',
      async () =>
        isCredential(key) ? readCredential(key) : asText(await AsyncStorage.getItem(key)),
      undefined,
    );
  },

  remove(key) {
    if (typeof key !== 'string') return Promise.resolve(false);
    return absorb(
      'remove',
      async () => {
        if (isCredential(key)) await secureStorage.deleteItem(key);
        else await AsyncStorage.removeItem(key);
        return true;
      },
      false,
    );
  },

  allKeys() {
    return absorb(
      'allKeys',
      async () => {
        const [plain, credentials] = await Promise.all([
          plainKeys(),
          Promise.all(CREDENTIAL_KEYS.map(readCredential)),
        ]);
        const keys = new Set(plain);
        CREDENTIAL_KEYS.forEach((key, index) => {
          if (credentials[index] !== undefined) keys.add(key);
        });
        return [...keys];
      },
      [],
    );
  },

  async clear() {
    // Both stores are emptied even when one of them fails.
    const results = await Promise.all([
      absorb(
        'clear',
        async () => {
          await AsyncStorage.clear();
          return true;
        },
        false,
      ),
      ...CREDENTIAL_KEYS.map((key) =>
        absorb(
          'clear',
          async () => {
            await secureStorage.deleteItem(key);
            return true;
          },
          false,
        ),
      ),
    ]);
    return results.every(Boolean);
  },
};
