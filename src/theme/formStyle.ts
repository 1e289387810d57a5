import { StyleSheet } from 'react-native';

export const formStyle = StyleSheet.create({
  formItem: { paddingHorizontal: 10, paddingTop: 14, width: '100%' },
  formLabel: { fontSize: 14, marginBottom: 4 },
  formInput: {
    paddingVertical: 4,
    paddingHorizontal: 16,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#A0ACAF',
  },
  formSubmitWrapper: { marginTop: 20, width: 200, alignSelf: 'center' },
});
