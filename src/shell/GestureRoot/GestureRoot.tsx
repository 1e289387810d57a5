import { View } from 'react-native';
import type { GestureRootProps } from './types';

/** The browser's drawer needs no gesture library: a plain view holds the app. */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
