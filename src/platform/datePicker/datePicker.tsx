import { createElement, useRef, useState, type ChangeEvent, type CSSProperties } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../lib/textOf';
import { theme } from '../../theme/theme';
import { isDay } from './day';
import { CalendarIcon, FIELD_BORDER_COLOR, PLACEHOLDER_COLOR } from './DayField';
import type { DatePickerProps } from './index';

const INPUT_MARK = 'data-qb-day';

// Our calendar icon sits at the left and opens the browser's picker, so its own icon at the right goes.
function hideBrowserIcon(): void {
  if (typeof document === 'undefined' || document.getElementById('qb-day-style')) return;
  const sheet = document.createElement('style');
  sheet.id = 'qb-day-style';
  sheet.textContent = `input[${INPUT_MARK}]::-webkit-calendar-picker-indicator{display:none}`;
  document.head.appendChild(sheet);
}

interface DayInput {
  focus(): void;
  showPicker?: () => void;
}

/** The browser's own date input, drawn like the app's fields. */
export function DatePicker({
  value,
  placeholder,
  onChange,
  testID,
  accessibilityLabel,
  style,
}: DatePickerProps) {
  const [focused, setFocused] = useState(false);
  const input = useRef<DayInput | null>(null);
  const day = isDay(value) ? value : '';
  // While empty and idle the browser's own "mm/dd/yyyy" hint is hidden behind our placeholder.
  const showPlaceholder = day === '' && !focused;
  hideBrowserIcon();

  const openPicker = () => {
    const element = input.current;
    if (!element) return;
    element.focus();
    try {
      element.showPicker?.();
    } catch {
      // Some browsers refuse without a direct click on the input; focus is enough then.
    }
  };

  const inputStyle: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    minHeight: 44,
    padding: '8px 12px 8px 48px',
    borderRadius: 10,
    border: `1px solid ${focused ? theme.primaryColor : FIELD_BORDER_COLOR}`,
    outline: 'none',
    backgroundColor: theme.primaryBgColor,
    color: showPlaceholder ? 'transparent' : theme.darkFontColor,
    // The same stack the toolkit gives its texts; a bare input would fall back to the serif default.
    fontFamily:
      '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
    fontSize: 16,
  };

  return (
    <View style={[styles.field, style]}>
      {createElement('input', {
        type: 'date',
        ref: input,
        value: day,
        placeholder: textOf(placeholder),
        'aria-label': textOf(accessibilityLabel) || undefined,
        'data-testid': testID,
        [INPUT_MARK]: '',
        style: inputStyle,
        onFocus: () => setFocused(true),
        onBlur: () => setFocused(false),
        onClick: openPicker,
        // A cleared input reports "": the held day stays.
        onChange: (event: ChangeEvent<HTMLInputElement>) => {
          const next = event.target.value;
          if (isDay(next)) onChange(next);
        },
      })}
      {showPlaceholder ? (
        <Text style={styles.placeholder} pointerEvents="none" aria-hidden numberOfLines={1}>
          {textOf(placeholder)}
        </Text>
      ) : null}
      {/* Clicks on the icon land on the input below it, which opens the picker. */}
      <View style={styles.iconBox} pointerEvents="none">
        <CalendarIcon style={styles.icon} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { width: '100%', justifyContent: 'center' },
  iconBox: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 24 },
  placeholder: {
    position: 'absolute',
    left: 48,
    right: 12,
    fontSize: 16,
    color: PLACEHOLDER_COLOR,
  },
});
