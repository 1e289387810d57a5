import { Modal } from 'react-native';
import type { ModalLayerModule } from './types';

// Phones hold the toolkit's modal with the app.
export const ModalLayer: ModalLayerModule['ModalLayer'] = Modal;
export const modalLayerCode: ModalLayerModule['modalLayerCode'] = {
  useLoaded: () => Modal,
  preload: () => undefined,
  load: () => Promise.resolve(Modal),
};
