import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { textOf } from '../../lib/textOf';
import { theme } from '../../theme/theme';
import { formatDay, parseDay } from './day';
import { DayField } from './DayField';
import type { DatePickerProps } from './types';

function isRealDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/**
 * iOS: the field opens a sheet with the spinning wheels; the wheel's day is
 * only reported on Confirm, so Cancel and the backdrop keep the held one.
 */
export function DatePicker(props: DatePickerProps) {
  const {
    value,
    onChange,
    confirmText,
    cancelText,
    testID,
    accessibilityLabel,
    sheet: Sheet,
  } = props;
  const [open, setOpen] = useState(false);
  const [wheelDay, setWheelDay] = useState<Date>(() => new Date());
  const confirmLabel = textOf(confirmText);
  const cancelLabel = textOf(cancelText);

  const show = () => {
    setWheelDay(parseDay(value) ?? new Date());
    setOpen(true);
  };
  const cancel = () => setOpen(false);
  const confirm = () => {
    setOpen(false);
    onChange(formatDay(wheelDay));
  };

  return (
    <>
      <DayField {...props} onPress={show} />
      <Sheet
        visible={open}
        onClose={cancel}
        testID={testID ? `${testID}Dialog` : undefined}
        accessibilityLabel={accessibilityLabel}
        closeLabel={cancelLabel}
      >
        <View style={styles.buttons}>
          <Pressable
            testID={testID ? `${testID}Cancel` : undefined}
            accessibilityRole="button"
            accessibilityLabel={cancelLabel}
            onPress={cancel}
            style={styles.button}
          >
            <Text style={styles.cancelText}>{cancelLabel}</Text>
          </Pressable>
          <Pressable
            testID={testID ? `${testID}Confirm` : undefined}
            accessibilityRole="button"
            accessibilityLabel={confirmLabel}
            onPress={confirm}
            style={styles.button}
          >
            <Text style={styles.confirmText}>{confirmLabel}</Text>
          </Pressable>
        </View>
        {open ? (
          <DateTimePicker
            testID={testID ? `${testID}Wheel` : undefined}
            value={wheelDay}
            mode="date"
            display="spinner"
            onValueChange={(_event, date) => {
              if (isRealDate(date)) setWheelDay(date);
            }}
            style={styles.wheel}
          />
        ) : null}
      </Sheet>
    </>
  );
}

const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.borderColor,
  },
  button: { paddingHorizontal: 20, paddingVertical: 14 },
  cancelText: { fontSize: 17, color: theme.darkFontColor },
  confirmText: { fontSize: 17, fontWeight: 'bold', color: theme.primaryColor },
  wheel: { alignSelf: 'stretch' },
});
