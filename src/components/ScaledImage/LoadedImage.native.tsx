export { Image as LoadedImage } from 'react-native';
