// Android and the browser choose from the toolkit's dropdown.
export { DropdownChoicePicker as ChoicePicker } from './DropdownChoicePicker';
