// Phones hold the dialog's frame with the app.
export { ModalDialog } from './ModalDialog';
