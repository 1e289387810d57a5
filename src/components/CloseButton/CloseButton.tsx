import { ImageAssets } from '../../theme';
import { IconButton } from '../IconButton';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

export interface CloseButtonProps {
  testID: string;
  /** What a screen reader calls the button; the cross itself is hidden. */
  label: string;
  onPress: () => void;
  /** A white cross for a coloured bar; black otherwise. */
  light?: boolean;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
}

/** The cross that closes a dialog or a screen. */
export function CloseButton({
  testID,
  label,
  onPress,
  light = false,
  style,
  iconStyle,
}: CloseButtonProps) {
  return (
    <IconButton
      testID={testID}
      label={label}
      onPress={onPress}
      icon={light ? ImageAssets.icons.closeWhite : ImageAssets.icons.closeBlack}
      style={style}
      iconStyle={iconStyle}
      resizeMode="contain"
    />
  );
}
