import { StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';

/** On a phone the host sits last in the app root, so a full-size overlay is on top. */
export function ToastLayer({ children }: { children: ReactNode }) {
  return <View style={styles.layer}>{children}</View>;
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10000,
    elevation: 10000,
    pointerEvents: 'box-none',
  },
});
