export { ChoicePicker } from './ChoicePicker';
export type { ChoicePickerProps } from './types';
