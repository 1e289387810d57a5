import { Image, Pressable, StyleSheet, Text, type ImageStyle, type StyleProp } from 'react-native';
import { textOf } from '../../lib/textOf';
import { ImageAssets } from '../../theme/ImageAssets';
import { theme } from '../../theme/theme';
import { isDay } from './day';
import type { DatePickerProps } from './types';

export const FIELD_BORDER_COLOR = '#A0ACAF';
export const PLACEHOLDER_COLOR = '#757575';

/** A picker's own props pass straight through; the field reads only these. */
type DayFieldProps = Pick<
  DatePickerProps,
  'value' | 'placeholder' | 'testID' | 'accessibilityLabel' | 'style'
> & { onPress: () => void };

/** The calendar picture of every date field; the field's label already says what it is. */
export function CalendarIcon({ style }: { style: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={ImageAssets.icons.calendar}
      style={style}
      resizeMode="contain"
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
    />
  );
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
      <CalendarIcon style={styles.icon} />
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
