import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';
import { uiTexts as i18 } from '../../i18';
import { ROW_HEIGHT, rowRange } from './ChoiceList';
import { PickerDialog, PICKER_ITEM_COLOR } from './PickerDialog';
import type { WireRecord } from '../../services/protocol';

type HostElement = ReturnType<typeof screen.getByTestId>;

const hotels = [
  { db: 'corvexa', hotel: 'Corvexa Bay' },
  { db: 7, hotel: 'Seven Pines' },
  { db: 'lido', hotel: 'Lido Rocks' },
];

interface Shown {
  data: unknown;
  selectedValue?: unknown;
  onPressDone?: (item: WireRecord) => void;
}

async function show({ data, selectedValue, onPressDone = jest.fn() }: Shown) {
  return render(
    <PickerDialog
      data={data}
      value="db"
      label="hotel"
      selectedValue={selectedValue}
      onPressDone={onPressDone}
      i18={i18.en}
    />,
  );
}

/** The wheel's native props: its entries and which one it points at. */
function wheel() {
  const props = screen.getByTestId('pickerDialogPicker').props as {
    items: { label: string; value: unknown; textColor: unknown }[];
    selectedIndex: number;
  };
  return props;
}

/** The modal host around an element: the system back action arrives there. */
function modalOf(element: HostElement): HostElement {
  let node: HostElement | null = element;
  while (node !== null && node.type !== 'Modal') node = node.parent;
  if (node === null) throw new Error('not inside a modal');
  return node;
}

async function moveWheelTo(index: number) {
  await fireEvent(screen.getByTestId('pickerDialogPicker'), 'change', {
    nativeEvent: { newIndex: index, newValue: wheel().items[index]?.value },
  });
}

describe('PickerDialog', () => {
  it.each([
    ['the matching entry', 'lido', 'Lido Rocks'],
    ['a text of digits for a numeric value', '7', 'Seven Pines'],
    ['a number for a text value', 7, 'Seven Pines'],
    ['the first entry when nothing matches', 'nowhere', 'Corvexa Bay'],
    ['the first entry without a selection', undefined, 'Corvexa Bay'],
  ])('shows %s', async (_case, selectedValue, label) => {
    await show({ data: hotels, selectedValue });
    expect(screen.getByTestId('pickerDialogField')).toHaveTextContent(label);
  });

  it('lists every entry by its label in the brand purple, the working one selected', async () => {
    await show({ data: hotels, selectedValue: '7' });
    expect(screen.queryByTestId('pickerDialogSheet')).toBeNull();
    await fireEvent.press(screen.getByTestId('pickerDialogField'));

    const { items, selectedIndex } = wheel();
    expect(items.map((item) => item.label)).toEqual(['Corvexa Bay', 'Seven Pines', 'Lido Rocks']);
    expect(items.map((item) => item.value)).toEqual(['corvexa', 7, 'lido']);
    expect(items[0]?.textColor).toBe(processColor(PICKER_ITEM_COLOR));
    expect(selectedIndex).toBe(1);
    expect(screen.getByTestId('pickerDialogCancel')).toHaveTextContent('Cancel');
    expect(screen.getByTestId('pickerDialogSelect')).toHaveTextContent('Select');
  });

  it('hands the whole entry moved to on Select and shows it', async () => {
    const onPressDone = jest.fn();
    await show({ data: hotels, selectedValue: 'corvexa', onPressDone });
    await fireEvent.press(screen.getByTestId('pickerDialogField'));
    await moveWheelTo(2);
    await fireEvent.press(screen.getByTestId('pickerDialogSelect'));

    expect(onPressDone).toHaveBeenCalledTimes(1);
    expect(onPressDone).toHaveBeenCalledWith(hotels[2]);
    expect(screen.getByTestId('pickerDialogField')).toHaveTextContent('Lido Rocks');
    expect(screen.queryByTestId('pickerDialogSheet')).toBeNull();
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByTestId('pickerDialogCancel'))],
    [
      'the back action',
      () => fireEvent(modalOf(screen.getByTestId('pickerDialogSheet')), 'requestClose'),
    ],
  ])('leaves field and caller alone on %s, keeping the wheel where it was', async (_how, close) => {
    const onPressDone = jest.fn();
    await show({ data: hotels, selectedValue: 'corvexa', onPressDone });
    await fireEvent.press(screen.getByTestId('pickerDialogField'));
    await moveWheelTo(1);
    await close();

    expect(screen.queryByTestId('pickerDialogSheet')).toBeNull();
    expect(screen.getByTestId('pickerDialogField')).toHaveTextContent('Corvexa Bay');
    expect(onPressDone).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('pickerDialogField'));
    expect(wheel().selectedIndex).toBe(1);
  });

  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
    ['a record instead of a list', { db: 'corvexa', hotel: 'Corvexa Bay' }],
  ])('with %s shows an empty field and hands an empty record', async (_case, data) => {
    const onPressDone = jest.fn();
    await show({ data, selectedValue: 'corvexa', onPressDone });
    expect(screen.getByTestId('pickerDialogField')).toHaveTextContent('');

    await fireEvent.press(screen.getByTestId('pickerDialogField'));
    expect(wheel().items).toEqual([]);
    await fireEvent.press(screen.getByTestId('pickerDialogSelect'));
    expect(onPressDone).toHaveBeenCalledWith({});
  });

  it('skips junk entries and shows odd labels without failing', async () => {
    const data = [
      null,
      5,
      'x',
      { db: {}, hotel: null },
      { db: 'a', hotel: 42 },
      { hotel: 'No db' },
    ];
    await show({ data, selectedValue: 'a' });
    expect(screen.getByTestId('pickerDialogField')).toHaveTextContent('42');

    await fireEvent.press(screen.getByTestId('pickerDialogField'));
    expect(wheel().items.map((item) => [item.label, item.value])).toEqual([
      ['', ''],
      ['42', 'a'],
      ['No db', ''],
    ]);
    expect(wheel().selectedIndex).toBe(1);
  });

  it('follows a new selection from the caller, but not new data alone', async () => {
    const onPressDone = jest.fn();
    const view = await show({ data: hotels, selectedValue: 'corvexa', onPressDone });
    const renamed = hotels.map((entry) => ({ ...entry, hotel: `${entry.hotel} (new)` }));

    await view.rerender(
      <PickerDialog
        data={renamed}
        value="db"
        label="hotel"
        selectedValue="corvexa"
        onPressDone={onPressDone}
        i18={i18.en}
      />,
    );
    expect(screen.getByTestId('pickerDialogField')).toHaveTextContent('Corvexa Bay');

    await view.rerender(
      <PickerDialog
        data={renamed}
        value="db"
        label="hotel"
        selectedValue="lido"
        onPressDone={onPressDone}
        i18={i18.en}
      />,
    );
    expect(screen.getByTestId('pickerDialogField')).toHaveTextContent('Lido Rocks (new)');
    await fireEvent.press(screen.getByTestId('pickerDialogField'));
    expect(wheel().selectedIndex).toBe(2);
    await fireEvent.press(screen.getByTestId('pickerDialogSelect'));
    expect(onPressDone).toHaveBeenCalledWith(renamed[2]);
  });

  it('labels its buttons in the current language', async () => {
    await render(
      <PickerDialog data={hotels} value="db" label="hotel" onPressDone={jest.fn()} i18={i18.it} />,
    );
    await fireEvent.press(screen.getByTestId('pickerDialogField'));
    expect(screen.getByRole('button', { name: 'Annulla' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Selezionare' })).toBeOnTheScreen();
  });
});

describe('PickerDialog with a long list', () => {
  const many = Array.from({ length: 5000 }, (_, i) => ({ db: `db${i}`, hotel: `Hotel ${i}` }));
  const rows = () =>
    screen
      .queryAllByTestId(/^pickerDialogList-\d+$/)
      .map((row) => Number(String(row.props.testID).split('-')[1]));

  it('lists rows around the chosen entry instead of a wheel, and hands on the one tapped', async () => {
    const onPressDone = jest.fn();
    await show({ data: many, selectedValue: 'db4000', onPressDone });
    await fireEvent.press(screen.getByTestId('pickerDialogField'));
    expect(screen.queryByTestId('pickerDialogPicker')).toBeNull();
    const list = screen.getByTestId('pickerDialogList');
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 220 } },
    });
    expect(rows().length).toBeLessThan(40);
    expect(rows()).toContain(4000);
    expect(screen.getByTestId('pickerDialogList-4000')).toBeChecked();

    await fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(rows()).toContain(0);
    expect(rows()).not.toContain(4000);
    await fireEvent.press(screen.getByTestId('pickerDialogList-3'));
    expect(screen.getByTestId('pickerDialogList-3')).toBeChecked();
    await fireEvent.press(screen.getByTestId('pickerDialogSelect'));

    expect(onPressDone).toHaveBeenCalledWith(many[3]);
    expect(screen.getByTestId('pickerDialogField')).toHaveTextContent('Hotel 3');
  });
});

describe('rowRange', () => {
  it.each<[string, number, number, number, { first: number; end: number }]>([
    ['before the list knows its height', 5000, 0, 0, { first: 0, end: 22 }],
    [
      'in the middle: the rows in view and a margin',
      5000,
      100 * ROW_HEIGHT,
      440,
      { first: 90, end: 120 },
    ],
    ['near the end', 30, 25 * ROW_HEIGHT, 440, { first: 15, end: 30 }],
    ['an offset past the end', 10, 100 * ROW_HEIGHT, 440, { first: 10, end: 10 }],
    ['an offset that is no number', 5, Number.NaN, 440, { first: 0, end: 5 }],
    ['an empty list', 0, 0, 440, { first: 0, end: 0 }],
  ])('%s', (_case, total, offset, viewport, range) => {
    expect(rowRange(total, offset, viewport)).toEqual(range);
  });
});
