import { ActionTypes } from '../actionTypes';
import { describeSlice } from '../testing/sliceExpectations';
import { reservationRequest, type ReservationRequestState } from './reservationRequest';

const failure = { kind: 'status', status: 500, message: 'status 500' };
const sending: ReservationRequestState = { loading: true, error: undefined, success: false };
const failed: ReservationRequestState = { loading: false, error: failure, success: false };
const succeeded: ReservationRequestState = { loading: false, error: undefined, success: true };

describeSlice<ReservationRequestState>('reservationRequest slice', {
  reducer: reservationRequest,
  start: {
    name: 'starts idle, without error or success',
    state: { loading: false, error: undefined, success: false },
  },
  transitions: [
    [
      'SENDING_RESERVATION_REQUEST starts sending and clears an earlier failure',
      failed,
      { type: ActionTypes.SENDING_RESERVATION_REQUEST },
      sending,
    ],
    [
      'SENDING_RESERVATION_REQUEST clears an earlier success',
      succeeded,
      { type: ActionTypes.SENDING_RESERVATION_REQUEST },
      sending,
    ],
    [
      'SUCCESS_RESERVATION_REQUEST marks success',
      sending,
      { type: ActionTypes.SUCCESS_RESERVATION_REQUEST, payload: { status: 'ok' } },
      succeeded,
    ],
    [
      'RESET_RESERVATION_REQUEST returns to idle',
      succeeded,
      { type: ActionTypes.RESET_RESERVATION_REQUEST },
      { loading: false, error: undefined, success: false },
    ],
    [
      'FAILED_RESERVATION_REQUEST stores the failure value',
      sending,
      { type: ActionTypes.FAILED_RESERVATION_REQUEST, payload: failure },
      failed,
    ],
    [
      'FAILED_RESERVATION_REQUEST without a payload stores a fallback text',
      sending,
      { type: ActionTypes.FAILED_RESERVATION_REQUEST },
      { loading: false, error: 'Unexpected error', success: false },
    ],
    [
      // null would read as "no error" once stored
      'FAILED_RESERVATION_REQUEST with null stores the fallback text',
      sending,
      { type: ActionTypes.FAILED_RESERVATION_REQUEST, payload: null },
      { loading: false, error: 'Unexpected error', success: false },
    ],
  ],
  handled: [
    ActionTypes.SENDING_RESERVATION_REQUEST,
    ActionTypes.SUCCESS_RESERVATION_REQUEST,
    ActionTypes.RESET_RESERVATION_REQUEST,
    ActionTypes.FAILED_RESERVATION_REQUEST,
  ],
  untouched: { name: 'leaves the request state as it was', state: failed, payload: undefined },
});
