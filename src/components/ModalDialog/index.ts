export { ModalDialog } from './ModalDialog';
export { DIALOG_CARD } from './dialogCard';
export { useDialogTexts } from './dialogTexts';
