import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeInsets } from '../../platform/safeInsets';
import { useNearEndScroll } from '../GrowingWindow';
import type { ReactNode } from 'react';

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
  const nearEnd = useNearEndScroll(onNearEnd);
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
      {...nearEnd}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
