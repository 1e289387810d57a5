export { ModalDialog } from './ModalDialog';
export { DialogHeader, type DialogHeaderStyles } from './DialogHeader';
export { DIALOG_CARD } from './dialogCard';
export { useDialogTexts } from './dialogTexts';
