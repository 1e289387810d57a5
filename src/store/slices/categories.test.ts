import { ActionTypes } from '../actionTypes';
import { describeSlice } from '../testing/sliceExpectations';
import { categories, type CategoriesState } from './categories';

const failure = { kind: 'network', message: 'network error (TypeError)' };
const contents = [{ id: '21', name: 'Kayak tour' }];
const all = [{ id: '2', name: 'Excursions' }];

const loaded: CategoriesState = {
  loading: false,
  error: { kind: 'status', status: 500, message: 'status 500' },
  data: [{ id: '20', name: 'Earlier content' }],
  allCategories: [{ id: '1', name: 'Earlier category' }],
};
const loading: CategoriesState = { ...loaded, loading: true, error: undefined };

describeSlice<CategoriesState>('categories slice', {
  reducer: categories,
  start: {
    name: 'starts idle with neither list',
    state: { loading: false, error: undefined, data: undefined, allCategories: undefined },
  },
  transitions: [
    [
      'GET_CATEGORIES starts loading and keeps both lists',
      loaded,
      { type: ActionTypes.GET_CATEGORIES },
      { ...loaded, loading: true, error: undefined },
    ],
    [
      'SET_CATEGORIES stores the contents and keeps all categories',
      loading,
      { type: ActionTypes.SET_CATEGORIES, payload: contents },
      { ...loading, data: contents, loading: false },
    ],
    [
      'SET_ALL_CATEGORIES stores all categories and keeps the contents',
      loading,
      { type: ActionTypes.SET_ALL_CATEGORIES, payload: all },
      { ...loading, allCategories: all, loading: false },
    ],
    [
      'SET_ALL_CATEGORIES clears an error left by the other list',
      { ...loaded, loading: true },
      { type: ActionTypes.SET_ALL_CATEGORIES, payload: all },
      { ...loaded, allCategories: all, loading: false, error: undefined },
    ],
    [
      'FAILED_CATEGORIES stores the failure and keeps both lists',
      loading,
      { type: ActionTypes.FAILED_CATEGORIES, payload: failure },
      { ...loading, loading: false, error: failure },
    ],
  ],
  handled: [
    ActionTypes.GET_CATEGORIES,
    ActionTypes.SET_CATEGORIES,
    ActionTypes.SET_ALL_CATEGORIES,
    ActionTypes.FAILED_CATEGORIES,
  ],
  untouched: { name: 'keeps both lists', state: loaded, payload: contents },
});
