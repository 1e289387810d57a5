import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { BottomSheet } from '../../../components/BottomSheet';
import { CloseButton } from '../../../components/CloseButton';
import { FloatingLabelInput } from '../../../components/FloatingLabelInput';
import { FullscreenLoader } from '../../../components/FullscreenLoader';
import { ModalDialog } from '../../../components/ModalDialog';
import { textOf } from '../../../lib/textOf';
import { DatePicker, formatDay, isDay } from '../../../platform/datePicker';
import { log } from '../../../platform/log';
import { showToast } from '../../../platform/toast';
import { LocalStore, StorageKeys } from '../../../services/localStore';
import { requestReservation } from '../../../services/operations/data';
import { isSendMessageSuccess } from '../../../services/protocol';
import { useAppDispatch } from '../../../store';
import { btnStyle, formStyle } from '../../../theme';
import { styles } from './styles';
import type { TextTable } from '../../../i18';

export const SENT_TOAST = 'Reservation request successfull.';
export const MISSING_DATE = 'Please select date.';
export const MISSING_NAME = 'Please enter name.';
export const NOT_SAVED = 'Unable to save data. Try again...';
export const SEND_FAILED = 'Unexpected error received from server.';
export const DAY_PLACEHOLDER = 'YYYY-MM-DD';
// The picker's buttons read the same in every language.
const CONFIRM = 'Confirm';
const CANCEL = 'Cancel';

export interface ReservationRequestDialogProps {
  i18: TextTable;
  visible: boolean;
  closeModal: () => void;
  /** The content's id as received. */
  id?: unknown;
  /** The detail route's category id; none when the route holds none. */
  categoryId?: unknown;
}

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

async function readDb(): Promise<string | undefined> {
  try {
    return await LocalStore.get(StorageKeys.APP_DB);
  } catch {
    return undefined;
  }
}

/** The modal form in which a guest asks to reserve a bookable content for a day. */
export function ReservationRequestDialog({
  i18,
  visible,
  closeModal,
  id,
  categoryId,
}: ReservationRequestDialogProps) {
  const dispatch = useAppDispatch();
  const [guestName, setGuestName] = useState('');
  const [day, setDay] = useState<string | undefined>(undefined);
  const [note, setNote] = useState('');
  const [validation, setValidation] = useState<string | undefined>(undefined);
  const [requestError, setRequestError] = useState<string | undefined>(undefined);
  const [sending, setSending] = useState(false);
  const [noteFocused, setNoteFocused] = useState(false);

  // An answer may arrive after the detail screen dropped the dialog: no state is set then,
  // but the toast and closeModal still run, with the screen's latest closeModal.
  const mounted = useRef(true);
  const latestClose = useRef(closeModal);
  // Guards the time between the tap and the overlay, while the database name is read.
  const busy = useRef(false);
  useEffect(() => {
    latestClose.current = closeModal;
  }, [closeModal]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const close = () => latestClose.current();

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
    const db = await readDb();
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

  const title = textOf(i18.requestReservation);
  const sendLabel = textOf(i18.send);
  const closeLabel = textOf(i18.closeLabel);
  const shownError = validation ?? requestError;

  return (
    <ModalDialog
      visible={visible}
      onClose={close}
      cardStyle={styles.card}
      testID="reservationDialog"
      accessibilityLabel={title}
      closeLabel={closeLabel}
      // Over the whole dialog and its backdrop: a tap beside the card mid-send closes nothing.
      overlay={sending ? <FullscreenLoader /> : null}
    >
      <ScrollView
        testID="reservationScroll"
        style={styles.scroll}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        // iOS scrolls the focused field above the keyboard (Android does by itself).
        automaticallyAdjustKeyboardInsets
      >
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <CloseButton
            testID="reservationClose"
            label={closeLabel}
            onPress={close}
            style={styles.closeButton}
            iconStyle={styles.closeIcon}
          />
        </View>

        <View style={formStyle.formItem}>
          <FloatingLabelInput
            testID="reservationName"
            label={`${textOf(i18.guest)} ${textOf(i18.name)}`}
            value={guestName}
            onChangeText={(text) => {
              setGuestName(text);
              setValidation(undefined);
            }}
            style={[formStyle.formInput, styles.input]}
            autoCapitalize="words"
          />
        </View>

        <View style={formStyle.formItem}>
          <Text style={[formStyle.formLabel, styles.label]}>{textOf(i18.requestDate)}</Text>
          <DatePicker
            testID="reservationDate"
            accessibilityLabel={textOf(i18.requestDate)}
            value={day}
            placeholder={DAY_PLACEHOLDER}
            confirmText={CONFIRM}
            cancelText={CANCEL}
            sheet={BottomSheet}
            onChange={(picked) => {
              if (picked !== '') setDay(picked);
            }}
            onInvalid={() => {
              setDay(undefined);
              setValidation(MISSING_DATE);
            }}
          />
        </View>

        <View style={formStyle.formItem}>
          <Text style={[formStyle.formLabel, styles.label]}>{textOf(i18.note)}</Text>
          <TextInput
            testID="reservationNote"
            accessibilityLabel={textOf(i18.note)}
            value={note}
            onChangeText={setNote}
            placeholder={textOf(i18.typeHere)}
            multiline
            numberOfLines={4}
            onFocus={() => setNoteFocused(true)}
            onBlur={() => setNoteFocused(false)}
            style={[formStyle.formInput, styles.note, noteFocused && styles.focused]}
          />
        </View>

        {shownError !== undefined ? (
          <View style={styles.errorBox} testID="reservationError" accessibilityLiveRegion="polite">
            <Text style={styles.errorText} accessibilityRole="alert">
              {shownError}
            </Text>
          </View>
        ) : null}
      </ScrollView>

      {/* Below the scrolling fields, so that it stays in sight above the keyboard. */}
      <View style={styles.footer}>
        <Pressable
          testID="reservationSend"
          accessibilityRole="button"
          accessibilityLabel={sendLabel}
          onPress={() => void send()}
          style={[btnStyle.buttonPrimary, styles.sendButton]}
        >
          <Text style={btnStyle.buttonText}>{sendLabel}</Text>
        </Pressable>
      </View>
    </ModalDialog>
  );
}
