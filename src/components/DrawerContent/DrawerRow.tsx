import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ROW_FONT } from './rowFont';

export interface DrawerRowProps {
  label: string;
  onPress: () => void;
  /** The label's colour. */
  tint: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

// The browser reports hovering as well as pressing.
type RowState = PressableStateCallbackType & { hovered?: boolean };

/** One drawer entry: a rounded row with a one-line label that lights up under the finger or pointer. */
export function DrawerRow({ label, onPress, tint, testID, style }: DrawerRowProps) {
  return (
    <View style={[styles.container, style]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        android_ripple={RIPPLE}
        style={({ pressed, hovered }: RowState) => [
          styles.row,
          pressed ? styles.pressed : hovered === true ? styles.hovered : null,
        ]}
      >
        <View style={styles.label}>
          <Text numberOfLines={1} style={[styles.labelText, ROW_FONT, { color: tint }]}>
            {label}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const RIPPLE = { color: 'rgba(0, 0, 0, .32)' };

const styles = StyleSheet.create({
  container: { borderRadius: 56, borderCurve: 'continuous', overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 11,
    paddingStart: 16,
    paddingEnd: 24,
    borderRadius: 56,
    cursor: 'pointer',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  hovered: { backgroundColor: 'rgba(0, 0, 0, 0.04)' },
  label: { flex: 1, marginEnd: 12, marginVertical: 4 },
  labelText: { fontSize: 14, lineHeight: 24 },
});
