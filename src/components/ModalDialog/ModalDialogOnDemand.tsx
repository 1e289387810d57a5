import { onDemand, onDemandComponent } from '../../platform/chunkReload';
import { modalLayerCode } from '../../platform/modalLayer';
import type { ModalDialogProps } from './ModalDialog';

// No screen opens with a dialog: the browser fetches the dialog's frame with the
// first one that opens, or once the first screen is in, with the modal layer
// beside it, so that the dialog is whole from its first frame.
const dialog = onDemand(
  'modalDialog',
  () => import('./ModalDialog').then((chunk) => chunk.ModalDialog),
  [modalLayerCode],
);

export const ModalDialog = onDemandComponent<ModalDialogProps>(dialog, (props) => props.visible);
