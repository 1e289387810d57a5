import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Shared by the browser's and the phone's GestureRoot, so each can be checked on its own. */
export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
