import { StyleSheet } from 'react-native';
import { btnStyle, shadow, theme } from '../../theme';

const ICON = 28;

export const styles = StyleSheet.create({
  bar: {
    ...shadow(8),
    // Keeps the shadow above the screen's content on iOS and the web.
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.secondaryBgColor,
  },
  iconButton: { padding: 16 },
  icon: { width: ICON, height: ICON },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 18,
    color: theme.fontColorLight,
  },
  card: {
    ...shadow(8),
    width: '90%',
    maxWidth: 500,
    backgroundColor: theme.primaryBgColor,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
    marginBottom: 8,
  },
  heading: { flex: 1, fontSize: 20, fontWeight: 'bold', color: theme.darkFontColor },
  closeButton: { padding: 16 },
  closeIcon: { width: 16, height: 16 },
  row: { fontSize: 16, color: theme.darkFontColor, paddingVertical: 4 },
  value: { color: theme.primaryColor },
  actions: { flexDirection: 'row', gap: 10, marginTop: 16 },
  // Two equal halves instead of the pill that sizes to its label.
  // Both stretch to the taller one; a one-line label stays in the middle of its button.
  action: {
    ...btnStyle.buttonPrimary,
    flex: 1,
    minWidth: 0,
    alignSelf: 'auto',
    justifyContent: 'center',
  },
  logout: { backgroundColor: '#aa0044' },
  actionText: { ...btnStyle.buttonText, fontSize: 14 },
});
