export type { DatePickerSheetProps, DatePickerProps } from './types';

export { DatePicker } from './datePicker';
export { formatDay, isDay, parseDay } from './day';
