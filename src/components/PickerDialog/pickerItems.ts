import {
  readIdentifier,
  readList,
  readRecord,
  readField,
  type Identifier,
  type WireRecord,
} from '../../services/protocol';

/** The colour of a picker's entries. */
export const PICKER_ITEM_COLOR = '#aa00ff';

/**
 * Past this many entries a picker lists them in rows built as they scroll
 * into view: a wheel or a system list is handed every entry at once.
 */
export const LONG_LIST = 200;

/** What a picker hands back when it has nothing to choose from. */
export const NO_ITEM: WireRecord = Object.freeze({});

/**
 * The entries a picker lists: the records of the list in their order. Anything
 * that is not a record has no label or value to show and is left out, so that
 * positions reported by the picker always point at a record.
 */
export function pickerRecords(data: unknown): WireRecord[] {
  const out: WireRecord[] = [];
  for (const entry of readList(data)) {
    const record = readRecord(entry);
    if (record !== undefined) out.push(record);
  }
  return out;
}

/**
 * Values come as numbers or texts, and a text of digits stands for the number
 * it spells ("7" equals 7, as does " 7"). Unlike `==`, an empty text is not 0.
 */
export function looselyEqual(a: unknown, b: unknown): boolean {
  const x = readIdentifier(a);
  const y = readIdentifier(b);
  if (x === undefined || y === undefined) return false;
  if (typeof x === typeof y) return x === y;
  const number = typeof x === 'number' ? x : (y as number);
  const text = typeof x === 'string' ? x : (y as string);
  return text.trim() !== '' && Number(text) === number;
}

/**
 * The item a picker shows for the caller's value: the first whose value field
 * matches, else the first item, else an empty record.
 */
export function itemFor(
  items: readonly WireRecord[],
  valueField: string,
  wanted: unknown,
): WireRecord {
  const target = wanted ?? '';
  return (
    items.find((item) => looselyEqual(readField(item, valueField), target)) ?? items[0] ?? NO_ITEM
  );
}

/** The display text of an item; numbers are written out, anything else shows as nothing. */
export function itemLabel(item: WireRecord, labelField: string): string {
  const label = readField(item, labelField);
  if (typeof label === 'string') return label;
  return typeof label === 'number' && Number.isFinite(label) ? String(label) : '';
}

/** The value the toolkit's picker is given for an item: it takes only numbers and texts. */
export function itemValue(item: WireRecord, valueField: string): Identifier {
  return readIdentifier(readField(item, valueField)) ?? '';
}
