import type { AccessibilityState } from 'react-native';

/** Screen readers on phones announce a pressed toggle as selected. */
export function pressedState(on: boolean): { accessibilityState: AccessibilityState } {
  return { accessibilityState: { selected: on } };
}
