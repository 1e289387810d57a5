import type { Region } from '../../platform/mapView';
import {
  readField,
  readList,
  readRecord,
  sameId,
  type Coordinates,
  type WireRecord,
} from '../../services/protocol';

/** Every region of this screen spans the same, so the zoom stays put between moves. */
export const SPAN = 0.05;

/** The picker entry that stands for no category. */
export const ALL_ENTRY: WireRecord = Object.freeze({ id: '-1', name: 'All' });

export function regionAround({ latitude, longitude }: Coordinates): Region {
  return { latitude, longitude, latitudeDelta: SPAN, longitudeDelta: SPAN };
}

/**
 * "All" followed by the received categories in their order. Entries that are
 * not records are left out, as the picker leaves them out, so a position the
 * picker reports points at the same entry here.
 */
export function pickerListOf(mapCategories: unknown): WireRecord[] {
  const list = [ALL_ENTRY];
  for (const entry of readList(mapCategories)) {
    const record = readRecord(entry);
    if (record !== undefined) list.push(record);
  }
  return list;
}

/** The backend may send -1 as a number or a text. */
export function isAllEntry(entry: WireRecord): boolean {
  return sameId(readField(entry, 'id'), readField(ALL_ENTRY, 'id'));
}

/** The category to ask the markers of: none for "All". */
export function categoryOf(entry: WireRecord): unknown {
  return isAllEntry(entry) ? undefined : readField(entry, 'id');
}

/**
 * The entry shown as chosen: the one with the chosen id in the current list,
 * else "All" (a new list may no longer hold it).
 */
export function selectionIn(list: readonly WireRecord[], chosenId: unknown): WireRecord {
  return list.find((entry) => sameId(readField(entry, 'id'), chosenId)) ?? ALL_ENTRY;
}
