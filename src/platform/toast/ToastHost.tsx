import { useEffect, useSyncExternalStore } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';
import { theme } from '../../theme/theme';
import { ToastLayer } from './ToastLayer';
import {
  TOAST_DURATION_MS,
  currentToast,
  enqueueToast,
  finishToast,
  subscribeToasts,
} from './toastQueue';
import type { ShowToast } from './types';

export const showToast: ShowToast = (message) => enqueueToast(message);

/**
 * Shows queued toasts one after the other, each for about 2 s. It never takes a
 * touch. The live region stays mounted so that screen readers on the web
 * announce each new text; VoiceOver is told directly.
 */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribeToasts, currentToast, currentToast);

  useEffect(() => {
    if (!toast) return undefined;
    AccessibilityInfo.announceForAccessibility(toast.message);
    const timer = setTimeout(() => finishToast(toast.id), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  return (
    <ToastLayer>
      <View aria-live="polite" style={styles.region}>
        {toast ? (
          <View key={toast.id} testID="toast" style={styles.pill}>
            <Text style={styles.text} numberOfLines={4}>
              {toast.message}
            </Text>
          </View>
        ) : null}
      </View>
    </ToastLayer>
  );
}

const styles = StyleSheet.create({
  region: {
    position: 'absolute',
    left: 16,
    right: 16,
    // Clear of the footer tab bar.
    bottom: 96,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  pill: {
    maxWidth: 480,
    backgroundColor: theme.darkFontColor,
    opacity: 0.94,
    borderRadius: 22,
    paddingHorizontal: 20,
    paddingVertical: 11,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  text: {
    color: theme.fontColorLight,
    fontSize: 15,
    lineHeight: 20,
    textAlign: 'center',
  },
});
