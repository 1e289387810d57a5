import { Image, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { ImageAssets } from '../../theme/ImageAssets';
import { theme } from '../../theme/theme';
import { isDay } from './day';

export const FIELD_BORDER_COLOR = '#A0ACAF';
export const PLACEHOLDER_COLOR = '#757575';

interface DayFieldProps {
  value?: string;
  placeholder: string;
  onPress: () => void;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The tappable box of the phone pickers: calendar icon, then the day or the placeholder. */
export function DayField({
  value,
  placeholder,
  onPress,
  testID,
  accessibilityLabel,
  style,
}: DayFieldProps) {
  const day = isDay(value) ? value : undefined;
  const shown = day ?? textOf(placeholder);
  const label = textOf(accessibilityLabel);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label !== '' ? `${label}, ${shown}` : shown}
      onPress={() => onPress()}
      style={[styles.field, style]}
    >
      <Image
        source={ImageAssets.icons.calendar}
        style={styles.icon}
        resizeMode="contain"
        accessible={false}
        importantForAccessibility="no"
        aria-hidden
      />
      <Text style={[styles.text, day === undefined && styles.placeholder]} numberOfLines={1}>
        {shown}
      </Text>
    </Pressable>
  );
}

export const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: FIELD_BORDER_COLOR,
    backgroundColor: theme.primaryBgColor,
  },
  icon: { width: 24, height: 24, marginRight: 12 },
  text: { flex: 1, fontSize: 16, color: theme.darkFontColor },
  placeholder: { color: PLACEHOLDER_COLOR },
});
