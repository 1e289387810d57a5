import AsyncStorage from '@react-native-async-storage/async-storage';
import { setLogSink } from '../../platform/log';
import {
  secureStorageDouble as credentialStore,
  type SecureStorageFailure,
} from '../../platform/secureStorage/secureStorage.double';
import { LocalStore, StorageKeys } from '.';

// The library's own Jest mock reads a stored "" back as null, so a faithful one stands in here.
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: mockPlainStore(),
}));

jest.mock('../../platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../../platform/secureStorage/secureStorage.double')
    .secureStorageDouble,
}));

function mockPlainStore() {
  const entries = new Map<string, string>();
  let failure: SecureStorageFailure = null;
  function call<T>(run: () => T): Promise<T> {
    if (failure === 'throw') throw new Error('storage unavailable');
    if (failure === 'reject') return Promise.reject(new Error('storage unavailable'));
    return Promise.resolve(run());
  }
  return {
    entries,
    failWith(next: SecureStorageFailure) {
      failure = next;
    },
    reset() {
      entries.clear();
      failure = null;
    },
    getItem: (key: string) => call(() => entries.get(key) ?? null),
    setItem: (key: string, value: string) => call(() => void entries.set(key, value)),
    removeItem: (key: string) => call(() => void entries.delete(key)),
    getAllKeys: () => call(() => [...entries.keys()]),
    clear: () => call(() => entries.clear()),
  };
}

const plainStore = AsyncStorage as unknown as ReturnType<typeof mockPlainStore>;

const { APP_DB, IS_LOGGED_IN, LOGIN_ID, LOGIN_EMAIL } = StorageKeys;
const EMAIL = 'guest@example.com';

let logLines: string[] = [];
let restoreLog: () => void;

beforeEach(() => {
  plainStore.reset();
  credentialStore.reset();
  logLines = [];
  restoreLog = setLogSink((line, detail) => logLines.push(`${line} ${String(detail)}`));
});

afterEach(() => restoreLog());

describe('values read back as stored', () => {
  test.each([
    [IS_LOGGED_IN, 'YES'],
    [IS_LOGGED_IN, ''],
    [LOGIN_EMAIL, EMAIL],
    [LOGIN_EMAIL, ''],
  ])('%s holding %j', async (key, value) => {
    await expect(LocalStore.save(key, value)).resolves.toBe(true);
    await expect(LocalStore.get(key)).resolves.toBe(value);
  });

  test.each([APP_DB, LOGIN_ID])('%s: no value before a save and after a remove', async (key) => {
    await expect(LocalStore.get(key)).resolves.toBeUndefined();
    await expect(LocalStore.remove(key)).resolves.toBe(true);

    await LocalStore.save(key, 'corvexa');
    await expect(LocalStore.remove(key)).resolves.toBe(true);
    await expect(LocalStore.get(key)).resolves.toBeUndefined();
  });
});

describe('credential keys', () => {
  test('live only in the credential store, and allKeys still lists them', async () => {
    await Promise.all([
      LocalStore.save(LOGIN_ID, 'R-1042'),
      LocalStore.save(LOGIN_EMAIL, EMAIL),
      LocalStore.save(APP_DB, 'corvexa'),
    ]);

    expect([...plainStore.entries.keys()]).toEqual([APP_DB]);
    expect(Object.fromEntries(credentialStore.entries)).toEqual({
      [LOGIN_ID]: 'R-1042',
      [LOGIN_EMAIL]: EMAIL,
    });
    expect((await LocalStore.allKeys()).sort()).toEqual([APP_DB, LOGIN_EMAIL, LOGIN_ID]);

    await LocalStore.remove(LOGIN_ID);
    expect((await LocalStore.allKeys()).sort()).toEqual([APP_DB, LOGIN_EMAIL]);
  });

  test('clear empties both stores', async () => {
    await LocalStore.save(LOGIN_EMAIL, EMAIL);
    await LocalStore.save(APP_DB, 'corvexa');

    await expect(LocalStore.clear()).resolves.toBe(true);
    expect(plainStore.entries.size + credentialStore.entries.size).toBe(0);
    await expect(LocalStore.allKeys()).resolves.toEqual([]);
  });
});

describe('storage failures become plain results', () => {
  const stores = { plain: plainStore, credential: credentialStore };
  const operations = [
    ['save', (key: string) => LocalStore.save(key, EMAIL), false],
    ['get', (key: string) => LocalStore.get(key), undefined],
    ['remove', (key: string) => LocalStore.remove(key), false],
    ['allKeys', () => LocalStore.allKeys(), []],
    ['clear', () => LocalStore.clear(), false],
  ] as const;
  const cases = (['plain', 'credential'] as const).flatMap((store) =>
    (['reject', 'throw'] as const).flatMap((failure) =>
      operations.map(([name, run, expected]) => ({ store, failure, name, run, expected })),
    ),
  );

  test.each(cases)(
    '$name with the $store store failing ($failure)',
    async ({ store, failure, run, expected }) => {
      await LocalStore.save(APP_DB, 'corvexa');
      await LocalStore.save(LOGIN_EMAIL, EMAIL);
      stores[store].failWith(failure);

      await expect(run(store === 'plain' ? APP_DB : LOGIN_EMAIL)).resolves.toEqual(expected);
      expect(logLines.join('\n')).not.toContain(EMAIL);
    },
  );

  test.each(['plain', 'credential'] as const)(
    'clear still empties the other store when the %s one fails',
    async (failing) => {
      await LocalStore.save(APP_DB, 'corvexa');
      await LocalStore.save(LOGIN_EMAIL, EMAIL);
      stores[failing].failWith('reject');

      await expect(LocalStore.clear()).resolves.toBe(false);
      const other = failing === 'plain' ? credentialStore : plainStore;
      expect(other.entries.size).toBe(0);
    },
  );
});
