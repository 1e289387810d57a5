import { StyleSheet } from 'react-native';
import { theme } from '../../theme';
import { DIALOG_CARD } from '../ModalDialog';

export const styles = StyleSheet.create({
  card: DIALOG_CARD,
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
