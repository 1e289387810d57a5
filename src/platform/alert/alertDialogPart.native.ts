import { AlertDialog } from './AlertDialog';
import type { OnDemand } from '../chunkReload';

// Only the browser draws alerts of its own (and only its tests run this on a phone's set-up):
// the dialog comes with the app.
export const alertDialog: OnDemand<typeof AlertDialog> = {
  useLoaded: () => AlertDialog,
  preload: () => undefined,
  load: () => Promise.resolve(AlertDialog),
};
