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
export { btnStyle } from './btnStyle';
// formStyle is imported from its own file: through this index every start would make its
// style sheet, and no form shows on the first screen.
export { AppConstants } from './AppConstants';
export { ImageAssets } from './ImageAssets';
