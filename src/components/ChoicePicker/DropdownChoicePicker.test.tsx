import { fireEvent, render, screen } from '@testing-library/react-native';
import { uiTexts as i18 } from '../../i18';
import { DropdownChoicePicker } from './DropdownChoicePicker';
import type { WireRecord } from '../../services/protocol';

type HostElement = ReturnType<typeof screen.getByTestId>;

// A stand-in that shows what the toolkit's dropdown is handed.
jest.mock('@react-native-picker/picker', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const Picker = (props: object) => createElement('Dropdown', props);
  Picker.Item = (props: object) => createElement('DropdownItem', props);
  return { Picker };
});

const categories = [
  { id: '-1', name: 'All' },
  { id: 3, name: 'Beaches' },
  { id: 5, name: 'Museums' },
];

function dropdown(): HostElement {
  return screen.getByTestId('choice');
}

function entries() {
  return dropdown().children.map((child: unknown) => {
    const { label, value } = (child as HostElement).props as { label: string; value: unknown };
    return [label, value];
  });
}

async function show(items: WireRecord[], selectedValue: unknown, onChange = jest.fn()) {
  await render(
    <DropdownChoicePicker
      items={items}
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

describe('DropdownChoicePicker', () => {
  it('lists the entries as a named dropdown', async () => {
    await show(categories, '-1');
    expect(dropdown().props).toMatchObject({ mode: 'dropdown', accessibilityLabel: 'Category' });
    expect(entries()).toEqual([
      ['All', '-1'],
      ['Beaches', 3],
      ['Museums', 5],
    ]);
  });

  it.each([
    ['a text of digits for a numeric value', '5', 5],
    ['a number for a text value', -1, '-1'],
    ['the first entry when nothing matches', 'gone', '-1'],
    ['the first entry without a selection', undefined, '-1'],
  ])('selects %s', async (_case, selectedValue, shown) => {
    await show(categories, selectedValue);
    expect(dropdown().props.selectedValue).toBe(shown);
  });

  it('reports the whole entry at the chosen position', async () => {
    // The same value twice: the position tells them apart.
    const duplicated = [
      { id: 'en', name: 'Eng' },
      { id: 'it', name: 'It' },
      { id: 'en', name: 'English again' },
    ];
    const onChange = await show(duplicated, 'it');
    await fireEvent(dropdown(), 'valueChange', 'en', 2);
    expect(onChange).toHaveBeenCalledWith(duplicated[2]);
  });

  it('draws an empty dropdown for no entries and never reports', async () => {
    const onChange = await show([], 1);
    expect(entries()).toEqual([]);
    await fireEvent(dropdown(), 'valueChange', 'x', 0);
    expect(onChange).not.toHaveBeenCalled();
  });
});
