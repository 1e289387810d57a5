import { onDemand } from '../chunkReload';
import { modalLayerCode } from '../modalLayer';

// No screen opens with an alert: the browser fetches the dialog with the first
// one, with the modal layer beside it, so that the dialog takes focus when drawn.
export const alertDialog = onDemand(
  'alertDialog',
  () => import('./AlertDialog').then((chunk) => chunk.AlertDialog),
  [modalLayerCode],
);
