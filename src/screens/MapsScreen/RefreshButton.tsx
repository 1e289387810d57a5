import { ActivityIndicator, Pressable, Text } from 'react-native';

import { theme } from '../../components/theme';
import { styles } from './styles';

export interface RefreshButtonProps {
  loading: boolean;
  onPress: () => void;
}

const LABEL = 'Refresh';

/** A browser has no pull gesture: this small button runs the same reload. */
export function RefreshButton({ loading, onPress }: RefreshButtonProps) {
  return (
    <Pressable
      testID="mapRefresh"
      accessibilityRole="button"
      accessibilityLabel={LABEL}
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
