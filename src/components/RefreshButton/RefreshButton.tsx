import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '../../theme';
import { slopAround, TouchArea } from '../TouchArea';
import { useTexts } from '../useTexts';
import type { RefreshButtonProps } from './types';

const GLYPH = '\u21bb';
// The pill is about 88 by 25 (23 inside its border), 6 below the top of the
// scrolling area, which clips what lies above it: its touch area reaches down
// instead.
const PILL_SLOP = { top: 6, bottom: 15, left: 0, right: 0 };
// The round button is 36 across, 34 inside its border.
const ROUND_SLOP = slopAround(34, 34);

/**
 * A browser has no pull-to-refresh gesture: this small button runs the same
 * reload the pull runs on a phone.
 */
export function RefreshButton({ testID, onPress, compact = false, busy }: RefreshButtonProps) {
  const label = useTexts().refreshLabel;
  const button = (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      onPress={onPress}
      style={compact ? styles.round : styles.pill}
    >
      <TouchArea slop={compact ? ROUND_SLOP : PILL_SLOP} />
      {busy === true ? (
        <ActivityIndicator size="small" color={theme.primaryColor} />
      ) : compact ? (
        <Text style={styles.glyph} aria-hidden>
          {GLYPH}
        </Text>
      ) : (
        <Text style={styles.text}>{`${GLYPH} ${label}`}</Text>
      )}
    </Pressable>
  );
  return compact ? button : <View style={styles.row}>{button}</View>;
}

const styles = StyleSheet.create({
  // Above what follows, which would otherwise take the taps below the pill.
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, zIndex: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginTop: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: theme.primaryColor + '55',
    backgroundColor: theme.primaryBgColor,
  },
  text: { fontSize: 13, color: theme.primaryColor },
  round: {
    width: 36,
    height: 36,
    marginLeft: 8,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: theme.borderColor,
  },
  glyph: { fontSize: 20, lineHeight: 22, color: theme.primaryColor },
});
