import { ActionTypes } from '../actionTypes';
import { describeSlice } from '../testing/sliceExpectations';
import { maps, type MapsState } from './maps';

const failure = { kind: 'network', message: 'network error (TypeError)' };
const categories = [{ id: '3', name: 'Beaches' }];
const points = { points: [{ lat: '43.7', lng: '11.2' }] };
const oldError = { kind: 'status', status: 500, message: 'status 500' };

const idle: MapsState = {
  loading: false,
  pointsData: { points: [] },
  error: oldError,
  mapCategories: [{ id: '1', name: 'Old' }],
};
const loading: MapsState = { ...idle, loading: true };

describeSlice<MapsState>('maps slice', {
  reducer: maps,
  start: {
    name: 'starts idle with no points, no error and no categories',
    state: { loading: false, pointsData: undefined, error: undefined, mapCategories: [] },
  },
  transitions: [
    [
      'GET_MAPS_CATEGORIES starts loading and clears the error',
      idle,
      { type: ActionTypes.GET_MAPS_CATEGORIES },
      { ...idle, loading: true, error: undefined },
    ],
    [
      'SET_MAPS_CATEGORIES stores the list and keeps an earlier error',
      loading,
      { type: ActionTypes.SET_MAPS_CATEGORIES, payload: categories },
      { ...loading, loading: false, mapCategories: categories },
    ],
    [
      'SET_MAPS_CATEGORIES stores a record where a list was expected',
      loading,
      { type: ActionTypes.SET_MAPS_CATEGORIES, payload: points },
      { ...loading, loading: false, mapCategories: points },
    ],
    [
      'FAILED_MAPS_CATEGORIES stores the failure value',
      loading,
      { type: ActionTypes.FAILED_MAPS_CATEGORIES, payload: failure },
      { ...loading, loading: false, error: failure },
    ],
    [
      'FAILED_MAPS_CATEGORIES stores the text for an absent answer',
      loading,
      { type: ActionTypes.FAILED_MAPS_CATEGORIES, payload: 'Unable to load map categories' },
      { ...loading, loading: false, error: 'Unable to load map categories' },
    ],
    [
      'SET_MAPS_MARKERS stores the points and keeps an earlier error',
      loading,
      { type: ActionTypes.SET_MAPS_MARKERS, payload: points },
      { ...loading, loading: false, pointsData: points },
    ],
    [
      'FAILED_MAPS_MARKERS stores the text for an absent answer',
      loading,
      { type: ActionTypes.FAILED_MAPS_MARKERS, payload: 'Unable to load map points' },
      { ...loading, loading: false, error: 'Unable to load map points' },
    ],
  ],
  handled: [
    ActionTypes.GET_MAPS_CATEGORIES,
    ActionTypes.SET_MAPS_CATEGORIES,
    ActionTypes.FAILED_MAPS_CATEGORIES,
    ActionTypes.SET_MAPS_MARKERS,
    ActionTypes.FAILED_MAPS_MARKERS,
  ],
  untouched: { name: 'leaves the map data as it was', state: loading, payload: categories },
});
