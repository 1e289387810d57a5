import { useEffect, useEffectEvent, useRef } from 'react';
import { useIsScreenFocused } from './screenFocus';

export interface ScreenFocusHandlers {
  /** Each time the screen comes into view, the first show included. */
  onFocus?: () => void;
  /** Each time it leaves the view after having been in it. */
  onBlur?: () => void;
  /** A new value while the screen is in view counts as coming into view again. */
  refocusOn?: unknown;
}

/**
 * Whether the screen is the one in view, and what it does as that changes.
 * Screens stay alive behind the one shown, so "shown" is focus, not mounting.
 */
export function useScreenFocus({ onFocus, onBlur, refocusOn }: ScreenFocusHandlers = {}): boolean {
  const focused = useIsScreenFocused();
  const wasFocused = useRef(false);
  const focus = useEffectEvent(() => onFocus?.());
  const blur = useEffectEvent(() => onBlur?.());
  useEffect(() => {
    if (focused) focus();
    else if (wasFocused.current) blur();
    wasFocused.current = focused;
  }, [focused, refocusOn]);
  return focused;
}
