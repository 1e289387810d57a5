import type { StyleProp, ViewStyle } from 'react-native';

/** A date-only field: shows the held day and reports the one the guest picks. */
export interface DatePickerProps {
  /** The held day, "YYYY-MM-DD"; anything else counts as none. */
  value?: string;
  /** Shown while no day is held. */
  placeholder: string;
  /** The picked day, "YYYY-MM-DD"; never called with an empty day. */
  onChange: (day: string) => void;
  /** Labels of the picker's buttons where the app draws them. */
  confirmText: string;
  cancelText: string;
  testID?: string;
  accessibilityLabel?: string;
  /** Style of the field's outer box (width, margins). */
  style?: StyleProp<ViewStyle>;
}

export { DatePicker } from './datePicker';
export { formatDay, isDay, parseDay } from './day';
