import type { Insets } from 'react-native';

/** The smallest touch target a finger hits reliably: 44 pt on iOS (48 dp on Android). */
export const MIN_TOUCH = 44;

/** What a control of this size needs on each side to be touched as one of MIN_TOUCH. */
export function slopAround(width: number, height: number): Insets {
  const x = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}
