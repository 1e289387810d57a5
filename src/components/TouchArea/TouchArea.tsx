import { Pressable, StyleSheet, View } from 'react-native';
import type { TouchAreaProps } from './types';

/**
 * The browser ignores a touchable's hit slop: this transparent box, put
 * inside the control, reaches past it by the slop and takes the taps there.
 * Nothing of the control's look or place changes.
 */
export function TouchArea({ slop, onPress }: TouchAreaProps) {
  const reach = {
    top: -(slop.top ?? 0),
    bottom: -(slop.bottom ?? 0),
    left: -(slop.left ?? 0),
    right: -(slop.right ?? 0),
  };
  if (onPress !== undefined) {
    return (
      <Pressable
        aria-hidden
        focusable={false}
        tabIndex={-1}
        onPress={onPress}
        style={[styles.area, reach, styles.behind]}
      />
    );
  }
  // A tap here reaches the control around it, as one on the control itself.
  return <View aria-hidden style={[styles.area, reach, styles.above]} />;
}

const styles = StyleSheet.create({
  area: { position: 'absolute' },
  above: { zIndex: 1 },
  behind: { zIndex: 0 },
});
