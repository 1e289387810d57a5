import {
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { CloseButton } from '../CloseButton';

export interface DialogHeaderStyles {
  header: StyleProp<ViewStyle>;
  title: StyleProp<TextStyle>;
  closeButton: StyleProp<ViewStyle>;
  closeIcon: StyleProp<ImageStyle>;
}

export interface DialogHeaderProps {
  title: string;
  closeLabel: string;
  onClose: () => void;
  closeTestID: string;
  /** Each dialog sizes its own bar and cross. */
  styles: DialogHeaderStyles;
}

/** A dialog's title with the cross that closes it, on one line. */
export function DialogHeader({
  title,
  closeLabel,
  onClose,
  closeTestID,
  styles,
}: DialogHeaderProps) {
  return (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <CloseButton
        testID={closeTestID}
        label={closeLabel}
        onPress={onClose}
        style={styles.closeButton}
        iconStyle={styles.closeIcon}
      />
    </View>
  );
}
