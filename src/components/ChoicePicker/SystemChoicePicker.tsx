// The browser chooses from the page's own <select>.
export { DropdownChoicePicker as SystemChoicePicker } from './DropdownChoicePicker';
