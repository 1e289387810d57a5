import { fireEvent, render, screen, within } from '@testing-library/react';
import { uiTexts as i18 } from '../../i18';
import { LONG_LIST } from '../PickerDialog';
import { ChoicePicker } from '.';

const categories = [
  { id: '-1', name: 'All' },
  { id: 3, name: 'Beaches' },
  { id: 5, name: 'Museums' },
];

function show(data: unknown, selectedValue?: unknown) {
  const onChange = jest.fn();
  render(
    <ChoicePicker
      data={data}
      value="id"
      label="name"
      selectedValue={selectedValue}
      onChange={onChange}
      i18={i18.en}
      testID="choice"
      accessibilityLabel="Category"
    />,
  );
  return onChange;
}

const select = () => screen.getByRole<HTMLSelectElement>('combobox', { name: 'Category' });
const options = () =>
  within(select())
    .queryAllByRole<HTMLOptionElement>('option')
    .map((option) => [option.textContent, option.value]);

test("lists the records by label in the browser's own dropdown, named and with its test id", () => {
  show([null, ...categories, 'x', [1]], 3);
  expect(select().dataset.testid).toBe('choice');
  expect(options()).toEqual([
    ['All', '-1'],
    ['Beaches', '3'],
    ['Museums', '5'],
  ]);
});

test.each<[string, unknown, string]>([
  ['the caller’s value', 5, 'Museums'],
  ['a text of digits for a number', '5', 'Museums'],
  ['a value no entry has: the first', 9, 'All'],
  ['no value: the first', undefined, 'All'],
])('shows %s', (_case, selectedValue, shown) => {
  show(categories, selectedValue);
  expect(select().selectedOptions[0]?.textContent).toBe(shown);
});

test('hands back the whole record chosen, by its place, also where values repeat', () => {
  const twins = [
    { id: 7, name: 'Lake view' },
    { id: 7, name: 'Lake view, second floor' },
  ];
  const onChange = show(twins, 7);
  fireEvent.change(select(), { target: { selectedIndex: 1 } });
  expect(onChange).toHaveBeenCalledTimes(1);
  expect(onChange).toHaveBeenCalledWith(twins[1]);
});

test.each([
  ['nothing', undefined],
  ['a record', { id: 1 }],
  ['a text', 'Beaches'],
  ['a list of no records', [1, 'x', null]],
])('draws an empty dropdown for %s', (_case, data) => {
  show(data);
  expect(options()).toEqual([]);
  expect(select().value).toBe('');
});

test('a long list opens a sheet of rows instead', () => {
  const many = Array.from({ length: LONG_LIST + 1 }, (_, i) => ({ id: i, name: `Room ${i}` }));
  show(many, 2);
  expect(screen.queryByRole('combobox')).toBeNull();
  expect(screen.getByTestId('choiceField').textContent).toContain('Room 2');
});
