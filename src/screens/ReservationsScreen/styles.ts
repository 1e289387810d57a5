import { StyleSheet } from 'react-native';
import { btnStyle, shadow, theme } from '../../theme';

/** Buttons that name no colour of their own. */
export const DEFAULT_BUTTON_COLOR = theme.primaryColor;

const RULE = '#d6d6d6';
const TINT = '#e6f6fe';

export const styles = StyleSheet.create({
  scrollContent: { flexGrow: 1, paddingBottom: 24 },
  signInRow: { alignItems: 'center', paddingTop: 8 },
  signInButton: { alignSelf: 'center' },

  section: { paddingHorizontal: 14, paddingTop: 16, paddingBottom: 8 },
  sectionHeader: {
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: RULE,
  },
  welcome: { fontSize: 20, fontWeight: 'bold', color: theme.primaryColor },
  stay: { fontSize: 15, color: theme.darkFontColor, marginTop: 4 },
  heading: { fontSize: 17, fontWeight: 'bold', color: theme.darkFontColor, marginTop: 16 },

  table: {
    ...shadow(2),
    marginTop: 10,
    borderWidth: 1,
    borderColor: RULE,
    borderRadius: 10,
    backgroundColor: theme.primaryBgColor,
    overflow: 'hidden',
  },
  tableRow: { flexDirection: 'row' },
  tableRowAfter: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: RULE },
  // Equal shares however long a word: a browser would widen a cell to its longest word.
  cell: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    paddingVertical: 8,
    paddingHorizontal: 6,
    fontSize: 14,
    color: theme.darkFontColor,
  },
  headerCell: { backgroundColor: TINT, fontWeight: 'bold', color: theme.primaryColor },

  buttons: {
    marginTop: 12,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: RULE,
  },
  button: {
    ...btnStyle.buttonPrimary,
    alignSelf: 'stretch',
    marginTop: 8,
  },
  buttonText: { ...btnStyle.buttonText, fontSize: 16 },

  card: {
    ...shadow(2),
    marginTop: 12,
    borderWidth: 1,
    borderColor: RULE,
    borderRadius: 10,
    backgroundColor: theme.primaryBgColor,
    overflow: 'hidden',
  },
  cardTitle: {
    fontSize: 16,
    fontWeight: 'bold',
    color: theme.darkFontColor,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  dishes: { backgroundColor: TINT, paddingHorizontal: 12, paddingVertical: 8, gap: 6 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: RULE,
  },
  linkText: { color: theme.primaryColor, fontWeight: 'bold', fontSize: 15, textAlign: 'center' },
  linkArrow: { width: 16, height: 16, marginLeft: 6 },
});
