import { StyleSheet } from 'react-native';
import { font, shadow, theme } from '../../theme';

export const styles = StyleSheet.create({
  drawer: { backgroundColor: theme.primaryBgColor },
  // The banner spans the drawer from edge to edge.
  content: { paddingStart: 0, paddingEnd: 0 },
  banner: {
    ...shadow(3),
    height: 150,
    marginTop: -5,
    marginBottom: 10,
    backgroundColor: theme.primaryColor,
  },
  // Sized outright: on the web a shipped picture otherwise keeps its own size.
  bannerImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  bannerShade: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: '#00000050',
    paddingHorizontal: 10,
    paddingVertical: 20,
  },
  hotelName: {
    ...font.shadow(-1, 1, 10),
    color: '#fff',
    fontSize: 24,
    textAlign: 'center',
  },
  item: { marginHorizontal: 12 },
  separator: { height: 1, backgroundColor: '#aaa', marginVertical: 5 },
});
