import { StyleSheet } from 'react-native';
import { theme } from '../../theme';

export const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: theme.borderColor,
    backgroundColor: theme.primaryBgColor,
  },
  tab: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    paddingTop: 8,
    paddingBottom: 8,
  },
  markedTab: { backgroundColor: theme.primaryColor + '10' },
  // Drawn over the tab so marking one does not shift its picture.
  markBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 5,
    backgroundColor: theme.primaryColor,
  },
  picture: { width: 40, height: 40 },
  label: { fontSize: 11, textAlign: 'center' },
  blackLabel: { color: '#000' },
  markedLabel: { fontWeight: 'bold', color: theme.primaryColor },
});
