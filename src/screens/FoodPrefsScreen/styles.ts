import { StyleSheet } from 'react-native';
import { btnStyle, theme } from '../../theme';

export const SAVE_ENABLED = theme.primaryColor;
export const SAVE_DISABLED = '#999';

export const styles = StyleSheet.create({
  scrollContent: { paddingBottom: 16 },

  header: {
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#ddd',
  },
  welcome: { fontSize: 18, fontWeight: 'bold', color: theme.primaryColor },
  info: { marginTop: 6, fontSize: 15, color: theme.darkFontColor },
  day: { marginTop: 6, fontSize: 16, color: theme.darkFontColor },

  roomHeading: {
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: theme.primaryColor,
    color: theme.fontColorLight,
    fontWeight: 'bold',
    fontSize: 16,
  },
  guest: { paddingHorizontal: 12, paddingTop: 10 },
  guestLine: { fontSize: 16, fontWeight: 'bold', color: theme.primaryColor },
  noMeals: { marginVertical: 10, textAlign: 'center', color: '#555' },
  mealHeading: {
    marginTop: 10,
    marginBottom: 4,
    fontSize: 15,
    fontWeight: 'bold',
    color: theme.darkFontColor,
  },

  row: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
  },
  // Above the note field below it, which would take the taps under the tick.
  rowTop: { flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  tick: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: '#ccc',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  tickOn: { backgroundColor: theme.primaryColor, borderColor: theme.primaryColor },
  tickMark: { color: '#fff', fontSize: 16, fontWeight: 'bold', lineHeight: 18 },
  dishImage: { width: 80, height: 80, borderRadius: 8, marginRight: 10 },
  dishText: { flex: 1 },
  dishName: { fontSize: 15, color: theme.darkFontColor },
  // Small italic grey still has to be readable on white.
  dishInfo: { marginTop: 2, fontSize: 12, color: '#757575', fontStyle: 'italic' },
  // The field's margin sits on its box, so that the box's touch area starts at the field.
  noteBox: { marginTop: 8 },
  note: {
    width: '100%',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderWidth: 1,
    borderRadius: 6,
    borderColor: '#aaa',
    fontSize: 14,
    color: theme.darkFontColor,
  },
  // The blue border is the focus mark; the browser's own ring would hide it.
  noteFocused: { borderColor: theme.primaryColor, outlineWidth: 0 },
  noteOff: { opacity: 0.3 },

  save: { ...btnStyle.buttonPrimary, alignSelf: 'center', marginTop: 20 },
  saveEnabled: { backgroundColor: SAVE_ENABLED },
  saveDisabled: { backgroundColor: SAVE_DISABLED },
  saveText: btnStyle.buttonText,
});
