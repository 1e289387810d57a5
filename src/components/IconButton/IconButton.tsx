import {
  Pressable,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { DecorativeImage } from '../DecorativeImage';
import type { ReactNode } from 'react';

export interface IconButtonProps {
  testID: string;
  /** What a screen reader calls the button; the picture itself is hidden. */
  label: string;
  onPress: () => void;
  icon: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  hitSlop?: number | Insets;
  /** Drawn under the picture (a browser's touch area). */
  children?: ReactNode;
}

/** A button that shows only a picture. */
export function IconButton({
  testID,
  label,
  onPress,
  icon,
  style,
  iconStyle,
  resizeMode,
  hitSlop,
  children,
}: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
      hitSlop={hitSlop}
    >
      {children}
      <DecorativeImage source={icon} style={iconStyle} resizeMode={resizeMode} />
    </Pressable>
  );
}
