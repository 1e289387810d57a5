import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { onlineState } from '../../platform/online';
import { theme } from '../../theme';
import { useTexts } from '../useTexts';

/** Whether the system says the device is online; follows every change. */
export function useOnline(): boolean {
  return useSyncExternalStore(onlineState.subscribe, onlineState.isOnline, onlineState.isOnline);
}

/**
 * A strip above the app while the device is offline. It takes its own row
 * rather than lying over the app, so no header or footer control is hidden.
 */
export function OfflineBanner() {
  const online = useOnline();
  const texts = useTexts();
  if (online) return null;
  return (
    <View
      testID="offlineBanner"
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={styles.banner}
    >
      <Text style={styles.text}>{texts.offlineNotice}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: theme.darkFontColor,
  },
  text: { color: theme.lightFontColor, fontSize: 14, textAlign: 'center' },
});
