import { createElement } from 'react';
import { onDemand } from '../../platform/chunkReload';
import type { SheetDialogProps } from './SheetDialog';

// The field draws at once; its sheet opens on a tap: the browser fetches the
// sheet when the first one opens, or once the first screen is in.
const sheet = onDemand('pickerSheet', () =>
  import('./SheetDialog').then((chunk) => chunk.SheetDialog),
);

export function SheetDialog(props: SheetDialogProps) {
  const Sheet = sheet.useLoaded(props.visible);
  // Made by its element: the sheet is one component for the whole run, fetched once.
  return Sheet === undefined ? null : createElement(Sheet, props);
}
