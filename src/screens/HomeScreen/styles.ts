import { StyleSheet } from 'react-native';
import { theme } from '../../theme';

/** Inner margin of the home block on each side; the banner is this much narrower twice over. */
export const BLOCK_MARGIN = 16;

export const styles = StyleSheet.create({
  scrollContent: { flexGrow: 1 },
  block: { paddingHorizontal: BLOCK_MARGIN, paddingTop: 12, paddingBottom: 16 },
  pickerRow: { flexDirection: 'row', alignItems: 'stretch', marginBottom: 14 },
  pickerBox: {
    borderWidth: 1,
    borderColor: theme.borderColor,
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'center',
    minHeight: 44,
  },
  // Four sevenths of the row for the property, the rest for the language.
  propertyBox: { flex: 4 },
  languageBox: { flex: 3 },
  languageBoxAfter: { marginLeft: 8 },
  welcome: {
    fontSize: 18,
    fontWeight: '600',
    color: theme.darkFontColor,
    marginBottom: 12,
  },
  banner: { borderRadius: 10, marginBottom: 14 },
  content: { marginBottom: 14 },
});
