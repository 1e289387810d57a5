import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { onlineState } from '../../platform/online';
import { BACK_ONLINE, useAppDispatch, useAppSelector } from '../../store';
import { SYSTEM_SIGNAL } from '../../store/slices/offline';
import { theme } from '../../theme';
import { useTexts } from '../useTexts';
import { savedAge } from './savedAge';
import type { TextTable } from '../../i18';

/** Whether the system says the device is online; follows every change. */
export function useOnline(): boolean {
  return useSyncExternalStore(onlineState.subscribe, onlineState.isOnline, onlineState.isOnline);
}

/**
 * A strip above the app while the device is offline, or while the screens show
 * answers kept from an earlier visit because the network did not bring them
 * (also when the system still says online), with the age of what is shown. It
 * takes its own row rather than lying over the app, so no header or footer
 * control is hidden.
 */
export function OfflineBanner() {
  const online = useOnline();
  const savedAt = useAppSelector((s) => s.offline.savedAt);
  const texts = useTexts();
  const dispatch = useAppDispatch();
  // The system's word that the network is back: the screen in view reloads.
  const wasOnline = useRef(online);
  useEffect(() => {
    if (online && !wasOnline.current) dispatch({ type: BACK_ONLINE, payload: SYSTEM_SIGNAL });
    wasOnline.current = online;
  }, [online, dispatch]);
  if (online && savedAt === undefined) return null;
  return (
    <View
      testID="offlineBanner"
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={styles.banner}
    >
      <Text style={styles.text}>{texts.offlineNotice}</Text>
      {savedAt !== undefined ? <SavedAge key={savedAt} savedAt={savedAt} texts={texts} /> : null}
    </View>
  );
}

/** The age as of when this answer came on view (a new one draws it anew). */
function SavedAge({ savedAt, texts }: { savedAt: number; texts: TextTable }) {
  const [shownAt] = useState(() => Date.now());
  return (
    <Text style={styles.age} testID="offlineAge">
      {savedAge(texts, savedAt, shownAt)}
    </Text>
  );
}

const styles = StyleSheet.create({
  banner: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: theme.darkFontColor,
  },
  text: { color: theme.lightFontColor, fontSize: 14, textAlign: 'center' },
  age: { color: theme.lightFontColor, fontSize: 12, textAlign: 'center' },
});
