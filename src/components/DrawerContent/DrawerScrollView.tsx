import { useRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useSafeInsets } from '../../platform/safeInsets';
import { isNearEnd, type ScrollMetrics } from '../GrowingWindow/useGrowingWindow';

const SPACING = 12;

export interface DrawerScrollViewProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Called while the end of the content is near, and when the content does not fill the view. */
  onNearEnd?: () => void;
  children?: ReactNode;
}

/** The drawer's scrolling column, padded clear of the phone's notch and home bar. */
export function DrawerScrollView({
  testID,
  style,
  contentContainerStyle,
  onNearEnd,
  children,
}: DrawerScrollViewProps) {
  const insets = useSafeInsets();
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
      style={[styles.container, style]}
      contentContainerStyle={[
        {
          paddingTop: SPACING + insets.top,
          paddingBottom: SPACING + insets.bottom,
          paddingStart: SPACING + insets.left,
          paddingEnd: SPACING,
        },
        contentContainerStyle,
      ]}
      {...(onNearEnd === undefined
        ? {}
        : { onScroll, onLayout, onContentSizeChange, scrollEventThrottle: 100 })}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
