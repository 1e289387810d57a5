import { StyleSheet } from 'react-native';

import { theme } from '../../theme';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.primaryBgColor },
});
