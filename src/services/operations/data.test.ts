import { setLogSink } from '../../platform/log';
import {
  ActionTypes,
  createAppStore,
  type AppAction,
  type AppDispatch,
  type AsyncAction,
  type RootState,
} from '../../store';
import {
  ABSENT_VALUE,
  paramFromStored,
  paramFromField,
  MISSING_FIELD,
  type ParamRecord,
} from '../api';
import { BackendActions } from '../protocol';
import {
  getCategories,
  getCategoryDetail,
  getHomePageData,
  getHotelsData,
  getMapMarkers,
  getMapsCategories,
  load,
  sendReservationMessage,
  type Load,
} from './data';

jest.mock('../api/settings', () => ({
  API_BASE_URL: 'https://pms.example.test/',
  API_KEY: '0123456789abcdef0123456789abcdef',
}));

// In-memory storage; `mockReadFails` makes every read reject, as a broken store would.
const mockStorage = new Map<string, string>();
let mockReadFails = false;
const mockSave = jest.fn(async (key: string, value: string) => {
  mockStorage.set(key, value);
  return true;
});
jest.mock('../localStore', () => ({
  StorageKeys: { APP_DB: 'APP_DB', APP_LANGUAGE: 'APP_LANGUAGE' },
  LocalStore: {
    get: async (key: string) => {
      if (mockReadFails) throw new Error('storage down');
      return mockStorage.get(key);
    },
    save: (key: string, value: string) => mockSave(key, value),
    remove: async () => true,
    allKeys: async () => [],
    clear: async () => true,
  },
}));

type FakeAnswer = { status: number; text: () => Promise<string> };
const fetchMock = jest.fn<Promise<FakeAnswer>, [string, RequestInit?]>();
const answerWith = (body: string, status = 200) =>
  fetchMock.mockResolvedValue({ status, text: async () => body });

const PREFIX = 'https://pms.example.test/json.php?key=0123456789abcdef0123456789abcdef&';
const lg = { lg: 'it' } as const;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
const logged: string[] = [];
let restoreLog: () => void;

beforeAll(() => {
  process.on('unhandledRejection', onUnhandled);
  restoreLog = setLogSink((line, detail) => logged.push(line, JSON.stringify(detail) ?? ''));
});
afterAll(() => {
  process.off('unhandledRejection', onUnhandled);
  restoreLog();
});

beforeEach(() => {
  mockStorage.clear();
  mockReadFails = false;
  mockSave.mockClear();
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  unhandled.length = 0;
});

afterEach(async () => {
  await settle();
  expect(unhandled).toEqual([]);
  const lines = logged.splice(0).join('\n');
  // The log never holds a request URL or the key.
  expect(lines).not.toMatch(/pms\.example|0123456789abcdef|json\.php/);
});

/** Starts an operation with a plain dispatch function, as the thunk middleware would. */
function start<R>(operation: AsyncAction<R>, onAction: (action: AppAction) => unknown): R {
  const dispatch = ((action: AppAction) => {
    onAction(action);
    return action;
  }) as unknown as AppDispatch;
  return operation(dispatch, () => ({}) as RootState, undefined);
}

/** Runs an operation against a recording dispatch, until every answer is folded in. */
async function run(operation: AsyncAction<Promise<unknown>>) {
  const actions: AppAction[] = [];
  const completion = start(operation, (action) => actions.push(action));
  const outcome = await completion.then(
    (value) => ({ resolved: value }),
    (error: unknown) => ({ rejected: error }),
  );
  await settle();
  const urls = fetchMock.mock.calls.map(([url]) => url.replace(PREFIX, ''));
  return { actions, urls, outcome };
}

const types = (actions: AppAction[]) => actions.map((a) => a.type);

// What the reservation dialog hands over: `x` first, `dbname` last.
const dialogRecord = (dbname: string | undefined, categoryId?: unknown): ParamRecord => ({
  x: 'app_sendmessage',
  id: paramFromField(categoryId),
  id_content: 12,
  guest_name: 'Anna',
  day: '2025-07-01',
  note: '',
  dbname: paramFromStored(dbname),
});

/** A load as the content loads make it, here for one content. */
const detailLoad = (over: Partial<Load<'app_content_detail'>> = {}) =>
  load({
    start: ActionTypes.GET_CATEGORY_DETAIL,
    action: BackendActions.APP_CONTENT_DETAIL,
    fields: { id: 12 },
    extra: lg,
    loaded: ActionTypes.SET_CATEGORY_DETAIL,
    failed: ActionTypes.FAILED_CATEGORY_DETAIL,
    absent: () => 'nothing came',
    ...over,
  });

describe('the request each operation sends', () => {
  test.each<[string, () => AsyncAction<Promise<unknown>>, string | undefined, string]>([
    [
      'getHotelsData, first start',
      () => getHotelsData(lg),
      undefined,
      'dbname=corvexa&x=app_listdb&lg=it',
    ],
    [
      'getHotelsData never names the stored db',
      () => getHotelsData(lg),
      'lago',
      'dbname=corvexa&x=app_listdb&lg=it',
    ],
    [
      'getHomePageData',
      () => getHomePageData({ lg: 'en' }),
      'lago',
      'dbname=lago&x=app_home&lg=en',
    ],
    [
      'getHomePageData, nothing stored',
      () => getHomePageData(lg),
      undefined,
      'dbname=corvexa&x=app_home&lg=it',
    ],
    [
      'getCategories, all',
      () => getCategories(undefined, lg),
      'lago',
      'dbname=lago&x=app_categories&lg=it',
    ],
    [
      'getCategories, nothing stored',
      () => getCategories(undefined, lg),
      undefined,
      'dbname=null&x=app_categories&lg=it',
    ],
    [
      'getCategories of 7',
      () => getCategories(7, lg),
      'lago',
      'dbname=lago&x=app_categories&lg=it&id=7',
    ],
    [
      'getCategories of "7"',
      () => getCategories('7', lg),
      'lago',
      'dbname=lago&x=app_categories&lg=it&id=7',
    ],
    [
      'getCategories of ""',
      () => getCategories('', lg),
      'lago',
      'dbname=lago&x=app_categories&lg=it',
    ],
    [
      'getCategories of 0',
      () => getCategories(0, lg),
      'lago',
      'dbname=lago&x=app_categories&lg=it',
    ],
    [
      'getCategoryDetail',
      () => getCategoryDetail('12', lg),
      'lago',
      'dbname=lago&x=app_content_detail&id=12&lg=it',
    ],
    [
      'getCategoryDetail, nothing stored',
      () => getCategoryDetail(12, lg),
      undefined,
      'dbname=null&x=app_content_detail&id=12&lg=it',
    ],
    [
      'sendReservationMessage without a category',
      () => sendReservationMessage(dialogRecord('lago')),
      'lago',
      'dbname=lago&x=app_sendmessage&id=undefined&id_content=12&guest_name=Anna&day=2025-07-01&note=',
    ],
    [
      "sendReservationMessage: the dialog's dbname wins",
      () => sendReservationMessage(dialogRecord(undefined, 4)),
      'lago',
      'dbname=null&x=app_sendmessage&id=4&id_content=12&guest_name=Anna&day=2025-07-01&note=',
    ],
    [
      'sendReservationMessage with a record without dbname',
      () => sendReservationMessage({ id: 4, id_content: 12, guest_name: 'A', day: 'd', note: '' }),
      undefined,
      'dbname=null&x=app_sendmessage&id=4&id_content=12&guest_name=A&day=d&note=',
    ],
    [
      'getMapsCategories',
      () => getMapsCategories(lg),
      undefined,
      'dbname=null&x=app_map_categories&lg=it',
    ],
    ['getMapMarkers, all', () => getMapMarkers(lg), 'lago', 'dbname=lago&x=app_map_poi&lg=it'],
    [
      'getMapMarkers of 3',
      () => getMapMarkers(lg, 3),
      'lago',
      'dbname=lago&x=app_map_poi&lg=it&cat=3',
    ],
  ])('%s', async (_name, operation, stored, query) => {
    if (stored !== undefined) mockStorage.set('APP_DB', stored);
    answerWith('[]');
    const { urls } = await run(operation());
    expect(urls).toEqual([query]);
  });

  test('empty values from the caller keep their two kinds', async () => {
    answerWith('[]');
    const { urls } = await run(getMapMarkers({ lg: ABSENT_VALUE, extra: MISSING_FIELD }, 'x y'));
    expect(urls).toEqual(['dbname=null&x=app_map_poi&lg=null&extra=undefined&cat=x%20y']);
  });
});

describe('result actions', () => {
  const absent = { kind: 'absent', message: 'empty answer' };
  test.each<[string, () => AsyncAction<Promise<unknown>>, string, AppAction[]]>([
    [
      'hotels: a list',
      () => getHotelsData(lg),
      '[{"db":"a"}]',
      [{ type: 'SET_HOTELS', payload: [{ db: 'a' }] }],
    ],
    [
      'hotels: an empty body is stored',
      () => getHotelsData(lg),
      '',
      [{ type: 'SET_HOTELS', payload: '' }],
    ],
    [
      'hotels: a record is stored',
      () => getHotelsData(lg),
      '{"db":"a"}',
      [{ type: 'SET_HOTELS', payload: { db: 'a' } }],
    ],
    [
      'home: cus_sms alone brings no footer',
      () => getHomePageData(lg),
      '{"hotelname":"Lago","cus_sms":"333"}',
      [{ type: 'SET_HOME_PAGE_DATA', payload: { hotelname: 'Lago', cus_sms: '333' } }],
    ],
    [
      'home: hotelwebite alone brings a footer without booking page',
      () => getHomePageData(lg),
      '{"hotelwebite":"https://lago.example"}',
      [
        { type: 'SET_HOME_PAGE_DATA', payload: { hotelwebite: 'https://lago.example' } },
        {
          type: 'SET_FOOTER_DATA',
          payload: {
            url: undefined,
            telephone: undefined,
            whatsapp: undefined,
            messenger: undefined,
            sms: undefined,
          },
        },
      ],
    ],
    [
      'home: the channels are copied as received',
      () => getHomePageData(lg),
      '{"hotelbookingurl":"https://b","cus_telefono":"0461","cus_whatsapp":"","cus_messenger":null,"cus_sms":5}',
      [
        expect.objectContaining({ type: 'SET_HOME_PAGE_DATA' }),
        {
          type: 'SET_FOOTER_DATA',
          payload: { url: 'https://b', telephone: '0461', whatsapp: '', messenger: null, sms: 5 },
        },
      ],
    ],
    [
      'home: null is stored as no value, then fails',
      () => getHomePageData(lg),
      'null',
      [{ type: 'SET_HOME_PAGE_DATA' }, { type: 'FAILED_HOME_PAGE_DATA', payload: absent }],
    ],
    [
      'home: an empty body is stored, nothing more',
      () => getHomePageData(lg),
      '',
      [{ type: 'SET_HOME_PAGE_DATA', payload: '' }],
    ],
    [
      'home: a list is stored, nothing more',
      () => getHomePageData(lg),
      '[{"cus_telefono":"1"}]',
      [{ type: 'SET_HOME_PAGE_DATA', payload: [{ cus_telefono: '1' }] }],
    ],
    [
      'categories: all, empty list',
      () => getCategories(undefined, lg),
      '[]',
      [{ type: 'SET_ALL_CATEGORIES', payload: [] }],
    ],
    [
      'categories: one, empty list',
      () => getCategories(7, lg),
      '[]',
      [{ type: 'SET_CATEGORIES', payload: [] }],
    ],
    [
      'categories: "" sends no id but files as one',
      () => getCategories('', lg),
      '[{"id":1}]',
      [{ type: 'SET_CATEGORIES', payload: [{ id: 1 }] }],
    ],
    [
      'categories: an empty body',
      () => getCategories(7, lg),
      '',
      [{ type: 'FAILED_CATEGORIES', payload: absent }],
    ],
    [
      'detail: a list',
      () => getCategoryDetail(1, lg),
      '[{"id":1}]',
      [{ type: 'SET_CATEGORY_DETAIL', payload: [{ id: 1 }] }],
    ],
    [
      'detail: an empty body',
      () => getCategoryDetail(1, lg),
      '',
      [{ type: 'FAILED_CATEGORY_DETAIL', payload: absent }],
    ],
    [
      'map categories: a list',
      () => getMapsCategories(lg),
      '[{"id":3}]',
      [{ type: 'SET_MAPS_CATEGORIES', payload: [{ id: 3 }] }],
    ],
    [
      'map categories: one record is a list of one',
      () => getMapsCategories(lg),
      '{"id":3,"name":"A"}',
      [{ type: 'SET_MAPS_CATEGORIES', payload: [{ id: 3, name: 'A' }] }],
    ],
    [
      'map categories: an empty list',
      () => getMapsCategories(lg),
      '[]',
      [{ type: 'SET_MAPS_CATEGORIES', payload: [] }],
    ],
    [
      'map categories: nothing',
      () => getMapsCategories(lg),
      '',
      [{ type: 'FAILED_MAPS_CATEGORIES', payload: 'Unable to load map categories' }],
    ],
    [
      'map points: a record',
      () => getMapMarkers(lg),
      '{"center_lat":"46"}',
      [{ type: 'SET_MAPS_MARKERS', payload: { center_lat: '46' } }],
    ],
    [
      'map points: null',
      () => getMapMarkers(lg, 3),
      'null',
      [{ type: 'FAILED_MAPS_MARKERS', payload: 'Unable to load map points' }],
    ],
    [
      'reservation: an answer that is not "success" still succeeds',
      () => sendReservationMessage(dialogRecord('lago')),
      '{"data":"error"}',
      [{ type: 'SUCCESS_RESERVATION_REQUEST', payload: { data: 'error' } }],
    ],
  ])('%s', async (_name, operation, body, results) => {
    answerWith(body);
    const { actions } = await run(operation());
    expect(actions.slice(1)).toEqual(results);
  });

  test.each<[string, () => AsyncAction<Promise<unknown>>, string, string]>([
    ['getHotelsData', () => getHotelsData(lg), 'GET_HOTELS', 'FAILED_HOTELS'],
    ['getHomePageData', () => getHomePageData(lg), 'GET_HOME_PAGE_DATA', 'FAILED_HOME_PAGE_DATA'],
    [
      'sendReservationMessage',
      () => sendReservationMessage(dialogRecord('lago')),
      'SENDING_RESERVATION_REQUEST',
      'FAILED_RESERVATION_REQUEST',
    ],
  ])('%s passes a failure on unchanged', async (_name, operation, start, failed) => {
    answerWith('{"data":"success"}', 500);
    const statusRun = await run(operation());
    expect(statusRun.actions).toEqual([
      { type: start },
      { type: failed, payload: { kind: 'status', status: 500, message: 'status 500' } },
    ]);

    fetchMock.mockReset();
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    const networkRun = await run(operation());
    expect(networkRun.actions[1]).toEqual({
      type: failed,
      payload: expect.objectContaining({ kind: 'network' }),
    });
  });
});

describe('completion', () => {
  const loads: [string, () => AsyncAction][] = [
    ['getHotelsData', () => getHotelsData(lg)],
    ['getHomePageData', () => getHomePageData(lg)],
    ['load, and the content loads with it', () => detailLoad()],
  ];

  test.each(loads)(
    '%s starts at once and completes once the request is sent',
    async (_n, operation) => {
      let answer: (value: FakeAnswer) => void = () => {};
      fetchMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const actions: AppAction[] = [];
      const completion = start(operation(), (a) => actions.push(a));
      // The start action goes out at once, before the operation has awaited anything.
      expect(actions).toHaveLength(1);

      await expect(completion).resolves.toBeUndefined();
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(actions).toHaveLength(1);

      answer({ status: 200, text: async () => '[]' });
      await settle();
      expect(actions).toHaveLength(2);
    },
  );

  test('sendReservationMessage completes with the answer after SUCCESS', async () => {
    answerWith('{"data":"success"}');
    const seen: string[] = [];
    const completion = start(sendReservationMessage(dialogRecord('lago')), (a) =>
      seen.push(a.type),
    );
    await expect(completion.then((r) => [r, [...seen]])).resolves.toEqual([
      { data: 'success' },
      ['SENDING_RESERVATION_REQUEST', 'SUCCESS_RESERVATION_REQUEST'],
    ]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test('sendReservationMessage rejects with the failure after FAILED', async () => {
    fetchMock.mockRejectedValue(new TypeError('offline'));
    const { actions, outcome } = await run(sendReservationMessage(dialogRecord('lago')));
    expect(types(actions)).toEqual(['SENDING_RESERVATION_REQUEST', 'FAILED_RESERVATION_REQUEST']);
    expect(outcome).toEqual({ rejected: actions[1]!.payload });
    expect(outcome).toEqual({ rejected: expect.objectContaining({ kind: 'network' }) });
  });

});

describe('load', () => {
  const read = (body: unknown) => ({ read: body });

  test.each<[string, string, AppAction]>([
    ['a list', '[{"id":1}]', { type: 'SET_CATEGORY_DETAIL', payload: { read: [{ id: 1 }] } }],
    ['an empty list', '[]', { type: 'SET_CATEGORY_DETAIL', payload: { read: [] } }],
    ['a record', '{"id":1}', { type: 'SET_CATEGORY_DETAIL', payload: { read: { id: 1 } } }],
    ['a text', '"x"', { type: 'SET_CATEGORY_DETAIL', payload: { read: 'x' } }],
    ['an empty body', '', { type: 'FAILED_CATEGORY_DETAIL', payload: 'nothing came' }],
    ['null', 'null', { type: 'FAILED_CATEGORY_DETAIL', payload: 'nothing came' }],
    ['false', 'false', { type: 'FAILED_CATEGORY_DETAIL', payload: 'nothing came' }],
    ['0', '0', { type: 'FAILED_CATEGORY_DETAIL', payload: 'nothing came' }],
  ])('files %s as its reader reads it, or as absent', async (_name, body, result) => {
    answerWith(body);
    const { actions, urls } = await run(detailLoad({ read }));
    expect(actions).toEqual([{ type: 'GET_CATEGORY_DETAIL' }, result]);
    expect(urls).toEqual(['dbname=null&x=app_content_detail&id=12&lg=it']);
  });

  test('without a reader the answer is filed as received', async () => {
    answerWith('[{"id":1}]');
    const { actions } = await run(detailLoad());
    expect(actions[1]).toEqual({ type: 'SET_CATEGORY_DETAIL', payload: [{ id: 1 }] });
  });

  test('passes a failure on unchanged', async () => {
    answerWith('{"data":"success"}', 500);
    const statusRun = await run(detailLoad());
    expect(statusRun.actions).toEqual([
      { type: 'GET_CATEGORY_DETAIL' },
      {
        type: 'FAILED_CATEGORY_DETAIL',
        payload: { kind: 'status', status: 500, message: 'status 500' },
      },
    ]);

    fetchMock.mockReset();
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    const networkRun = await run(detailLoad());
    expect(networkRun.actions[1]).toEqual({
      type: 'FAILED_CATEGORY_DETAIL',
      payload: expect.objectContaining({ kind: 'network' }),
    });
  });

  test('the request waits for the storage read and uses what it read', async () => {
    let finishRead: () => void = () => {};
    mockStorage.set('APP_DB', 'lago');
    const { LocalStore } = jest.requireMock('../localStore') as {
      LocalStore: { get: (key: string) => Promise<string | undefined> };
    };
    const realGet = LocalStore.get;
    LocalStore.get = async (key) => {
      const value = mockStorage.get(key);
      await new Promise<void>((resolve) => (finishRead = resolve));
      return value;
    };
    try {
      answerWith('[]');
      const pending = run(detailLoad());
      await settle();
      expect(fetchMock).not.toHaveBeenCalled();
      mockStorage.set('APP_DB', 'monte');
      finishRead();
      const { urls } = await pending;
      expect(urls).toEqual(['dbname=lago&x=app_content_detail&id=12&lg=it']);
    } finally {
      LocalStore.get = realGet;
    }
  });

  test('a failed storage read counts as nothing stored', async () => {
    mockReadFails = true;
    answerWith('[]');
    const { urls, actions } = await run(detailLoad());
    expect(urls).toEqual(['dbname=null&x=app_content_detail&id=12&lg=it']);
    expect(types(actions)).toEqual(['GET_CATEGORY_DETAIL', 'SET_CATEGORY_DETAIL']);
  });

  test('a dispatch that throws does not escape it', async () => {
    answerWith('[]');
    const completion = start(detailLoad(), (a) => {
      if (a.type !== ActionTypes.GET_CATEGORY_DETAIL) throw new Error('subscriber broke');
    });
    await expect(completion).resolves.toBeUndefined();
    await settle();
  });
});

describe('getHotelsData and the stored database', () => {
  test.each<[string, string | undefined, string, string | undefined]>([
    ['first start stores the first db', undefined, '[{"db":"lago"},{"db":"monte"}]', 'lago'],
    ['a stored empty text counts as none', '', '[{"db":"lago"}]', 'lago'],
    ['a stored db stays, even when the list lacks it', 'mare', '[{"db":"lago"}]', 'mare'],
    ['an empty list stores nothing', undefined, '[]', undefined],
    ['a record is no list: nothing stored', undefined, '{"db":"lago"}', undefined],
    ['a first db that is not a text is not stored', undefined, '[{"db":7}]', undefined],
  ])('%s', async (_name, stored, body, after) => {
    if (stored !== undefined) mockStorage.set('APP_DB', stored);
    answerWith(body);
    await run(getHotelsData(lg));
    expect(mockStorage.get('APP_DB')).toBe(after);
    expect(mockSave).toHaveBeenCalledTimes(after === stored ? 0 : 1);
  });

  test('SET_HOTELS goes out before the save, and a failed save stays quiet', async () => {
    const order: string[] = [];
    mockSave.mockImplementationOnce(async () => {
      order.push('save');
      throw new Error('disk full');
    });
    answerWith('[{"db":"lago"}]');
    await start(getHotelsData(lg), (a) => order.push(a.type));
    await settle();
    expect(order).toEqual(['GET_HOTELS', 'SET_HOTELS', 'save']);
  });
});

describe('with the real store', () => {
  test.each<[string, () => AsyncAction, string, number, (s: RootState) => boolean]>([
    ['home page, null answer', () => getHomePageData(lg), 'null', 200, (s) => s.home.loading],
    [
      'categories, empty body',
      () => getCategories(undefined, lg),
      '',
      200,
      (s) => s.categories.loading,
    ],
    [
      'detail, empty body',
      () => getCategoryDetail(1, lg),
      '',
      200,
      (s) => s.categoryDetail.loading,
    ],
    [
      'detail, server error',
      () => getCategoryDetail(1, lg),
      '',
      503,
      (s) => s.categoryDetail.loading,
    ],
    ['map points, null answer', () => getMapMarkers(lg), 'null', 200, (s) => s.maps.loading],
  ])('%s ends loading with an error held', async (_name, operation, body, status, loading) => {
    const store = createAppStore();
    answerWith(body, status);
    await store.dispatch(operation());
    expect(loading(store.getState())).toBe(true);
    await settle();
    expect(loading(store.getState())).toBe(false);
    const s = store.getState();
    expect([s.home.error, s.categories.error, s.categoryDetail.error, s.maps.error]).toContainEqual(
      expect.anything(),
    );
  });
});
