import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../theme';
import { useTexts } from '../useTexts';
import type { RefreshButtonProps } from './types';

/**
 * A browser has no pull-to-refresh gesture: this small button runs the same
 * reload the pull runs on a phone.
 */
export function RefreshButton({ testID, onPress }: RefreshButtonProps) {
  const label = useTexts().refreshLabel;
  return (
    <View style={styles.row}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.button}
      >
        <Text style={styles.text}>{`\u21bb ${label}`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12 },
  button: {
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
});
