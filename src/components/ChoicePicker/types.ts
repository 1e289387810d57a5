import type { TextTable } from '../../i18';
import type { WireRecord } from '../../services/protocol';

export interface ChoicePickerProps {
  /** The items, records; anything else counts as an empty list. */
  data: unknown;
  /** Field of an item that holds its value. */
  value: string;
  /** Field of an item that holds its display text. */
  label: string;
  /** Value of the item the caller has chosen; compared loosely ("7" equals 7). */
  selectedValue?: unknown;
  /** Called with the whole chosen item. */
  onChange: (item: WireRecord) => void;
  /** Texts of the current language. */
  i18: TextTable;
  testID?: string;
  /** What the picker is for. */
  accessibilityLabel?: string;
  /** How Android opens the list; the browser always shows its own list. */
  mode?: 'dropdown' | 'dialog';
}

/** What a platform's own picker is handed: a short list of records, already read. */
export interface SystemChoicePickerProps extends Omit<ChoicePickerProps, 'data'> {
  items: readonly WireRecord[];
}
