import {
  readCategoryItems,
  readField,
  readIdentifier,
  readList,
  readRecord,
  type CategoryItemView,
  type WireRecord,
} from '../../services/protocol';

/** One entry of a category list, with what the list needs to draw and key it. */
export interface CategoryRow {
  /** The record as received, handed on to the row. */
  entry: WireRecord;
  /**
   * The fields the row shows, read the first time they are asked for: a long
   * list reads only the rows it builds (checking every picture address of
   * thousands of entries at once keeps the guest waiting).
   */
  readonly view: CategoryItemView;
  /** Unique within the list: the id when it is given once, else the position. */
  key: string;
  /** The id when it is given once, else the position, for test ids. */
  tag: string;
}

const LABEL_LIMIT = 300;

/** The fields a row shows, read from anything; undefined when it is no record. */
export function readCategoryItem(entry: unknown): CategoryItemView | undefined {
  return readCategoryItems([entry])[0];
}

class LazyRow implements CategoryRow {
  private read: CategoryItemView | undefined;

  constructor(
    readonly entry: WireRecord,
    readonly key: string,
    readonly tag: string,
  ) {}

  get view(): CategoryItemView {
    return (this.read ??= readCategoryItems([this.entry])[0]!);
  }
}

/**
 * The rows of a list as received. Entries that are not records are left out;
 * a missing or repeated id falls back to the position, so keys never clash.
 */
export function categoryRowsOf(list: unknown): CategoryRow[] {
  const entries: WireRecord[] = [];
  const ids: (string | undefined)[] = [];
  for (const value of readList(list)) {
    const entry = readRecord(value);
    if (entry === undefined) continue;
    // The same id as the row's view reads, without reading the rest.
    const id = readIdentifier(readField(entry, 'id'));
    entries.push(entry);
    ids.push(id === undefined ? undefined : String(id));
  }
  const counts = new Map<string, number>();
  for (const id of ids) {
    if (id !== undefined) counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return entries.map((entry, index) => {
    const id = ids[index];
    return id !== undefined && counts.get(id) === 1
      ? new LazyRow(entry, `id:${id}`, id)
      : new LazyRow(entry, `at:${index}`, String(index));
  });
}

/** What a screen reader says for a row: its visible texts, kept short. */
export function rowLabel(item: CategoryItemView, fallback: string): string {
  const parts = [item.name, item.subtitle].filter(
    (part): part is string => part !== undefined && part !== '',
  );
  const label = parts.length > 0 ? parts.join(', ') : fallback;
  return label.length > LABEL_LIMIT ? `${label.slice(0, LABEL_LIMIT)}…` : label;
}
