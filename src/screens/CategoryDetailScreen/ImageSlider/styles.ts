/*
 * Lays out what floats over the pictures: a layer that fills the slider, a round arrow at either
 * side and a row of dots near the bottom edge. Layer, arrows and row are placed absolutely, so
 * they take no room from the pictures.
 */
import { StyleSheet } from 'react-native';
import { slopAround } from '../../../components/TouchArea';
import { theme } from '../../../theme';

export const DOT_WIDTH = 20;

/**
 * One number gives the arrow's box, radius and centring: 36 with a top margin of -18 puts its
 * middle at half height.
 */
const ARROW = 36;
export const ARROW_SLOP = slopAround(ARROW, ARROW);

export const styles = StyleSheet.create({
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -ARROW / 2,
    width: ARROW,
    height: ARROW,
    borderRadius: ARROW / 2,
    backgroundColor: '#00000055',
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 8 },
  right: { right: 8 },
  arrowIcon: { width: 16, height: 16 },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  // 20 by 6, touching: no padding or margin around a dot.
  dot: { width: DOT_WIDTH, height: 6, borderRadius: 10, margin: 0, padding: 0 },
  dotActive: { backgroundColor: theme.primaryColor },
  dotIdle: { backgroundColor: `${theme.primaryColor}55` },
});
