export { ListPickerDialog } from './ListPickerDialog';
export { PickerDialog, type PickerDialogProps } from './PickerDialog';
export { itemFor, itemLabel, itemValue, LONG_LIST, pickerRecords } from './pickerItems';
