/*
 * Draws a centred notice to stand where a map would be, falling back to an English sentence when
 * the caller passes no words.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface MapUnavailableProps {
  text: string | undefined;
  /**
   * Listed before the notice's own styles, so it can place the box, but a `backgroundColor` given
   * here loses to the notice's.
   */
  style?: StyleProp<ViewStyle>;
  testID: string | undefined;
}

/** Shown in the map's place where this build cannot draw one. */
export function MapUnavailable({ text, style, testID }: MapUnavailableProps) {
  return (
    <View
      style={[style, styles.unavailable]}
      testID={testID === undefined ? undefined : `${testID}-unavailable`}
      accessibilityRole="text"
    >
      <Text style={styles.unavailableText}>
        {text ?? 'The map is not available in this version of the app.'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  unavailable: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: '#eceff1',
  },
  unavailableText: { color: '#424242', fontSize: 15, textAlign: 'center' },
});
