import { Modal } from 'react-native';
import type { ModalLayerModule } from './types';

// Phones hold the toolkit's modal with the app.
export const ModalLayer: ModalLayerModule['ModalLayer'] = Modal;
export const preloadModalLayer: ModalLayerModule['preloadModalLayer'] = () => undefined;
