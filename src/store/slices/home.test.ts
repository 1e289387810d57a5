import { ActionTypes, type AppAction } from '../actionTypes';
import { describeSlice, expectRecord } from '../testing/sliceExpectations';
import { home, type HomeState } from './home';

const failure = { kind: 'network', message: 'network error (TypeError)' };
const page = { hotelname: 'Vantor Lake', banner: 'b.jpg' };
const properties = [{ dbname: 'corvexa', name: 'Corvexa' }];

const idle: HomeState = {
  loading: false,
  data: { hotelname: 'Earlier' },
  error: { kind: 'status', status: 404, message: 'status 404' },
  hotels: [{ dbname: 'earlier', name: 'Earlier' }],
};
const loading: HomeState = { ...idle, loading: true, error: undefined };

describeSlice<HomeState>('home slice', {
  reducer: home,
  start: {
    name: 'starts idle with no page, no error and an empty property list',
    state: { loading: false, data: undefined, error: undefined, hotels: [] },
  },
  transitions: [
    [
      'GET_HOME_PAGE_DATA starts loading and keeps the earlier page',
      idle,
      { type: ActionTypes.GET_HOME_PAGE_DATA },
      { ...idle, loading: true, error: undefined },
    ],
    [
      'SET_HOME_PAGE_DATA stores the page',
      loading,
      { type: ActionTypes.SET_HOME_PAGE_DATA, payload: page },
      { ...loading, data: page, loading: false },
    ],
    [
      'SET_HOME_PAGE_DATA without a payload leaves no page',
      loading,
      { type: ActionTypes.SET_HOME_PAGE_DATA },
      { ...loading, data: undefined, loading: false },
    ],
    [
      'FAILED_HOME_PAGE_DATA stores the failure and keeps the earlier page',
      loading,
      { type: ActionTypes.FAILED_HOME_PAGE_DATA, payload: failure },
      { ...loading, loading: false, error: failure },
    ],
    [
      'SET_HOTELS stores the property list',
      loading,
      { type: ActionTypes.SET_HOTELS, payload: properties },
      { ...loading, hotels: properties, loading: false },
    ],
    [
      'SET_HOTELS stores a record where a list was expected',
      loading,
      { type: ActionTypes.SET_HOTELS, payload: page },
      { ...loading, hotels: page, loading: false },
    ],
  ],
  handled: [
    ActionTypes.GET_HOME_PAGE_DATA,
    ActionTypes.SET_HOME_PAGE_DATA,
    ActionTypes.FAILED_HOME_PAGE_DATA,
    ActionTypes.GET_HOTELS,
    ActionTypes.SET_HOTELS,
    ActionTypes.FAILED_HOTELS,
  ],
  // An empty list, too, stays the very same one.
  untouched: {
    name: 'keeps the page and the very same property list',
    state: { ...idle, hotels: [] },
    payload: properties,
  },
});

describe('home slice', () => {
  describe.each<[string, AppAction, Partial<HomeState>]>([
    ['GET_HOTELS', { type: ActionTypes.GET_HOTELS }, { loading: true, error: undefined }],
    [
      'FAILED_HOTELS',
      { type: ActionTypes.FAILED_HOTELS, payload: failure },
      { loading: false, error: failure },
    ],
  ])('%s', (_name, action, changes) => {
    test.each<[string, unknown[]]>([
      ['a full list', properties],
      ['an empty list', []],
    ])('puts a new empty list in place of %s', (_what, hotels) => {
      const previous = { ...idle, hotels };
      const next = home(previous, action);
      expect(next.hotels).toEqual([]);
      expect(next.hotels).not.toBe(hotels);
      expectRecord({ ...next, hotels: undefined }, { ...previous, ...changes, hotels: undefined });
    });
  });
});
