import { useRef } from 'react';
import { isNearEnd, type ScrollMetrics } from './useGrowingWindow';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';


/**
 * The scroll view props that call `onNearEnd` while the end of the content is
 * near, and when the content does not fill the view; none without a callback.
 */
export function useNearEndScroll(onNearEnd: (() => void) | undefined) {
  const metrics = useRef<ScrollMetrics>({ offset: 0, viewport: 0, content: 0 });
  if (onNearEnd === undefined) return {};
  const check = () => {
    if (metrics.current.viewport > 0 && isNearEnd(metrics.current)) onNearEnd();
  };
  return {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      metrics.current = {
        offset: contentOffset.y,
        viewport: layoutMeasurement.height,
        content: contentSize.height,
      };
      check();
    },
    onLayout: (event: LayoutChangeEvent) => {
      metrics.current = { ...metrics.current, viewport: event.nativeEvent.layout.height };
      check();
    },
    onContentSizeChange: (_width: number, height: number) => {
      metrics.current = { ...metrics.current, content: height };
      check();
    },
    scrollEventThrottle: 100,
  };
}
