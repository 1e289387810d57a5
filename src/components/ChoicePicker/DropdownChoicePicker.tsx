import { createElement, type ChangeEvent, type CSSProperties } from 'react';
import { theme } from '../../theme';
import { itemFor, itemLabel, itemValue } from '../PickerDialog';
import type { SystemChoicePickerProps } from './types';

// The browser's own <select>, drawn directly: the picker library's web item
// pulls in the whole of react-native-web.
const selectStyle: CSSProperties = {
  width: '100%',
  minHeight: 44,
  border: 0,
  backgroundColor: 'transparent',
  color: theme.darkFontColor,
  fontSize: 16,
  // The toolkit's own text face; a bare select would fall back to the browser's serif.
  fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  paddingLeft: 8,
  paddingRight: 8,
};

/** The browser's dropdown, listing every item by its label. */
export function DropdownChoicePicker({
  items,
  value,
  label,
  selectedValue,
  onChange,
  testID,
  accessibilityLabel,
}: SystemChoicePickerProps) {
  const shown = itemFor(items, value, selectedValue);

  // Values may repeat, so the chosen position decides which item it was.
  return createElement(
    'select',
    {
      'data-testid': testID,
      'aria-label': accessibilityLabel,
      style: selectStyle,
      value: shown === undefined ? '' : String(itemValue(shown, value)),
      onChange: (event: ChangeEvent<HTMLSelectElement>) => {
        const item = items[event.target.selectedIndex];
        if (item !== undefined) onChange(item);
      },
    },
    items.map((item, index) =>
      createElement(
        'option',
        {
          key: `${index}:${String(itemValue(item, value))}`,
          value: String(itemValue(item, value)),
        },
        itemLabel(item, label),
      ),
    ),
  );
}
