export { ModalDialog } from './ModalDialogOnDemand';
export { DialogHeader, type DialogHeaderStyles } from './DialogHeader';
export { DIALOG_CARD } from './dialogCard';
export { useDialogTexts } from './dialogTexts';
