/** The colour theme: the only source of brand colours. */
export const theme = Object.freeze({
  primaryColor: '#00b0ff',
  secondaryColor: '#00B8D4',
  accentColor: '#18FFFF',
  primaryFontColor: '#00b0ff',
  // Two hash signs, as the brand sheet has it; nothing reads it.
  secondaryFontColor: '##01579B',
  primaryBgColor: '#FFFFFF',
  secondaryBgColor: '#00b0ff',
  darkFontColor: '#212121',
  lightFontColor: '#FEFEFE',
  fontColorLight: '#FFFFFF',
  iconColorLight: '#FFFFFF',
  borderColor: '#ABACAD',
});

export type Theme = typeof theme;
