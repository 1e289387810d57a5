import { StyleSheet } from 'react-native';

import { theme } from '../../theme';

export const styles = StyleSheet.create({
  card: {
    width: '90%',
    maxWidth: 500,
    // Room for the backdrop to stay reachable when the list scrolls.
    maxHeight: '90%',
    backgroundColor: theme.primaryBgColor,
    borderRadius: 16,
    overflow: 'hidden',
  },
  list: { paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  picture: { width: 50, height: 50 },
  texts: { flex: 1, minWidth: 0, marginHorizontal: 12 },
  title: { fontSize: 18, color: theme.darkFontColor },
  subtitle: { fontSize: 12, color: theme.secondaryColor },
  arrow: { width: 18, height: 18 },
});
