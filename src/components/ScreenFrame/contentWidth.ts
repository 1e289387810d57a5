import { useWindowDimensions } from 'react-native';

/** A readable column: wider windows centre the content at this width. Phones are narrower. */
export const CONTENT_MAX_WIDTH = 720;

export function contentWidthFor(windowWidth: number): number {
  return Number.isFinite(windowWidth) && windowWidth > 0
    ? Math.min(windowWidth, CONTENT_MAX_WIDTH)
    : 0;
}

/** The width a screen's content is laid out in: the window's, at most the column's. */
export function useContentWidth(): number {
  return contentWidthFor(useWindowDimensions().width);
}
