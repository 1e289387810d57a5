/*
 * Drives the date field through DOM events: typing in the text box, leaving it, choosing in the
 * native date input and pressing keys there. A small stateful caller wraps the field, so a
 * reported day comes back as its `value`, and the text is checked after that round trip. Two spies
 * separately record what the field reported.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { DatePicker } from '.';

function BottomSheet() {
  return null;
}

/** The field inside a caller that holds the day, as the reservation form does. */
function HeldDay({ onChange, onInvalid }: { onChange: jest.Mock; onInvalid: jest.Mock }) {
  const [day, setDay] = useState<string | undefined>('2031-07-14');
  return (
    <DatePicker
      testID="day"
      accessibilityLabel="Day"
      value={day}
      placeholder="YYYY-MM-DD"
      confirmText="Confirm"
      cancelText="Cancel"
      sheet={BottomSheet}
      onChange={(next) => {
        onChange(next);
        // Feeds the reported day back in; without it `value` would stay at 2031-07-14 whatever was
        // picked.
        setDay(next);
      }}
      onInvalid={onInvalid}
    />
  );
}

function show() {
  const onChange = jest.fn();
  const onInvalid = jest.fn();
  const { container } = render(<HeldDay onChange={onChange} onInvalid={onInvalid} />);
  const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Day' });
  // Looked up by type, as a date input does not have the `textbox` role used above.
  const calendar = container.querySelector<HTMLInputElement>('input[type="date"]')!;
  return { field, calendar, onChange, onInvalid };
}

test.each<[string, string, string | undefined, string]>([
  ['a whole day', '2031-08-02', '2031-08-02', '2031-08-02'],
  ['eight digits in a row', '20310802', '2031-08-02', '2031-08-02'],
  ['a day not yet whole', '2031-08', undefined, '2031-08'],
  ['a day that does not exist', '2031-02-31', undefined, '2031-02-31'],
])('typing %s', (_case, typed, reported, shown) => {
  const { field, onChange } = show();
  fireEvent.focus(field);
  fireEvent.change(field, { target: { value: typed } });
  // Compares the whole call list, so an unfinished or impossible day must cause no call at all,
  // not even one with `undefined`.
  expect(onChange.mock.calls).toEqual(reported === undefined ? [] : [[reported]]);
  expect(field.value).toBe(shown);
});

test.each<[string, string, boolean, string]>([
  ['a text that is no day stays, and the form hears of it', '2031-02-31', true, '2031-02-31'],
  ['a part of a day stays too, as no day', '2031-0', true, '2031-0'],
  ['an emptied field shows the held day again', '', false, '2031-07-14'],
])('leaving the field: %s', (_case, typed, invalid, shown) => {
  const { field, onInvalid } = show();
  fireEvent.focus(field);
  fireEvent.change(field, { target: { value: typed } });
  fireEvent.blur(field);
  expect(onInvalid).toHaveBeenCalledTimes(invalid ? 1 : 0);
  expect(field.value).toBe(shown);
});

test('a day from the calendar is reported and replaces what was typed', () => {
  const { field, calendar, onChange } = show();
  fireEvent.change(field, { target: { value: '2031-0' } });
  fireEvent.change(calendar, { target: { value: '2031-09-30' } });
  expect(onChange).toHaveBeenCalledWith('2031-09-30');
  expect(field.value).toBe('2031-09-30');
  expect(document.activeElement).toBe(field);
});

test('Escape in the calendar stays there, not in the dialog around the field', () => {
  const { calendar } = show();
  const around = jest.fn();
  document.addEventListener('keydown', around);
  try {
    fireEvent.keyDown(calendar, { key: 'Escape' });
    // Enter is the control: its arrival at the document shows that the listener hears the
    // calendar, so Escape missing from the list means it was stopped.
    fireEvent.keyDown(calendar, { key: 'Enter' });
    expect(around.mock.calls.map(([event]) => (event as KeyboardEvent).key)).toEqual(['Enter']);
  } finally {
    // The document outlives this test, so the listener must go even when the expectation throws.
    document.removeEventListener('keydown', around);
  }
});
