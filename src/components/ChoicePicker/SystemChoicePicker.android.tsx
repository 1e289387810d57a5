// Android chooses from the toolkit's dropdown, the system's own list.
export { DropdownChoicePicker as SystemChoicePicker } from './DropdownChoicePicker';
