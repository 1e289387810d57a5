import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { shadow, theme } from '../theme';

const claimTouch = () => true;
const keepTouch = () => false;

/**
 * Blocking overlay while a screen loads. It claims every touch so nothing beneath can be
 * used, and is modal for screen readers too.
 */
export function FullscreenLoader() {
  const { width, height } = useWindowDimensions();
  return (
    <View
      testID="fullscreenLoader"
      accessible
      role="progressbar"
      aria-label="Loading"
      accessibilityViewIsModal
      onStartShouldSetResponder={claimTouch}
      onResponderTerminationRequest={keepTouch}
      // On Android a sibling with elevation would draw over a plain zIndex; iOS and the web ignore it.
      style={[styles.layer, { width, height, elevation: height }]}
    >
      <View style={styles.card}>
        <Text style={styles.label}>Loading</Text>
        <ActivityIndicator size="large" color={theme.primaryColor} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 999,
    backgroundColor: '#ffffff50',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    ...shadow(2),
    width: '60%',
    maxWidth: 300,
    paddingVertical: 30,
    backgroundColor: '#fafafa',
    borderRadius: 26,
  },
  label: {
    fontSize: 20,
    color: theme.primaryColor,
    textAlign: 'center',
    marginBottom: 16,
  },
});
