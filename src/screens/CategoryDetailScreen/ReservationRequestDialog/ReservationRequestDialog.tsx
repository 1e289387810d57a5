import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { BottomSheet } from '../../../components/BottomSheet';
import { FloatingLabelInput } from '../../../components/FloatingLabelInput';
import { FullscreenLoader } from '../../../components/FullscreenLoader';
import { DialogHeader, ModalDialog } from '../../../components/ModalDialog';
import { textOf } from '../../../lib/textOf';
import { DatePicker } from '../../../platform/datePicker';
import { btnStyle } from '../../../theme';
import { formStyle } from '../../../theme/formStyle';
import { styles } from './styles';
import {
  useReservationRequest,
  type ReservationRequestForm,
  type ReservationRequestTarget,
} from './useReservationRequest';
import type { TextTable } from '../../../i18';

const DAY_PLACEHOLDER = 'YYYY-MM-DD';
// The picker's buttons read the same in every language.
const CONFIRM = 'Confirm';
const CANCEL = 'Cancel';

export interface ReservationRequestDialogProps extends ReservationRequestTarget {
  i18: TextTable;
  visible: boolean;
}

interface PartProps {
  i18: TextTable;
  form: ReservationRequestForm;
}

/** The modal form in which a guest asks to reserve a bookable content for a day. */
export function ReservationRequestDialog({
  i18,
  visible,
  ...target
}: ReservationRequestDialogProps) {
  const form = useReservationRequest(target);
  const title = textOf(i18.requestReservation);
  const sendLabel = textOf(i18.send);
  const closeLabel = textOf(i18.closeLabel);

  return (
    <ModalDialog
      visible={visible}
      onClose={form.close}
      cardStyle={styles.card}
      testID="reservationDialog"
      accessibilityLabel={title}
      closeLabel={closeLabel}
      // Over the whole dialog and its backdrop: a tap beside the card mid-send closes nothing.
      overlay={form.sending ? <FullscreenLoader /> : null}
    >
      <ScrollView
        testID="reservationScroll"
        style={styles.scroll}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        // iOS scrolls the focused field above the keyboard (Android does by itself).
        automaticallyAdjustKeyboardInsets
      >
        <DialogHeader
          title={title}
          closeLabel={closeLabel}
          onClose={form.close}
          closeTestID="reservationClose"
          styles={styles}
        />
        <ReservationFields i18={i18} form={form} />
        {form.shownError !== undefined ? (
          <View style={styles.errorBox} testID="reservationError" accessibilityLiveRegion="polite">
            <Text style={styles.errorText} accessibilityRole="alert">
              {form.shownError}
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
          onPress={() => void form.send()}
          style={[btnStyle.buttonPrimary, styles.sendButton]}
        >
          <Text style={btnStyle.buttonText}>{sendLabel}</Text>
        </Pressable>
      </View>
    </ModalDialog>
  );
}

/** The guest's name, the day and the note, one under the other. */
function ReservationFields({ i18, form }: PartProps) {
  const [noteFocused, setNoteFocused] = useState(false);
  return (
    <>
      <View style={formStyle.formItem}>
        <FloatingLabelInput
          testID="reservationName"
          label={`${textOf(i18.guest)} ${textOf(i18.name)}`}
          value={form.guestName}
          onChangeText={form.setGuestName}
          style={[formStyle.formInput, styles.input]}
          autoCapitalize="words"
        />
      </View>

      <LabelledItem label={textOf(i18.requestDate)}>
        <DatePicker
          testID="reservationDate"
          accessibilityLabel={textOf(i18.requestDate)}
          value={form.day}
          placeholder={DAY_PLACEHOLDER}
          confirmText={CONFIRM}
          cancelText={CANCEL}
          sheet={BottomSheet}
          onChange={form.pickDay}
          onInvalid={form.dayInvalid}
        />
      </LabelledItem>

      <LabelledItem label={textOf(i18.note)}>
        <TextInput
          testID="reservationNote"
          accessibilityLabel={textOf(i18.note)}
          value={form.note}
          onChangeText={form.setNote}
          placeholder={textOf(i18.typeHere)}
          multiline
          numberOfLines={4}
          onFocus={() => setNoteFocused(true)}
          onBlur={() => setNoteFocused(false)}
          style={[formStyle.formInput, styles.note, noteFocused && styles.focused]}
        />
      </LabelledItem>
    </>
  );
}

/** A field under its label (the name field's label floats inside it instead). */
function LabelledItem({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={formStyle.formItem}>
      <Text style={[formStyle.formLabel, styles.label]}>{label}</Text>
      {children}
    </View>
  );
}
