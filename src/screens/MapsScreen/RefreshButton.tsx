import { ActivityIndicator, Pressable, Text } from 'react-native';

import { theme } from '../../theme';
import { useTexts } from '../../components/useTexts';
import type { RefreshButtonProps } from './refreshButtonTypes';
import { styles } from './styles';

/** A browser has no pull gesture: this small button runs the same reload. */
export function RefreshButton({ loading, onPress }: RefreshButtonProps) {
  const label = useTexts().refreshLabel;
  return (
    <Pressable
      testID="mapRefresh"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: loading }}
      onPress={onPress}
      style={styles.refreshButton}
    >
      {loading ? (
        <ActivityIndicator size="small" color={theme.primaryColor} />
      ) : (
        <Text style={styles.refreshGlyph} aria-hidden>
          {'\u21bb'}
        </Text>
      )}
    </Pressable>
  );
}
