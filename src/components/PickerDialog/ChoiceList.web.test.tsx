import { fireEvent, render, screen } from '@testing-library/react';
import { ChoiceList } from './ChoiceList';

const ITEMS = [{ name: 'Lago' }, { name: 'Mare' }, { name: 'Monti' }];

// React Native Web drops accessibilityState: the marked row has to say so itself.
test('a screen reader hears which row is chosen, and a tap picks by position', () => {
  const onPick = jest.fn();
  render(
    <ChoiceList items={ITEMS} label="name" working={ITEMS[1]!} onPick={onPick} testID="list" />,
  );
  expect(screen.getByRole('radio', { checked: true }).textContent).toBe('Mare');
  expect(screen.getAllByRole('radio', { checked: false }).map((r) => r.textContent)).toEqual([
    'Lago',
    'Monti',
  ]);
  fireEvent.click(screen.getByRole('radio', { name: 'Monti' }));
  expect(onPick).toHaveBeenCalledWith(ITEMS[2]);
});
