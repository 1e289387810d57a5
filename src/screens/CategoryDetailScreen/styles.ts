import { StyleSheet } from 'react-native';
import { CONTENT_MAX_WIDTH } from '../../components/ScreenFrame';
import { shadow, theme } from '../../theme';

export const SIDE = 16;
export const MAP_HEIGHT = 250;
export const VIDEO_HEIGHT = 250;

/** A video as wide as a wide window's column keeps the player's 16:9, never below the phones' 250. */
export function videoHeightFor(width: number): number {
  return Math.max(VIDEO_HEIGHT, Math.round((width * 9) / 16));
}
export const SLIDER_HEIGHT = 240;

export const styles = StyleSheet.create({
  scroll: { flex: 1 },
  scrollContent: {
    paddingBottom: 24,
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
  },
  noDataContent: { flexGrow: 1, alignItems: 'center' },
  section: { paddingHorizontal: SIDE },
  name: {
    fontSize: 24,
    fontWeight: 'bold',
    color: theme.darkFontColor,
    paddingTop: 16,
    paddingBottom: 6,
  },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingBottom: 10 },
  price: { fontSize: 20, fontWeight: 'bold', color: theme.primaryColor, marginRight: 12 },
  discount: {
    overflow: 'hidden',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    // Dark enough for the small white text on it.
    backgroundColor: '#c62828',
    color: theme.lightFontColor,
    fontSize: 14,
    fontWeight: 'bold',
  },
  video: { marginVertical: 10 },
  subtitle: {
    fontSize: 17,
    fontStyle: 'italic',
    color: '#555',
    paddingHorizontal: SIDE,
    paddingVertical: 10,
  },
  content: { paddingHorizontal: SIDE },
  sectionTitle: {
    fontSize: 20,
    fontWeight: 'bold',
    color: theme.darkFontColor,
    marginTop: 18,
    marginBottom: 10,
  },
  mapFrame: {
    height: MAP_HEIGHT,
    borderRadius: 12,
    backgroundColor: theme.primaryBgColor,
    ...shadow(4),
  },
  mapClip: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  map: { flex: 1 },
  reserve: { alignItems: 'center', marginTop: 24 },
  reserveButton: { alignSelf: 'center' },
  moreHeading: {
    fontSize: 18,
    fontWeight: 'bold',
    color: theme.darkFontColor,
    marginTop: 24,
    marginBottom: 12,
  },
});
