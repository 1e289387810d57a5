import { ActionTypes, type AppAction } from '../actionTypes';

export interface ReservationRequestState {
  loading: boolean;
  error?: unknown;
  success: boolean;
}

export const initialReservationRequestState: ReservationRequestState = {
  loading: false,
  error: undefined,
  success: false,
};

export function reservationRequest(
  state: ReservationRequestState = initialReservationRequestState,
  action: AppAction,
): ReservationRequestState {
  switch (action.type) {
    case ActionTypes.SENDING_RESERVATION_REQUEST:
      return { loading: true, error: undefined, success: false };
    case ActionTypes.SUCCESS_RESERVATION_REQUEST:
      return { loading: false, error: undefined, success: true };
    case ActionTypes.RESET_RESERVATION_REQUEST:
      return { loading: false, error: undefined, success: false };
    case ActionTypes.FAILED_RESERVATION_REQUEST:
      // A null error would read as "no error" after a failure.
      return {
        loading: false,
        error: action.payload ?? 'Unexpected error',
        success: false,
      };
    default:
      return { ...state };
  }
}
