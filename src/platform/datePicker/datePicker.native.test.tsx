import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { BottomSheet } from '../../components/BottomSheet';
import { DatePicker as AndroidDatePicker } from './datePicker.android';
import { DatePicker } from './datePicker.ios';
import { formatDay, isDay, parseDay } from './day';

describe('days', () => {
  test.each<[Date, string]>([
    // Local parts: a late evening or an early morning stays on its own day in any zone.
    [new Date(2026, 6, 14, 23, 59), '2026-07-14'],
    [new Date(2026, 0, 1, 0, 1), '2026-01-01'],
    [new Date(2024, 1, 29, 12), '2024-02-29'],
  ])('%s is written %s', (date, text) => {
    expect(formatDay(date)).toBe(text);
  });

  test('a written day reads back as local midnight of that day', () => {
    const date = parseDay('2026-07-14');
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2026, 6, 14, 0,
    ]);
    expect(formatDay(parseDay('0099-03-05')!)).toBe('0099-03-05');
  });

  test.each<unknown>(['', '2026-02-30', '2026-13-01', '2026-7-14', ' 2026-07-14', 20260714, null])(
    '%j is no day',
    (value) => {
      expect(parseDay(value)).toBeUndefined();
      expect(isDay(value)).toBe(false);
    },
  );
});

// The sheet the app gives the picker, with its backdrop.
const baseProps = {
  sheet: BottomSheet,
  placeholder: 'YYYY-MM-DD',
  confirmText: 'Confirm',
  cancelText: 'Cancel',
  testID: 'day',
  accessibilityLabel: 'Request Date',
};

async function turnWheelTo(date: Date) {
  await fireEvent(screen.getByTestId('dayWheel'), 'change', {
    nativeEvent: { timestamp: date.getTime() },
  });
}

// The wheel sheet is what iOS gets; on Android the toolkit's component is the system dialog.
(Platform.OS === 'ios' ? describe : describe.skip)('DatePicker on iOS', () => {
  test('shows the placeholder, then reports the wheel day only on Confirm', async () => {
    const onChange = jest.fn();
    await render(<DatePicker {...baseProps} onChange={onChange} />);
    expect(screen.getByText('YYYY-MM-DD')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('day'));
    expect(screen.getByTestId('dayWheel').props.displayIOS).toBe('spinner');
    await turnWheelTo(new Date(2026, 6, 14, 23, 30));
    expect(onChange).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('2026-07-14');
    expect(screen.queryByTestId('dayWheel')).toBeNull();
  });

  test.each([
    ['Cancel', () => screen.getByTestId('dayCancel')],
    ['the backdrop', () => screen.getByTestId('dayDialogBackdrop')],
  ])('%s keeps the held day', async (_name, target) => {
    const onChange = jest.fn();
    await render(<DatePicker {...baseProps} value="2026-08-01" onChange={onChange} />);
    expect(screen.getByText('2026-08-01')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('day'));
    // The wheel starts at the held day.
    expect(screen.getByTestId('dayWheel').props.date).toBe(new Date(2026, 7, 1).getTime());
    await turnWheelTo(new Date(2026, 8, 9));
    await fireEvent.press(target());

    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dayWheel')).toBeNull();
  });

  test('a held value that is no day shows the placeholder and opens on today', async () => {
    await render(<DatePicker {...baseProps} value="14/07/2026" onChange={jest.fn()} />);
    expect(screen.getByText('YYYY-MM-DD')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('day'));
    const shown = new Date(screen.getByTestId('dayWheel').props.date as number);
    expect(formatDay(shown)).toBe(formatDay(new Date()));
  });
});

describe('DatePicker on Android', () => {
  const open = jest.spyOn(DateTimePickerAndroid, 'open');
  beforeEach(() => open.mockReset());

  function openedWith() {
    expect(open).toHaveBeenCalledTimes(1);
    return open.mock.calls[0]![0];
  }

  test('opens the system dialog at the held day with our button texts and reports the pick', async () => {
    const onChange = jest.fn();
    await render(<AndroidDatePicker {...baseProps} value="2026-08-01" onChange={onChange} />);
    await fireEvent.press(screen.getByTestId('day'));

    const options = openedWith();
    expect(options).toMatchObject({
      mode: 'date',
      positiveButton: { label: 'Confirm' },
      negativeButton: { label: 'Cancel' },
    });
    expect(options.value.getTime()).toBe(new Date(2026, 7, 1).getTime());

    const picked = new Date(2026, 11, 31, 23, 45);
    options.onValueChange!({ nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } }, picked);
    expect(onChange).toHaveBeenCalledWith('2026-12-31');
  });

  test('a dismissed dialog, or one answering after the field is gone, reports nothing', async () => {
    const onChange = jest.fn();
    const { unmount } = await render(<AndroidDatePicker {...baseProps} onChange={onChange} />);
    await fireEvent.press(screen.getByTestId('day'));
    const options = openedWith();
    options.onDismiss!();
    await unmount();
    const picked = new Date(2026, 4, 2);
    options.onValueChange!({ nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } }, picked);
    expect(onChange).not.toHaveBeenCalled();
  });
});
