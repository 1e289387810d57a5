import { StyleSheet } from 'react-native';
import { btnStyle, theme } from '../../theme';

export const NEAR_TO_ME_COLOR = '#f0ffff';

export const styles = StyleSheet.create({
  noData: { alignItems: 'center' },
  // One row of 64 at normal text sizes; with large text the button wraps below the
  // picker instead of squeezing it, and the strip grows to hold both rows.
  controls: { flexGrow: 0 },
  controlsRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  pickerFrame: {
    flex: 1,
    minWidth: 120,
    minHeight: 44,
    justifyContent: 'center',
    marginRight: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: theme.primaryColor,
    backgroundColor: '#e1f5fe',
    overflow: 'hidden',
  },
  nearToMe: {
    ...btnStyle.buttonFlat,
    alignSelf: 'center',
    minWidth: 0,
    paddingHorizontal: 14,
    minHeight: 44,
    backgroundColor: '#fff',
    // The same border width in both looks, so the button keeps its size.
    borderWidth: 2,
    borderColor: 'transparent',
  },
  nearToMeActive: {
    backgroundColor: NEAR_TO_ME_COLOR,
    borderColor: theme.primaryColor,
  },
  nearToMeText: { ...btnStyle.buttonTextFlat, fontSize: 16 },
  mapBox: { flex: 1 },
  map: { flex: 1 },
  callout: { padding: 4 },
  calloutTitle: { fontSize: 18, fontWeight: 'bold', color: theme.darkFontColor },
  calloutAddress: { fontSize: 12, color: '#757575', marginBottom: 4 },
});
