import { Pressable, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { ImageAssets } from '../../theme';
import { DecorativeImage } from '../DecorativeImage';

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
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
    >
      <DecorativeImage
        source={light ? ImageAssets.icons.closeWhite : ImageAssets.icons.closeBlack}
        style={iconStyle}
        resizeMode="contain"
      />
    </Pressable>
  );
}
