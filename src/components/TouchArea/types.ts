import type { Insets } from 'react-native';

export interface TouchAreaProps {
  /** How far the area reaches past its parent's inner edge (inside any border) on each side. */
  slop: Insets;
  /**
   * Given when the parent is no touchable of its own (a text field): the
   * area lies behind the parent's other children and calls this on a tap.
   */
  onPress?: () => void;
}
