import { StyleSheet, type ColorValue, type TextStyle, type ViewStyle } from 'react-native';

/** Spacing steps 0 to 5; step 3 is 18, not 15. */
export const spacing = [0, 5, 10, 18, 25, 33] as const;

type Maker<K extends keyof TextStyle> = (value: NonNullable<TextStyle[K]>) => Pick<TextStyle, K>;

function maker<K extends keyof TextStyle>(key: K): Maker<K> {
  return (value) => ({ [key]: value }) as Pick<TextStyle, K>;
}

export const radius = maker('borderRadius');
export const p = maker('padding');
export const pl = maker('paddingLeft');
export const pr = maker('paddingRight');
export const pt = maker('paddingTop');
export const pb = maker('paddingBottom');
export const m = maker('margin');
export const ml = maker('marginLeft');
export const mr = maker('marginRight');
export const mt = maker('marginTop');
export const mb = maker('marginBottom');
export const bg = maker('backgroundColor');
export const color = maker('color');

export const font = {
  color: maker('color'),
  size: maker('fontSize'),
  style: maker('fontStyle'),
  weight: maker('fontWeight'),
  align: maker('textAlign'),
  valign: maker('textAlignVertical'),
  lineHeight: maker('lineHeight'),
  lineDecoration: maker('textDecorationLine'),
  textDecoration: maker('textDecorationStyle'),
  transform: maker('textTransform'),
  variant: maker('fontVariant'),
  letterSpacing: maker('letterSpacing'),
  direction: maker('writingDirection'),
  shadow(
    dx: number,
    dy: number,
    blur: number,
  ): {
    textShadowColor: ColorValue;
    textShadowOffset: { width: number; height: number };
    textShadowRadius: number;
  } {
    return {
      textShadowColor: '#000000dd',
      textShadowOffset: { width: dx, height: dy },
      textShadowRadius: blur,
    };
  },
};

export const text = StyleSheet.create({
  vcenter: { textAlignVertical: 'center' },
  center: { textAlign: 'center' },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
  white: { color: '#fff' },
  black: { color: '#000' },
});

const spacingProps = {
  p: 'padding',
  m: 'margin',
  pl: 'paddingLeft',
  ml: 'marginLeft',
  pr: 'paddingRight',
  mr: 'marginRight',
  pt: 'paddingTop',
  mt: 'marginTop',
  pb: 'paddingBottom',
  mb: 'marginBottom',
} as const satisfies Record<string, keyof ViewStyle>;

type SpacingPrefix = keyof typeof spacingProps;
type SpacingStep = 0 | 1 | 2 | 3 | 4 | 5;
export type SpacingStyleName = `${SpacingPrefix}${SpacingStep}`;

function spacingRecords(): Record<SpacingStyleName, ViewStyle> {
  const records: Partial<Record<SpacingStyleName, ViewStyle>> = {};
  for (const prefix of Object.keys(spacingProps) as SpacingPrefix[]) {
    spacing.forEach((value, step) => {
      records[`${prefix}${step as SpacingStep}`] = { [spacingProps[prefix]]: value };
    });
  }
  return records as Record<SpacingStyleName, ViewStyle>;
}

/** Fixed spacing records such as `style.pl3` (left padding 18) or `style.mb5`. */
export const style = StyleSheet.create(spacingRecords());
