import {
  readField,
  readList,
  readRecord,
  sameId,
  type Coordinates,
  type WireRecord,
} from '../../services/protocol';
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

/**
 * The markers to draw for the shown region. A list of up to `max` is drawn
 * whole, as it is. From a longer one only those within one span of the
 * region's centre are drawn (the region and half of it again on every side,
 * so a short move finds its markers there), the `max` nearest the centre when
 * more are, in the list's order. A region that cannot be read draws the
 * list's first `max`.
 */
export function markersInView<M extends Coordinates>(
  markers: readonly M[],
  region: Region | undefined,
  max: number = MAX_SHOWN_MARKERS,
): readonly M[] {
  if (markers.length <= max) return markers;
  if (!isRegion(region)) return markers.slice(0, max);
  const latSpan = Math.abs(region.latitudeDelta);
  const lngSpan = Math.abs(region.longitudeDelta);
  // A degree of longitude shrinks towards the poles.
  const lngScale = Math.cos((region.latitude * Math.PI) / 180);
  const near: { index: number; distance: number }[] = [];
  markers.forEach((marker, index) => {
    const north = marker.latitude - region.latitude;
    const east = eastOf(region.longitude, marker.longitude);
    if (!(Math.abs(north) <= latSpan && Math.abs(east) <= lngSpan)) return;
    const x = east * lngScale;
    near.push({ index, distance: x * x + north * north });
  });
  if (near.length > max) {
    near.sort((a, b) => a.distance - b.distance || a.index - b.index);
    near.length = max;
    near.sort((a, b) => a.index - b.index);
  }
  return near.map(({ index }) => markers[index]!);
}
