import { useEffect, useRef, useState } from 'react';
import { formatDay, isDay } from '../../../platform/datePicker';
import { log } from '../../../platform/log';
import { showToast } from '../../../platform/toast';
import { readStoredDb } from '../../../services/localStore/storedChoices';
import { requestReservation } from '../../../services/operations/data';
import { isSendMessageSuccess } from '../../../services/protocol/screenReaders';
import { useAppDispatch } from '../../../store';

export const SENT_TOAST = 'Reservation request successfull.';
export const MISSING_DATE = 'Please select date.';
export const MISSING_NAME = 'Please enter name.';
export const NOT_SAVED = 'Unable to save data. Try again...';
export const SEND_FAILED = 'Unexpected error received from server.';

/**
 * Whether a day can be asked for: a real day written "YYYY-MM-DD", today
 * (the device's own calendar day) or later.
 */
export function isRequestableDay(day: string | undefined, today: string): boolean {
  // Both "YYYY-MM-DD": the text order is the calendar's.
  return isDay(day) && day >= today;
}

/** What is wrong with the form, one line per fault, the day first; "" when it may go. */
export function validationMessage(
  guestName: string,
  day: string | undefined,
  today: string = formatDay(new Date()),
): string {
  const faults: string[] = [];
  if (!isRequestableDay(day, today)) faults.push(MISSING_DATE);
  if (guestName.trim() === '') faults.push(MISSING_NAME);
  return faults.join('\n');
}

export interface ReservationRequestTarget {
  /** The content's id as received. */
  id?: unknown;
  /** The detail route's category id; none when the route holds none. */
  categoryId?: unknown;
  closeModal: () => void;
}

export interface ReservationRequestForm {
  guestName: string;
  /** Also hides the message, whichever field it was about. */
  setGuestName: (text: string) => void;
  day: string | undefined;
  /** The day the picker reports; an empty report keeps the held one. */
  pickDay: (day: string) => void;
  /** The field was left with a text that is no day. */
  dayInvalid: () => void;
  note: string;
  setNote: (text: string) => void;
  /** What the error box shows: the form's own message before the request's. */
  shownError: string | undefined;
  /** A request is on its way. */
  sending: boolean;
  send: () => Promise<void>;
  /** The detail screen's latest closeModal. */
  close: () => void;
}

/**
 * Keeps an answer that arrives after the dialog went from setting state, and
 * hands it the screen's latest closeModal.
 */
function useLifeline(closeModal: () => void) {
  const mounted = useRef(true);
  const latestClose = useRef(closeModal);
  useEffect(() => {
    latestClose.current = closeModal;
  }, [closeModal]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return { mounted, close: () => latestClose.current() };
}

/** The reservation request's fields, its checks and the one request a passing send makes. */
export function useReservationRequest({
  id,
  categoryId,
  closeModal,
}: ReservationRequestTarget): ReservationRequestForm {
  const dispatch = useAppDispatch();
  const [guestName, setName] = useState('');
  const [day, setDay] = useState<string | undefined>(undefined);
  const [note, setNote] = useState('');
  const [validation, setValidation] = useState<string | undefined>(undefined);
  const [requestError, setRequestError] = useState<string | undefined>(undefined);
  const [sending, setSending] = useState(false);
  const { mounted, close } = useLifeline(closeModal);
  // Guards the time between the tap and the overlay, while the database name is read.
  const busy = useRef(false);

  const finish = (error: string | undefined) => {
    busy.current = false;
    if (!mounted.current) return;
    if (error !== undefined) setRequestError(error);
    setSending(false);
  };

  const send = async () => {
    if (busy.current) return;
    const message = validationMessage(guestName, day);
    if (message !== '' || day === undefined) {
      setValidation(message);
      return;
    }
    busy.current = true;
    setValidation(undefined);
    setRequestError(undefined);
    const db = await readStoredDb();
    const request = { categoryId, contentId: id, guestName, day, note, db };
    if (mounted.current) setSending(true);
    let answer: unknown;
    try {
      answer = await dispatch(requestReservation(request));
    } catch (failure) {
      log.debug('reservation request failed', (failure as { kind?: unknown } | null)?.kind);
      finish(SEND_FAILED);
      return;
    }
    if (isSendMessageSuccess(answer)) {
      showToast(SENT_TOAST);
      finish(undefined);
      close();
    } else {
      // Closing here would look exactly like a request that went through.
      log.debug('reservation request not taken');
      finish(NOT_SAVED);
    }
  };

  return {
    guestName,
    setGuestName: (text) => {
      setName(text);
      setValidation(undefined);
    },
    day,
    pickDay: (picked) => {
      if (picked !== '') setDay(picked);
    },
    dayInvalid: () => {
      setDay(undefined);
      setValidation(MISSING_DATE);
    },
    note,
    setNote,
    shownError: validation ?? requestError,
    sending,
    send,
    close,
  };
}
