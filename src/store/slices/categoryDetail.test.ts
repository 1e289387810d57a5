import { ActionTypes, type AppAction } from '../actionTypes';
import {
  expectRecord,
  expectShallowCopy,
  REDUX_INIT,
  unhandledTypes,
} from '../testing/sliceExpectations';
import { categoryDetail, type CategoryDetailState } from './categoryDetail';

const failure = { kind: 'status', status: 503, message: 'status 503' };
const detail = { id: '12', name: 'Sunset cruise', price: '40.00' };
const second = { id: '13', name: 'Wine tasting' };

const shown: CategoryDetailState = { loading: false, error: undefined, data: { id: '9' } };
const loading: CategoryDetailState = { loading: true, error: undefined, data: undefined };

describe('categoryDetail slice', () => {
  test('starts idle without a content', () => {
    expect(categoryDetail(undefined, REDUX_INIT)).toEqual({
      loading: false,
      error: undefined,
      data: undefined,
    });
  });

  test.each<[string, CategoryDetailState, AppAction, CategoryDetailState]>([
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
  ])('%s', (_name, previous, action, expected) => {
    const next = categoryDetail(previous, action);
    expect(next).not.toBe(previous);
    expectRecord(next, expected);
  });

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

  test.each(
    unhandledTypes([
      ActionTypes.GET_CATEGORY_DETAIL,
      ActionTypes.SET_CATEGORY_DETAIL,
      ActionTypes.FAILED_CATEGORY_DETAIL,
    ]),
  )('%s keeps the shown content', (type) => {
    expectShallowCopy(categoryDetail(shown, { type, payload: [detail] }), shown);
  });
});
