import AsyncStorage from '@react-native-async-storage/async-storage';

import { installFakeBackend, type FakeBackend } from '../../testing/fakeBackend';
import { createAppStore } from '../../store';
import { ensureDatabase } from './startup';

let backend: FakeBackend;
beforeEach(async () => {
  await AsyncStorage.clear();
  backend = installFakeBackend();
});
afterEach(() => backend.restore());

const LIST = [
  { db: 'quillbay_lago', hotel: 'Lago' },
  { db: 'quillbay_mare', hotel: 'Mare' },
];

test('a first visit by link chooses the first property before anything else', async () => {
  backend.answer('app_listdb', { json: LIST });
  await createAppStore().dispatch(ensureDatabase());
  expect(await AsyncStorage.getItem('APP_DB')).toBe('quillbay_lago');
  expect(backend.sent('app_listdb')[0]?.params).toEqual([
    ['dbname', 'corvexa'],
    ['x', 'app_listdb'],
    ['lg', 'it'],
  ]);
});

test('a property already chosen is kept and nothing is sent', async () => {
  await AsyncStorage.setItem('APP_DB', 'quillbay_mare');
  await createAppStore().dispatch(ensureDatabase());
  expect(await AsyncStorage.getItem('APP_DB')).toBe('quillbay_mare');
  expect(backend.requests).toHaveLength(0);
});

test.each([
  ['a failed list', { status: 500 }],
  ['an empty list', { json: [] }],
  ['an answer that is no list', { json: { db: 'x' } }],
  ['no network', { networkError: true as const }],
])('%s completes without choosing', async (_case, reply) => {
  backend.answer('app_listdb', reply);
  await expect(createAppStore().dispatch(ensureDatabase())).resolves.toBeUndefined();
  expect(await AsyncStorage.getItem('APP_DB')).toBeNull();
});
