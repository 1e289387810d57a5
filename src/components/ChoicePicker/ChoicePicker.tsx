// The browser chooses from its own <select>.
export { DropdownChoicePicker as ChoicePicker } from './DropdownChoicePicker';
