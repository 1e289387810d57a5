import type { OnDemand } from '../chunkReload';
import type { ComponentType } from 'react';
import type { ModalProps } from 'react-native';

export interface ModalLayerModule {
  /** The toolkit's modal layer: what is drawn over the whole app while `visible`. */
  ModalLayer: ComponentType<ModalProps>;
  /** The layer's code, for a part fetched on demand that draws in it from its first frame. */
  modalLayerCode: OnDemand<unknown>;
}
