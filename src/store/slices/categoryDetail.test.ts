import { ActionTypes } from '../actionTypes';
import { describeSlice, expectRecord } from '../testing/sliceExpectations';
import { categoryDetail, type CategoryDetailState } from './categoryDetail';

const failure = { kind: 'status', status: 503, message: 'status 503' };
const detail = { id: '12', name: 'Sunset cruise', price: '40.00' };
const second = { id: '13', name: 'Wine tasting' };

const shown: CategoryDetailState = { loading: false, error: undefined, data: { id: '9' } };
const loading: CategoryDetailState = { loading: true, error: undefined, data: undefined };

describeSlice<CategoryDetailState>('categoryDetail slice', {
  reducer: categoryDetail,
  start: {
    name: 'starts idle without a content',
    state: { loading: false, error: undefined, data: undefined },
  },
  transitions: [
    [
      'GET_CATEGORY_DETAIL drops the shown content and starts loading',
      { ...shown, error: failure },
      { type: ActionTypes.GET_CATEGORY_DETAIL },
      loading,
    ],
    [
      'FAILED_CATEGORY_DETAIL stores the failure without a content',
      { ...shown, loading: true },
      { type: ActionTypes.FAILED_CATEGORY_DETAIL, payload: failure },
      { loading: false, data: undefined, error: failure },
    ],
  ],
  handled: [
    ActionTypes.GET_CATEGORY_DETAIL,
    ActionTypes.SET_CATEGORY_DETAIL,
    ActionTypes.FAILED_CATEGORY_DETAIL,
  ],
  untouched: { name: 'keeps the shown content', state: shown, payload: [detail] },
});

describe('categoryDetail slice', () => {
  test.each<[string, unknown, unknown]>([
    ['a list keeps its first element', [detail, second], detail],
    ['a one-element list keeps it', [detail], detail],
    ['an empty list leaves no content', [], undefined],
    ['a record leaves no content', detail, undefined],
    ['a text leaves no content', 'null', undefined],
    ['null leaves no content', null, undefined],
    ['no payload leaves no content', undefined, undefined],
  ])('SET_CATEGORY_DETAIL with %s', (_name, payload, data) => {
    const next = categoryDetail(
      { ...loading, data: { id: '9' } },
      {
        type: ActionTypes.SET_CATEGORY_DETAIL,
        payload,
      },
    );
    expectRecord(next, { loading: false, error: undefined, data });
  });
});
