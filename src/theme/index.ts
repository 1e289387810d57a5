export { theme, type Theme } from './theme';
export { shadow, type ShadowStyle } from './shadow';
export {
  spacing,
  radius,
  p,
  pl,
  pr,
  pt,
  pb,
  m,
  ml,
  mr,
  mt,
  mb,
  bg,
  color,
  font,
  text,
  style,
  type SpacingStyleName,
} from './styleHelpers';
export { formStyle } from './formStyle';
export { btnStyle } from './btnStyle';
export { AppConstants } from './AppConstants';
export { ImageAssets } from './ImageAssets';
