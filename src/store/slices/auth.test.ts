import { ActionTypes, type AppAction } from '../actionTypes';
import {
  expectRecord,
  expectShallowCopy,
  REDUX_INIT,
  unhandledTypes,
} from '../testing/sliceExpectations';
import { auth, type AuthState } from './auth';

const reservations = [{ id_prenotazione: '4711', rooms: [] }];
const otherReservations = [{ id_prenotazione: '4712', rooms: [] }];

const signedIn: AuthState = {
  data: reservations,
  loading: false,
  loginerror: 'Unable to login. Try again!',
  id: '4711',
  email: 'guest@example.com',
  isLoggedIn: 'YES',
};
// A sign-in request still running.
const trying: AuthState = { ...signedIn, loading: true };

const signedOut = {
  id: undefined,
  email: undefined,
  isLoggedIn: 'NO',
  loading: false,
  loginerror: undefined,
};

describe('auth slice', () => {
  test('starts signed out, with false as the marker', () => {
    expect(auth(undefined, REDUX_INIT)).toEqual({
      data: undefined,
      loading: false,
      loginerror: undefined,
      id: undefined,
      email: undefined,
      isLoggedIn: false,
    });
  });

  test.each<[string, AuthState, AppAction, object]>([
    [
      'CHECK_LOGIN replaces the record, ending a running sign-in',
      trying,
      {
        type: ActionTypes.CHECK_LOGIN,
        payload: { data: otherReservations, id: '4712', email: 'b@example.com', isLoggedIn: 'YES' },
      },
      {
        data: otherReservations,
        id: '4712',
        email: 'b@example.com',
        isLoggedIn: 'YES',
        loading: false,
        loginerror: undefined,
      },
    ],
    [
      'CHECK_LOGIN with nothing stored drops the earlier sign-in',
      signedIn,
      {
        type: ActionTypes.CHECK_LOGIN,
        payload: { data: undefined, id: undefined, email: undefined, isLoggedIn: undefined },
      },
      { loading: false },
    ],
    [
      'CHECK_LOGIN takes only the four fields of its payload',
      signedIn,
      {
        type: ActionTypes.CHECK_LOGIN,
        payload: {
          data: reservations,
          id: '1',
          email: 'c@example.com',
          isLoggedIn: 'YES',
          extra: 1,
        },
      },
      { data: reservations, id: '1', email: 'c@example.com', isLoggedIn: 'YES', loading: false },
    ],
    [
      'TRY_LOGIN starts loading, clears the message and marks signed out',
      signedIn,
      { type: ActionTypes.TRY_LOGIN },
      { ...signedIn, loading: true, loginerror: undefined, isLoggedIn: 'NO' },
    ],
    [
      'SUCCESS_LOGIN marks signed in with the new answer',
      trying,
      {
        type: ActionTypes.SUCCESS_LOGIN,
        payload: { data: otherReservations, id: '4712', email: 'b@example.com' },
      },
      {
        ...trying,
        loading: false,
        isLoggedIn: 'YES',
        data: otherReservations,
        id: '4712',
        email: 'b@example.com',
      },
    ],
    [
      'FAILED_LOGIN stores the message and keeps the marker and data',
      { ...trying, isLoggedIn: 'NO' },
      { type: ActionTypes.FAILED_LOGIN, payload: 'Invalid credentials. Try again!' },
      {
        ...trying,
        isLoggedIn: 'NO',
        loading: false,
        loginerror: 'Invalid credentials. Try again!',
      },
    ],
    [
      'FAILED_LOGIN with the empty text keeps it as a present message',
      trying,
      { type: ActionTypes.FAILED_LOGIN, payload: '' },
      { ...trying, loading: false, loginerror: '' },
    ],
    [
      'LOGOUT replaces the record with a signed-out one',
      trying,
      { type: ActionTypes.LOGOUT },
      signedOut,
    ],
  ])('%s', (_name, previous, action, expected) => {
    const next = auth(previous, action);
    expect(next).not.toBe(previous);
    expectRecord(next, expected);
  });

  test.each([undefined, null, 'YES', 42, ['YES']])(
    'CHECK_LOGIN with the payload %p gives a record with no sign-in',
    (payload) => {
      const next = auth(trying, { type: ActionTypes.CHECK_LOGIN, payload });
      expectRecord(next, { loading: false });
      expect(next.isLoggedIn).not.toBe('YES');
    },
  );

  test('SUCCESS_LOGIN without a payload does not throw', () => {
    expectRecord(auth(trying, { type: ActionTypes.SUCCESS_LOGIN }), {
      ...trying,
      loading: false,
      isLoggedIn: 'YES',
      data: undefined,
      id: undefined,
      email: undefined,
    });
  });

  test('after LOGOUT there is no data field until a sign-in brings one', () => {
    const out = auth(signedIn, { type: ActionTypes.LOGOUT });
    expect('data' in out).toBe(false);

    const tried = auth(out, { type: ActionTypes.TRY_LOGIN });
    const failed = auth(tried, {
      type: ActionTypes.FAILED_LOGIN,
      payload: 'Unable to login. Try again!',
    });
    const untouched = auth(failed, { type: ActionTypes.GET_MAPS_MARKERS });
    for (const record of [tried, failed, untouched]) expect('data' in record).toBe(false);

    const back = auth(untouched, {
      type: ActionTypes.SUCCESS_LOGIN,
      payload: { data: reservations, id: '4711', email: 'guest@example.com' },
    });
    expect(back.data).toBe(reservations);

    const restored = auth(out, {
      type: ActionTypes.CHECK_LOGIN,
      payload: { data: reservations, id: '4711', email: 'guest@example.com', isLoggedIn: 'YES' },
    });
    expect(restored.data).toBe(reservations);
  });

  test.each(
    unhandledTypes([
      ActionTypes.CHECK_LOGIN,
      ActionTypes.TRY_LOGIN,
      ActionTypes.SUCCESS_LOGIN,
      ActionTypes.FAILED_LOGIN,
      ActionTypes.LOGOUT,
    ]),
  )('%s leaves the sign-in as it was', (type) => {
    expectShallowCopy(auth(signedIn, { type, payload: { data: otherReservations } }), signedIn);
  });
});
