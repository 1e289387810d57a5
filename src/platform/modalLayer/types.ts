import type { ComponentType } from 'react';
import type { ModalProps } from 'react-native';

export interface ModalLayerModule {
  /** The toolkit's modal layer: what is drawn over the whole app while `visible`. */
  ModalLayer: ComponentType<ModalProps>;
  /** Fetches the layer's code ahead of the first dialog, where it comes on demand. */
  preloadModalLayer(): void;
}
