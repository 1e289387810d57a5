import {
  createElement,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { textOf } from '../../lib/textOf';
import { theme } from '../../theme/theme';
import { isDay } from './day';
import { CalendarIcon, FIELD_BORDER_COLOR, PLACEHOLDER_COLOR } from './DayField';
import type { DatePickerProps } from './types';

const PLACEHOLDER_MARK = 'data-qb-day-text';

// The typed field's hint in the fields' grey; inputs have no style property for it.
function addPlaceholderStyle(): void {
  if (typeof document === 'undefined' || document.getElementById('qb-day-style')) return;
  // An empty element with its rule added through the CSSOM: the page's security
  // policy allows no inline style text.
  const sheet = document.createElement('style');
  sheet.id = 'qb-day-style';
  document.head.appendChild(sheet);
  sheet.sheet?.insertRule(
    `input[${PLACEHOLDER_MARK}]::placeholder{color:${PLACEHOLDER_COLOR};opacity:1}`,
  );
}

interface CalendarInput {
  focus(): void;
  click(): void;
  showPicker?: () => void;
}

/** Eight digits typed in a row read as "YYYYMMDD". */
export function typedDay(text: string): string {
  const compact = /^(\d{4})(\d{2})(\d{2})$/.exec(text.trim());
  return compact ? `${compact[1]}-${compact[2]}-${compact[3]}` : text;
}

function isTouchScreen(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(pointer: coarse)').matches
    : false;
}

const FONT_STACK =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

// The typed field, in the toolkit's look; inputs take no style sheet of the toolkit's.
function textStyle(focused: boolean): CSSProperties {
  return {
    boxSizing: 'border-box',
    width: '100%',
    minHeight: 44,
    padding: '8px 12px 8px 48px',
    borderRadius: 10,
    border: `1px solid ${focused ? theme.primaryColor : FIELD_BORDER_COLOR}`,
    outline: 'none',
    backgroundColor: theme.primaryBgColor,
    color: theme.darkFontColor,
    // The toolkit's own stack; a bare input would fall back to the serif default.
    fontFamily: FONT_STACK,
    fontSize: 16,
  };
}

// Under the icon, so the calendar opens where the guest clicked.
const CALENDAR_STYLE: CSSProperties = {
  position: 'absolute',
  left: 12,
  top: 10,
  width: 24,
  height: 24,
  opacity: 0,
  border: 0,
  padding: 0,
  pointerEvents: 'none',
};

/**
 * What the typed field shows and reports: the text being typed, the held day
 * again once the field is left. A day counts once it is whole and real.
 */
export function useTypedDay({ value, onChange, onInvalid }: Pick<DatePickerProps, 'value' | 'onChange' | 'onInvalid'>) {
  const held = isDay(value) ? value : '';
  const [focused, setFocused] = useState(false);
  const [typed, setTyped] = useState<string | undefined>(undefined);
  return {
    held,
    shown: typed ?? held,
    focused,
    onFocus: () => setFocused(true),
    onBlur: () => {
      setFocused(false);
      // A text that is no day stays, for the guest to mend; the form says why.
      if (typed !== undefined && typed.trim() !== '' && !isDay(typed)) {
        onInvalid?.();
        return;
      }
      setTyped(undefined);
    },
    // Anything less than a whole, real day keeps the held one.
    onType: (text: string) => {
      const next = typedDay(text);
      setTyped(next);
      if (isDay(next)) onChange(next);
    },
    onPick: (day: string) => {
      setTyped(undefined);
      if (isDay(day)) onChange(day);
    },
  };
}

/** The browser's calendar, kept in an input of its own: opening it, and its Escape. */
function useCalendar() {
  const calendar = useRef<CalendarInput | null>(null);
  const field = useRef<{ focus(): void } | null>(null);

  const openCalendar = () => {
    const element = calendar.current;
    if (!element) return;
    // Keys pressed in the calendar then go to its input, where Escape is kept.
    element.focus();
    try {
      if (element.showPicker) element.showPicker();
      else element.click();
    } catch {
      // Refused without a direct gesture in some engines: focus lets the keyboard open it.
      element.focus();
    }
  };

  // Escape in the calendar closes the calendar only, never the dialog around the field.
  const keepEscape = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    if (event.type === 'keyup') field.current?.focus();
  };

  return { calendar, field, openCalendar, keepEscape };
}

/**
 * A day field for the browser: the guest types the day as "YYYY-MM-DD" (the
 * placeholder's own form, in every engine), or opens the browser's calendar
 * from the icon. The calendar belongs to a date input of its own, out of
 * sight, so no engine draws a second icon or shows the day in another form.
 */
export function DatePicker({
  value,
  placeholder,
  onChange,
  onInvalid,
  testID,
  accessibilityLabel,
  style,
}: DatePickerProps) {
  const day = useTypedDay({ value, onChange, onInvalid });
  const { calendar, field, openCalendar, keepEscape } = useCalendar();
  const [touch] = useState(isTouchScreen);
  addPlaceholderStyle();

  return (
    <View style={[styles.field, style]}>
      {createElement('input', {
        type: 'text',
        ref: field,
        // On a touch screen a tap opens the calendar rather than a keyboard.
        inputMode: touch ? 'none' : 'numeric',
        onClick: touch ? openCalendar : undefined,
        autoComplete: 'off',
        maxLength: 10,
        value: day.shown,
        placeholder: textOf(placeholder),
        'aria-label': textOf(accessibilityLabel) || undefined,
        'data-testid': testID,
        [PLACEHOLDER_MARK]: '',
        style: textStyle(day.focused),
        onFocus: day.onFocus,
        onBlur: day.onBlur,
        onChange: (event: ChangeEvent<HTMLInputElement>) => day.onType(event.target.value),
      })}
      {createElement('input', {
        type: 'date',
        ref: calendar,
        value: day.held,
        tabIndex: -1,
        'aria-hidden': true,
        style: CALENDAR_STYLE,
        onKeyDown: keepEscape,
        onKeyUp: keepEscape,
        onChange: (event: ChangeEvent<HTMLInputElement>) => {
          day.onPick(event.target.value);
          field.current?.focus();
        },
      })}
      {/* For the pointer: a keyboard guest types the day in the field. */}
      <Pressable
        testID={testID !== undefined ? `${testID}Calendar` : undefined}
        focusable={false}
        aria-hidden
        onPress={openCalendar}
        style={styles.iconBox}
      >
        <CalendarIcon style={styles.icon} />
      </Pressable>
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
});
