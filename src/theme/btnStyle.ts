import { StyleSheet } from 'react-native';
import { shadow } from './shadow';
import { theme } from './theme';

// Both kinds are pills that size to their label rather than stretch across the parent.
export const btnStyle = StyleSheet.create({
  buttonPrimary: {
    ...shadow(6),
    minWidth: 100,
    paddingHorizontal: 20,
    paddingVertical: 10,
    alignSelf: 'flex-start',
    borderRadius: 30,
    backgroundColor: theme.primaryColor,
  },
  buttonText: { textAlign: 'center', color: theme.lightFontColor, fontSize: 18 },
  buttonFlat: {
    ...shadow(2),
    minWidth: 100,
    paddingHorizontal: 20,
    paddingVertical: 8,
    alignSelf: 'flex-start',
    borderRadius: 30,
    backgroundColor: theme.primaryBgColor,
    justifyContent: 'center',
  },
  buttonTextFlat: {
    textAlign: 'center',
    color: theme.primaryColor,
    fontSize: 18,
    fontWeight: 'bold',
  },
});
