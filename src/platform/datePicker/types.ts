import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The sheet a picker that the app draws itself (iOS) opens in, given by the caller. */
export interface DatePickerSheetProps {
  visible: boolean;
  /** The backdrop and the system back action call it. */
  onClose: () => void;
  testID?: string;
  accessibilityLabel?: string;
  closeLabel: string;
  children: ReactNode;
}

/** A date-only field: shows the held day and reports the one the guest picks. */
export interface DatePickerProps {
  /** The held day, "YYYY-MM-DD"; anything else counts as none. */
  value?: string;
  /** Shown while no day is held. */
  placeholder: string;
  /** The picked day, "YYYY-MM-DD"; never called with an empty day. */
  onChange: (day: string) => void;
  /**
   * A typed text that is no real day, when the field is left with it (only
   * where the day can be typed). The field goes on showing it.
   */
  onInvalid?: () => void;
  /** Labels of the picker's buttons where the app draws them. */
  confirmText: string;
  cancelText: string;
  testID?: string;
  accessibilityLabel?: string;
  /** Style of the field's outer box (width, margins). */
  style?: StyleProp<ViewStyle>;
  /** Where the picker opens when the app draws it; unused where the system does. */
  sheet: ComponentType<DatePickerSheetProps>;
}
