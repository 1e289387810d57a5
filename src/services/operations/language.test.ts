import { setLogSink } from '../../platform/log';
import { SET_LANGUAGE } from '../../store';
import { recordingStore } from '../../store/testing/recordingStore';
import { StorageKeys } from '../localStore';
import { changeLanguage, checkLanguage } from './language';

const mockStored = new Map<string, string>();
let mockSaveWorks = true;

jest.mock('../localStore', () => ({
  ...jest.requireActual('../localStore'),
  LocalStore: {
    get: async (key: string) => mockStored.get(key),
    save: async (key: string, value: string) => {
      if (mockSaveWorks) mockStored.set(key, value);
      return mockSaveWorks;
    },
    remove: async (key: string) => mockStored.delete(key) || true,
  },
}));

let restoreLog: () => void;
beforeAll(() => {
  restoreLog = setLogSink(() => undefined);
});
afterAll(() => restoreLog());

beforeEach(() => {
  mockStored.clear();
  mockSaveWorks = true;
});

describe('checkLanguage', () => {
  test('with nothing stored dispatches nothing and the language stays Italian', async () => {
    const { store, actions, run } = recordingStore();
    await run(checkLanguage());
    expect(actions).toEqual([]);
    expect(store.getState().language.lang).toBe('it');
  });

  test('restores English chosen in an earlier run', async () => {
    const first = recordingStore();
    await first.run(changeLanguage('en'));

    const restarted = recordingStore();
    await restarted.run(checkLanguage());
    expect(restarted.actions).toEqual([{ type: SET_LANGUAGE, payload: 'en' }]);
    expect(restarted.store.getState().language.lang).toBe('en');
  });

  test.each(['', 'fr', 'constructor'])('a stored %j leaves the language as it is', async (code) => {
    mockStored.set(StorageKeys.APP_LANGUAGE, code);
    const { store, actions, run } = recordingStore();
    await run(checkLanguage());
    expect(actions).toEqual([]);
    expect(store.getState().language.lang).toBe('it');
  });
});

describe('changeLanguage', () => {
  test('choosing the current language still switches and saves it', async () => {
    const { actions, run } = recordingStore();
    await run(changeLanguage('it'));
    expect(actions).toEqual([{ type: SET_LANGUAGE, payload: 'it' }]);
    expect(mockStored.get(StorageKeys.APP_LANGUAGE)).toBe('it');
  });

  test('a failed save keeps the new language for this run only', async () => {
    mockSaveWorks = false;
    const { store, run } = recordingStore();
    await run(changeLanguage('en'));
    expect(store.getState().language.lang).toBe('en');
    expect(mockStored.has(StorageKeys.APP_LANGUAGE)).toBe(false);
  });

  test('a code without a table changes nothing', async () => {
    const { store, actions, run } = recordingStore();
    await run(changeLanguage('de'));
    expect(actions).toEqual([]);
    expect(store.getState().language.lang).toBe('it');
    expect(mockStored.has(StorageKeys.APP_LANGUAGE)).toBe(false);
  });
});
