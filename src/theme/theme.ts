import { brandColor } from './brandColor';

// The hotel's colour (APP_PRIMARY_COLOR), read once when the app loads.
const BRAND = brandColor();

/** The colour theme: the only source of brand colours. */
export const theme = Object.freeze({
  primaryColor: BRAND,
  secondaryColor: '#00B8D4',
  accentColor: '#18FFFF',
  primaryFontColor: BRAND,
  // Two hash signs, as the brand sheet has it; nothing reads it.
  secondaryFontColor: '##01579B',
  primaryBgColor: '#FFFFFF',
  secondaryBgColor: BRAND,
  darkFontColor: '#212121',
  lightFontColor: '#FEFEFE',
  fontColorLight: '#FFFFFF',
  iconColorLight: '#FFFFFF',
  borderColor: '#ABACAD',
});

export type Theme = typeof theme;
