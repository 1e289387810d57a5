import { Image, type ImageProps } from 'react-native';

/**
 * What hides a picture from every screen reader: Android's and iOS's own
 * props, and aria-hidden for the browser. For a picture that says nothing
 * its label or text does not already say.
 */
export const decorative = {
  accessible: false,
  importantForAccessibility: 'no',
  'aria-hidden': true,
} as const;

export type DecorativeImageProps = Omit<ImageProps, keyof typeof decorative>;

/** A picture for the eye only. */
export function DecorativeImage(props: DecorativeImageProps) {
  return <Image {...props} {...decorative} />;
}
