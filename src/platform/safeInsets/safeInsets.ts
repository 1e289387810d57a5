import type { SafeInsets } from './types';

const NONE: SafeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/** The page does not draw under a notch (no viewport-fit=cover): no insets in the browser. */
export function useSafeInsets(): SafeInsets {
  return NONE;
}
