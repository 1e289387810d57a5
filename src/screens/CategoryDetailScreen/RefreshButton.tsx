import { Pressable, Text } from 'react-native';

import { styles } from './styles';

export interface RefreshButtonProps {
  onPress: () => void;
}

/** A browser has no pull-to-refresh: a small button stands in for it. */
export function RefreshButton({ onPress }: RefreshButtonProps) {
  return (
    <Pressable
      testID="detailRefresh"
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      onPress={onPress}
      style={styles.refreshButton}
    >
      <Text style={styles.refreshGlyph} aria-hidden>
        {'\u21bb'}
      </Text>
    </Pressable>
  );
}
