export { ImageSlider, type ImageSliderProps } from './ImageSlider';
