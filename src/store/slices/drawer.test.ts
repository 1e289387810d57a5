import { SET_DRAWER_ITEM } from '../actionTypes';
import {
  expectRecord,
  expectShallowCopy,
  REDUX_INIT,
  unhandledTypes,
} from '../testing/sliceExpectations';
import { drawer } from './drawer';

describe('drawer slice', () => {
  test('starts on the empty page', () => {
    expect(drawer(undefined, REDUX_INIT)).toEqual({ page: '' });
  });

  test.each(['Home', 'ReservationsPage', 'Spa & Wellness'])(
    'SET_DRAWER_ITEM %s sets the page',
    (page) => {
      const next = drawer({ page: 'Login' }, { type: SET_DRAWER_ITEM, payload: page });
      expectRecord(next, { page });
    },
  );

  test.each(unhandledTypes([SET_DRAWER_ITEM]))('%s leaves the page as it was', (type) => {
    const previous = { page: 'MapsPage' };
    expectShallowCopy(drawer(previous, { type, payload: 'Home' }), previous);
  });
});
