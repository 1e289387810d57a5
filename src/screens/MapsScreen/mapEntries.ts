import { readField, readList, readRecord, sameId, type WireRecord } from '../../services/protocol';
import { type Coordinates } from '../../services/protocol/screenReaders';
import type { Region } from '../../platform/mapView';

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

/** The most markers the map draws at once; a longer list is picked from by the shown region. */
export const MAX_SHOWN_MARKERS = 200;

/** Degrees east from `from` to `to`, the short way round (-180 to 180). */
function eastOf(from: number, to: number): number {
  return ((((to - from) % 360) + 540) % 360) - 180;
}

const isRegion = (region: Region | undefined): region is Region =>
  region !== undefined &&
  [region.latitude, region.longitude, region.latitudeDelta, region.longitudeDelta].every(
    Number.isFinite,
  );

const allOf = (count: number) => Array.from({ length: count }, (_, i) => i);

/** A heap of positions whose root is the farthest (the later one of two as far). */
class Farthest {
  readonly items: number[] = [];
  constructor(private readonly distance: Float64Array) {}

  private farther(a: number, b: number): boolean {
    const da = this.distance[a]!;
    const db = this.distance[b]!;
    return da > db || (da === db && a > b);
  }

  private swap(a: number, b: number): void {
    const { items } = this;
    [items[a], items[b]] = [items[b]!, items[a]!];
  }

  /** Keeps `index` among the `max` nearest seen so far. */
  offer(index: number, max: number): void {
    const { items } = this;
    if (items.length < max) {
      items.push(index);
      for (let at = items.length - 1; at > 0; ) {
        const up = (at - 1) >> 1;
        if (!this.farther(items[at]!, items[up]!)) break;
        this.swap(at, up);
        at = up;
      }
    } else if (this.farther(items[0]!, index)) {
      items[0] = index;
      this.sink();
    }
  }

  private sink(): void {
    const { items } = this;
    for (let at = 0; ; ) {
      let top = at;
      for (const child of [2 * at + 1, 2 * at + 2]) {
        if (child < items.length && this.farther(items[child]!, items[top]!)) top = child;
      }
      if (top === at) return;
      this.swap(at, top);
      at = top;
    }
  }
}

/**
 * Which entries to draw for the shown region, by their position in the list,
 * in the list's order. A list of up to `max` is drawn whole. From a longer
 * one only those within one span of the region's centre are drawn (the
 * region and half of it again on every side, so a short move finds its
 * markers there), the `max` nearest the centre when more are. A region that
 * cannot be read draws the list's first `max`.
 */
export function shownInView(
  list: readonly Coordinates[],
  region: Region | undefined,
  max: number = MAX_SHOWN_MARKERS,
): number[] {
  if (list.length <= max) return allOf(list.length);
  if (!isRegion(region)) return allOf(max);
  const latSpan = Math.abs(region.latitudeDelta);
  const lngSpan = Math.abs(region.longitudeDelta);
  // A degree of longitude shrinks towards the poles.
  const lngScale = Math.cos((region.latitude * Math.PI) / 180);
  // Only the nearest are kept as the list is read: sorting thousands would hold up the screen.
  const distance = new Float64Array(list.length);
  const nearest = new Farthest(distance);
  list.forEach((entry, index) => {
    const north = entry.latitude - region.latitude;
    const east = eastOf(region.longitude, entry.longitude);
    if (!(Math.abs(north) <= latSpan && Math.abs(east) <= lngSpan)) return;
    const x = east * lngScale;
    distance[index] = x * x + north * north;
    nearest.offer(index, max);
  });
  return nearest.items.sort((a, b) => a - b);
}
