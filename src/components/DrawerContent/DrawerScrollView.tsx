import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useSafeInsets } from '../../platform/safeInsets';

const SPACING = 12;

export interface DrawerScrollViewProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The drawer's scrolling column, padded clear of the phone's notch and home bar. */
export function DrawerScrollView({
  testID,
  style,
  contentContainerStyle,
  children,
}: DrawerScrollViewProps) {
  const insets = useSafeInsets();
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
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
