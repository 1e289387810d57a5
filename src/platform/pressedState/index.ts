import type { AccessibilityState } from 'react-native';

/**
 * The props by which a toggle button tells assistive technology whether it is
 * on; each platform has its own way of saying it. Spread them on the button.
 */
export type PressedState = (on: boolean) => {
  'aria-pressed'?: boolean;
  accessibilityState?: AccessibilityState;
};

export { pressedState } from './pressedState';
