import { onDemand, onDemandComponent } from '../../platform/chunkReload';
import type { ContactDialogProps } from './contactCards';

// Shown only from the footer's chat tab: the browser fetches the dialog when it
// first opens, or once the first screen is in.
const dialog = onDemand('contactDialog', () =>
  import('./ContactDialog').then((chunk) => chunk.ContactDialog),
);

export const ContactDialog = onDemandComponent<ContactDialogProps>(
  dialog,
  (props) => props.visible,
);
