/*
 * Styles the reservation dialog from top to bottom: card, header, fields, error box and footer.
 * The table is also handed whole to `DialogHeader`, so a few entries are not used by name in the
 * dialog. The scrolling part may shrink but not grow, which keeps a short form compact and the
 * footer in view on a low screen.
 */
import { StyleSheet } from 'react-native';
import { DIALOG_CARD } from '../../../components/ModalDialog';
import { theme } from '../../../theme';

/**
 * Colours both the bar at the error box's left edge and its text, so the two stay alike.
 */
export const ERROR_COLOR = '#D32F2F';

export const styles = StyleSheet.create({
  card: DIALOG_CARD,
  // Gives way first when the card meets the keyboard or the screen's edge.
  scroll: { flexGrow: 0, flexShrink: 1 },
  body: { paddingBottom: 4 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 6,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.borderColor,
  },
  title: { flex: 1, minWidth: 0, fontSize: 20, fontWeight: 'bold', color: theme.darkFontColor },
  closeButton: { padding: 10 },
  closeIcon: { width: 22, height: 22 },
  label: { color: theme.darkFontColor },
  input: { minHeight: 44, paddingVertical: 8, fontSize: 16, color: theme.darkFontColor },
  note: { minHeight: 100, paddingVertical: 8, fontSize: 16, textAlignVertical: 'top' },
  focused: { borderColor: theme.primaryColor },
  errorBox: {
    marginHorizontal: 10,
    marginTop: 16,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderLeftWidth: 4,
    borderLeftColor: ERROR_COLOR,
    borderRadius: 6,
    backgroundColor: '#FDECEA',
  },
  errorText: { fontSize: 14, color: ERROR_COLOR },
  footer: { paddingTop: 16, paddingBottom: 20 },
  sendButton: { alignSelf: 'center' },
});
