import { onDemand } from '../chunkReload';
import { preloadModalLayer } from '../modalLayer';

// No screen opens with an alert: the browser fetches the dialog with the first
// one, and the modal layer it is drawn in beside it rather than after it.
export const alertDialog = onDemand('alertDialog', () => {
  preloadModalLayer();
  return import('./AlertDialog').then((chunk) => chunk.AlertDialog);
});
