import { onDemand, onDemandComponent } from '../../platform/chunkReload';
import type { SheetDialogProps } from './SheetDialog';

// The field draws at once; its sheet opens on a tap: the browser fetches the
// sheet when the first one opens, or once the first screen is in.
const sheet = onDemand('pickerSheet', () =>
  import('./SheetDialog').then((chunk) => chunk.SheetDialog),
);

export const SheetDialog = onDemandComponent<SheetDialogProps>(sheet, (props) => props.visible);
