import type { Region } from './types';

/** Tiles of the web map when no address is set. */
export const OSM_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const OSM_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">OpenStreetMap</a> contributors';

const MIN_ZOOM = 1;
const MAX_ZOOM = 19;
const TILE_SIZE = 256;

export function isUsableRegion(region: unknown): region is Region {
  if (typeof region !== 'object' || region === null) return false;
  const r = region as Record<string, unknown>;
  const finite = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
  return (
    finite(r.latitude) &&
    finite(r.longitude) &&
    Math.abs(r.latitude as number) <= 90 &&
    Math.abs(r.longitude as number) <= 180 &&
    finite(r.latitudeDelta) &&
    finite(r.longitudeDelta)
  );
}

/**
 * The tile zoom at which the region's longitude span fills a map of the given
 * width in pixels, so a span reads the same on a phone and in the browser.
 */
export function zoomForRegion(region: Region, widthPx: number): number {
  const span = Math.abs(region.longitudeDelta) || Math.abs(region.latitudeDelta);
  const width = Number.isFinite(widthPx) && widthPx > 0 ? widthPx : TILE_SIZE;
  if (!Number.isFinite(span) || span <= 0) return MAX_ZOOM;
  const zoom = Math.floor(Math.log2((width * 360) / (TILE_SIZE * span)));
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** OpenStreetMap's own tiles must carry its attribution. */
export function isOpenStreetMapTiles(tileUrl: string): boolean {
  try {
    const host = new URL(tileUrl.replace(/\{[a-z]\}/g, '0')).hostname;
    return host === 'openstreetmap.org' || host.endsWith('.openstreetmap.org');
  } catch {
    return false;
  }
}
