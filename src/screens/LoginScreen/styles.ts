import { StyleSheet } from 'react-native';
import { btnStyle, theme } from '../../theme';
import { formStyle } from '../../theme/formStyle';

export const ERROR_COLOR = '#8b0000';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.primaryBgColor },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.primaryColor,
  },
  closeButton: { padding: 16 },
  closeIcon: { width: 20, height: 20 },
  title: { fontSize: 20, fontWeight: 'bold', color: theme.fontColorLight },
  scroll: { flex: 1 },
  scrollContent: {
    flexGrow: 1,
    justifyContent: 'center',
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
  field: { ...formStyle.formItem },
  input: { ...formStyle.formInput, minHeight: 44, fontSize: 16, color: theme.darkFontColor },
  errorBox: {
    marginTop: 16,
    marginHorizontal: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    backgroundColor: '#fdecea',
    borderLeftWidth: 4,
    borderLeftColor: ERROR_COLOR,
    borderRadius: 4,
  },
  errorText: { color: ERROR_COLOR, fontSize: 15 },
  submit: { ...btnStyle.buttonPrimary, alignSelf: 'center', marginTop: 24 },
  submitText: btnStyle.buttonText,
});
