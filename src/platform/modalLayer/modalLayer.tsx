import { createElement } from 'react';
import { onDemand } from '../chunkReload';
import type { ModalLayerModule } from './types';
import type { ComponentType } from 'react';
import type { ModalProps } from 'react-native';

// No screen opens with a dialog: the browser fetches the modal's code when the
// first one is shown, or ahead of it once the first screen is in.
const layer = onDemand('modalLayer', () =>
  import('./toolkitModal').then((chunk) => chunk.Modal as ComponentType<ModalProps>),
);

export const modalLayerCode: ModalLayerModule['modalLayerCode'] = layer;

export const ModalLayer: ModalLayerModule['ModalLayer'] = (props) => {
  // The toolkit's modal is shown unless told otherwise.
  const Layer = layer.useLoaded(props.visible !== false);
  // Made by its element: the layer is one component for the whole run, fetched once.
  return Layer === undefined ? null : createElement(Layer, props);
};
