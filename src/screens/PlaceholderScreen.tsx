import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../components/theme/theme';

// Stands in for a screen until it is built.
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.screen} testID={`screen-${name}`}>
      <Text style={styles.title}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.primaryBgColor,
  },
  title: { fontSize: 22, color: theme.darkFontColor },
});
