import { StyleSheet, type ViewStyle } from 'react-native';

// Browser-only style properties, which the phones' style types do not know.
export const web = (style: Record<string, string | number>) => style as ViewStyle;

// The drawer width the navigation kit's drawer had on the web, and its colours.
const DRAWER_WIDTH = 'min(calc(100% - 56px), 360px)';
export const SLIDE = '0.3s';
export const COLORS = {
  background: 'rgb(242, 242, 242)',
  card: 'rgb(255, 255, 255)',
  border: 'rgb(216, 216, 216)',
};

export const drawerStyles = StyleSheet.create({
  panel: web({
    width: DRAWER_WIDTH,
    maxWidth: '100%',
    overflow: 'hidden',
    backgroundColor: COLORS.card,
  }),
  overlay: web({
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    cursor: 'pointer',
    transitionProperty: 'opacity',
    transitionDuration: SLIDE,
  }),
  // Closed (and beside a permanent drawer) it stays laid out, clear and
  // click-through: with a layer over the screens Chromium hit-tests an embedded
  // frame (the video) afresh after a scroll instead of sending the next click into it.
  overlayClosed: web({ opacity: 0, pointerEvents: 'none' }),
});
