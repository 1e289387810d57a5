import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';
import { errorName } from '../../lib/errorName';
import { textOf } from '../../lib/textOf';
import { log } from '../log';
import { formatDay, parseDay } from './day';
import { DayField } from './DayField';
import type { DatePickerProps } from './types';

/**
 * Android: the field opens the system's own date dialog; its OK button reads
 * the confirm text, and dismissing it reports nothing.
 */
export function DatePicker(props: DatePickerProps) {
  const { value, onChange, confirmText, cancelText, testID } = props;
  // The system dialog answers later: report to the field's latest handler, and not at all once it is gone.
  const report = useRef(onChange);
  const mounted = useRef(true);
  useEffect(() => {
    report.current = onChange;
  }, [onChange]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = () => {
    try {
      DateTimePickerAndroid.open({
        value: parseDay(value) ?? new Date(),
        mode: 'date',
        testID: testID ? `${testID}Wheel` : undefined,
        positiveButton: { label: textOf(confirmText) },
        negativeButton: { label: textOf(cancelText) },
        onValueChange: (_event, date) => {
          if (mounted.current && !Number.isNaN(date.getTime())) report.current(formatDay(date));
        },
        onDismiss: () => {},
        onError: (error: unknown) => log.debug('date picker failed', errorName(error)),
      });
    } catch (error) {
      log.debug('date picker failed', errorName(error));
    }
  };

  return <DayField {...props} onPress={show} />;
}
