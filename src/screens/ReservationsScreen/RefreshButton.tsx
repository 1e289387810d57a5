import { Pressable, Text, View } from 'react-native';

import { styles } from './styles';

const LABEL = 'Refresh';

/** A browser has no pull gesture: this runs the same reload the pull does on a phone. */
export function RefreshButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.refreshRow}>
      <Pressable
        testID="reservationsRefresh"
        accessibilityRole="button"
        accessibilityLabel={LABEL}
        onPress={onPress}
        style={styles.refreshButton}
      >
        <Text style={styles.refreshText}>{`\u21bb ${LABEL}`}</Text>
      </Pressable>
    </View>
  );
}
