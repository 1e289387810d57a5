export type { ModalLayerModule } from './types';

export { ModalLayer, modalLayerCode } from './modalLayer';
