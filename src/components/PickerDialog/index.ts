export { ListPickerDialog } from './ListPickerDialog';
export { PickerDialog } from './PickerDialog';
export { itemFor, itemLabel, itemValue, LONG_LIST, pickerRecords } from './pickerItems';
