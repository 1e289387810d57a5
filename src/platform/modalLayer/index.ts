export type { ModalLayerModule } from './types';

export { ModalLayer, preloadModalLayer } from './modalLayer';
