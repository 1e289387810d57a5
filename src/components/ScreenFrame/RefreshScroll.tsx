import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from '../../theme';
import { useNearEndScroll } from '../GrowingWindow';
import type { ReactNode } from 'react';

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
  const nearEnd = useNearEndScroll(onNearEnd);
  return (
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      // iOS scrolls a focused field above the keyboard (Android does by itself).
      automaticallyAdjustKeyboardInsets
      keyboardShouldPersistTaps="handled"
      {...nearEnd}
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
