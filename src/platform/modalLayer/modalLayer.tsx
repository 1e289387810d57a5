import { onDemand, onDemandComponent } from '../chunkReload';
import type { ModalLayerModule } from './types';
import type { ComponentType } from 'react';
import type { ModalProps } from 'react-native';

// No screen opens with a dialog: the browser fetches the modal's code when the
// first one is shown, or ahead of it once the first screen is in.
const layer = onDemand('modalLayer', () =>
  import('./toolkitModal').then((chunk) => chunk.Modal as ComponentType<ModalProps>),
);

export const modalLayerCode: ModalLayerModule['modalLayerCode'] = layer;

// The toolkit's modal is shown unless told otherwise.
export const ModalLayer: ModalLayerModule['ModalLayer'] = onDemandComponent<ModalProps>(
  layer,
  (props) => props.visible !== false,
);
