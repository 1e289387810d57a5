import { createElement } from 'react';
import { onDemand } from '../../platform/chunkReload';
import type { ContactDialogProps } from './contactCards';

// Shown only from the footer's chat tab: the browser fetches the dialog when it
// first opens, or once the first screen is in.
const dialog = onDemand('contactDialog', () =>
  import('./ContactDialog').then((chunk) => chunk.ContactDialog),
);

export function ContactDialog(props: ContactDialogProps) {
  const Dialog = dialog.useLoaded(props.visible);
  // Made by its element: the dialog is one component for the whole run, fetched once.
  return Dialog === undefined ? null : createElement(Dialog, props);
}
