import {
  readCategoryItems,
  readList,
  readRecord,
  type CategoryItemView,
  type WireRecord,
} from '../../services/protocol';

/** One entry of a category list, with what the list needs to draw and key it. */
export interface CategoryRow {
  /** The record as received, handed on to the row. */
  entry: WireRecord;
  view: CategoryItemView;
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

/**
 * The rows of a list as received. Entries that are not records are left out;
 * a missing or repeated id falls back to the position, so keys never clash.
 */
export function categoryRowsOf(list: unknown): CategoryRow[] {
  const rows: Omit<CategoryRow, 'key' | 'tag'>[] = [];
  for (const value of readList(list)) {
    const entry = readRecord(value);
    const view = readCategoryItem(entry);
    if (entry !== undefined && view !== undefined) rows.push({ entry, view });
  }
  const counts = new Map<string, number>();
  for (const { view } of rows) {
    if (view.id === undefined) continue;
    const id = String(view.id);
    counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return rows.map((row, index) => {
    const id = row.view.id === undefined ? undefined : String(row.view.id);
    const unique = id !== undefined && counts.get(id) === 1;
    return {
      ...row,
      key: unique ? `id:${id}` : `at:${index}`,
      tag: unique ? id : String(index),
    };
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
