import { useRef, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { theme } from '../../theme';
import { isNearEnd, type ScrollMetrics } from '../GrowingWindow/useGrowingWindow';

export interface RefreshScrollProps {
  testID: string;
  onRefresh: () => void;
  /**
   * Given, the pull indicator follows it, in the app's colour. Left out, the
   * indicator never shows a load: the screen's loading overlay does.
   */
  refreshing?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Called while the end of the content is near, and when the content does not fill the view. */
  onNearEnd?: () => void;
  children: ReactNode;
}

/** A scroll view that a pull down refreshes. */
export function RefreshScroll({
  testID,
  onRefresh,
  refreshing,
  style,
  contentContainerStyle,
  onNearEnd,
  children,
}: RefreshScrollProps) {
  const metrics = useRef<ScrollMetrics>({ offset: 0, viewport: 0, content: 0 });
  const check = () => {
    if (onNearEnd !== undefined && metrics.current.viewport > 0 && isNearEnd(metrics.current)) {
      onNearEnd();
    }
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    metrics.current = {
      offset: contentOffset.y,
      viewport: layoutMeasurement.height,
      content: contentSize.height,
    };
    check();
  };
  const onLayout = (event: LayoutChangeEvent) => {
    metrics.current = { ...metrics.current, viewport: event.nativeEvent.layout.height };
    check();
  };
  const onContentSizeChange = (_width: number, height: number) => {
    metrics.current = { ...metrics.current, content: height };
    check();
  };
  return (
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      {...(onNearEnd === undefined
        ? {}
        : { onScroll, onLayout, onContentSizeChange, scrollEventThrottle: 100 })}
      refreshControl={
        refreshing === undefined ? (
          <RefreshControl refreshing={false} onRefresh={onRefresh} />
        ) : (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[theme.primaryColor]}
            tintColor={theme.primaryColor}
          />
        )
      }
    >
      {children}
    </ScrollView>
  );
}
