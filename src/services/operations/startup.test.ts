import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { createAppStore } from '../../store';
import { installFakeBackend, type FakeBackend } from '../../testing/fakeBackend';
import { ensureDatabase, loadChosenHomePage } from './startup';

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

describe('the chosen property’s home page, for a start away from Home', () => {
  const sentParams = () => backend.sent('app_home').map((r) => r.params);

  test.each<[string, Record<string, string>, [string, string][][]]>([
    ['nothing chosen: nothing asked', {}, []],
    [
      'asked for the chosen property in the current language',
      { APP_DB: 'quillbay_mare' },
      [
        [
          ['dbname', 'quillbay_mare'],
          ['x', 'app_home'],
          ['lg', 'it'],
        ],
      ],
    ],
    [
      'in the remembered language, which the shell may not have restored yet',
      { APP_DB: 'quillbay_mare', APP_LANGUAGE: 'en' },
      [
        [
          ['dbname', 'quillbay_mare'],
          ['x', 'app_home'],
          ['lg', 'en'],
        ],
      ],
    ],
  ])('%s', async (_case, stored, sent) => {
    for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
    backend.answer('app_home', { json: { hotelname: 'Mare' } });
    const store = createAppStore();
    await store.dispatch(loadChosenHomePage());

    expect(sentParams()).toEqual(sent);
    if (sent.length > 0) {
      await waitFor(() => expect(store.getState().home.data).toEqual({ hotelname: 'Mare' }));
    }
  });
});
