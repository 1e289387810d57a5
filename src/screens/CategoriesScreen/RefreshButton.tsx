import { Pressable, Text, View } from 'react-native';

import { styles } from './styles';

export interface RefreshButtonProps {
  testID: string;
  onPress: () => void;
}

/** A browser has no pull-to-refresh: a small button stands in for it. */
export function RefreshButton({ testID, onPress }: RefreshButtonProps) {
  return (
    <View style={styles.refreshRow}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        onPress={onPress}
        style={styles.refreshButton}
      >
        <Text style={styles.refreshGlyph} aria-hidden>
          {'\u21bb'}
        </Text>
      </Pressable>
    </View>
  );
}
