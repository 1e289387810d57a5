export { decorative, DecorativeImage } from './DecorativeImage';
