// The demo's own map tiles (/tiles/{z}/{x}/{y}.png), so its maps show land
// and water with no internet: plain colours drawn from the outlines of
// mapShapes.ts, a darker line along the shores and a faint tile grid.
import { OUTLINES, type LonLat, type Ring } from './mapShapes';
import { encodeIndexedPng, type Rgb } from './png';

export const TILE_SIZE = 256;
/** As deep as the web map zooms. */
export const MAX_TILE_ZOOM = 19;

const WATER = 0;
const LAND = 1;
const SHORE = 2;
const WATER_GRID = 3;
const LAND_GRID = 4;
const PALETTE: readonly Rgb[] = [
  [170, 211, 228], // water
  [239, 240, 228], // land
  [122, 170, 198], // shore
  [160, 202, 220], // water under the grid
  [226, 228, 214], // land under the grid
];

// Straight outlines look drawn by a ruler once zoomed in: every edge is
// broken into pieces nudged sideways a little, the same on every run.
const ROUGHNESS = 0.08;
const MAX_PIECES = 128;
const MIN_PIECE_M = 12;
const M_PER_DEGREE = 111_195;

/** A deterministic number in [-1, 1] for a point. */
function jitter(lon: number, lat: number, level: number): number {
  let h = Math.imul(Math.round(lon * 1e6) | 0, 0x27d4eb2d) ^ Math.round(lat * 1e6);
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b) ^ level;
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  h ^= h >>> 16;
  return ((h >>> 0) / 0xffffffff) * 2 - 1;
}

function roughenEdge(a: LonLat, b: LonLat, out: LonLat[]): void {
  // Along the edge of the map (Antarctica's outline) the line stays straight.
  const onBorder = (p: LonLat) => Math.abs(p[0]) === 180 || Math.abs(p[1]) === 90;
  if (onBorder(a) && onBorder(b)) {
    out.push(b);
    return;
  }
  const metres = (p: LonLat, q: LonLat) =>
    Math.hypot((q[0] - p[0]) * Math.cos((((p[1] + q[1]) / 2) * Math.PI) / 180), q[1] - p[1]) *
    M_PER_DEGREE;
  const pieceM = Math.max(MIN_PIECE_M, metres(a, b) / MAX_PIECES);
  const split = (p: LonLat, q: LonLat, level: number) => {
    const length = metres(p, q);
    if (length <= pieceM) {
      out.push(q);
      return;
    }
    const cos = Math.cos((((p[1] + q[1]) / 2) * Math.PI) / 180);
    // The edge's direction on the ground; the nudge goes at right angles to it.
    const east = (q[0] - p[0]) * cos;
    const north = q[1] - p[1];
    const norm = Math.hypot(east, north);
    const shift = (ROUGHNESS * length * jitter(p[0] + q[0], p[1] + q[1], level)) / M_PER_DEGREE;
    const mid: LonLat = [
      (p[0] + q[0]) / 2 + (-north / norm) * (shift / cos),
      (p[1] + q[1]) / 2 + (east / norm) * shift,
    ];
    split(p, mid, level + 1);
    split(mid, q, level + 1);
  };
  split(a, b, 0);
}

/** Edges as [lon1, lat1, lon2, lat2], sorted into 1-degree bands of latitude. */
interface Edges {
  bands: Float64Array[];
}

const bandOf = (lat: number) => Math.min(179, Math.max(0, Math.floor(lat + 90)));

function buildEdges(outlines: readonly Ring[]): Edges {
  const lists: number[][] = Array.from({ length: 180 }, () => []);
  for (const ring of outlines) {
    const points: LonLat[] = [ring[0]!];
    for (let i = 0; i < ring.length; i++) {
      roughenEdge(ring[i]!, ring[(i + 1) % ring.length]!, points);
    }
    for (let i = 0; i + 1 < points.length; i++) {
      const [lon1, lat1] = points[i]!;
      const [lon2, lat2] = points[i + 1]!;
      if (lat1 === lat2) continue; // a level edge crosses no row
      const last = bandOf(Math.max(lat1, lat2));
      for (let band = bandOf(Math.min(lat1, lat2)); band <= last; band++) {
        lists[band]!.push(lon1, lat1, lon2, lat2);
      }
    }
  }
  return { bands: lists.map((list) => Float64Array.from(list)) };
}

let edges: Edges | undefined;
const allEdges = () => (edges ??= buildEdges(OUTLINES));

/** The edges of a band that reach latitudes from `south` to `north`. */
function bandWithin(band: number, south: number, north: number): Float64Array {
  const list = allEdges().bands[band]!;
  const found: number[] = [];
  for (let i = 0; i < list.length; i += 4) {
    const lat1 = list[i + 1]!;
    const lat2 = list[i + 3]!;
    if (Math.max(lat1, lat2) < south || Math.min(lat1, lat2) > north) continue;
    found.push(list[i]!, lat1, list[i + 2]!, lat2);
  }
  return Float64Array.from(found);
}

/** Where the row at `lat` crosses one of `edges`, west to east. */
function crossings(edges: Float64Array, lat: number): Float64Array {
  const found: number[] = [];
  for (let i = 0; i < edges.length; i += 4) {
    const lon1 = edges[i]!;
    const lat1 = edges[i + 1]!;
    const lon2 = edges[i + 2]!;
    const lat2 = edges[i + 3]!;
    if (lat1 > lat !== lat2 > lat)
      found.push(lon1 + ((lat - lat1) * (lon2 - lon1)) / (lat2 - lat1));
  }
  return Float64Array.from(found).sort();
}

export function isLand(lat: number, lon: number): boolean {
  let inside = false;
  for (const at of crossings(allEdges().bands[bandOf(lat)]!, lat)) if (at < lon) inside = !inside;
  return inside;
}

const latitudeOf = (worldY: number) =>
  (Math.atan(Math.sinh(Math.PI * (1 - 2 * worldY))) * 180) / Math.PI;

/** Palette indexes of a tile, row by row. */
export function drawTile(z: number, x: number, y: number): Uint8Array {
  const world = TILE_SIZE * 2 ** z;
  // One pixel more on every side, so a shore is drawn the same on both tiles of an edge.
  const side = TILE_SIZE + 2;
  const land = new Uint8Array(side * side);
  const lonOf = (col: number) => ((x * TILE_SIZE + col - 0.5) / world) * 360 - 180;
  const latOf = (row: number) => latitudeOf((y * TILE_SIZE + row - 0.5) / world);
  const south = latOf(side - 1);
  const north = latOf(0);
  // A tile of a high zoom needs a few edges of its band; filtered once, not for every row.
  const near = new Map<number, Float64Array>();
  for (let row = 0; row < side; row++) {
    const lat = latOf(row);
    const band = bandOf(lat);
    let edgesHere = near.get(band);
    if (edgesHere === undefined) near.set(band, (edgesHere = bandWithin(band, south, north)));
    const cuts = crossings(edgesHere, lat);
    let next = 0;
    let inside = false;
    for (let col = 0; col < side; col++) {
      const lon = lonOf(col);
      while (next < cuts.length && cuts[next]! < lon) {
        inside = !inside;
        next++;
      }
      land[row * side + col] = inside ? 1 : 0;
    }
  }

  const pixels = new Uint8Array(TILE_SIZE * TILE_SIZE);
  for (let row = 0; row < TILE_SIZE; row++) {
    for (let col = 0; col < TILE_SIZE; col++) {
      const at = (row + 1) * side + col + 1;
      const grid = row === 0 || col === 0;
      let index: number;
      if (land[at]) index = grid ? LAND_GRID : LAND;
      else if (land[at - 1] || land[at + 1] || land[at - side] || land[at + side]) index = SHORE;
      else index = grid ? WATER_GRID : WATER;
      pixels[row * TILE_SIZE + col] = index;
    }
  }
  return pixels;
}

export function renderTile(z: number, x: number, y: number): Buffer {
  return encodeIndexedPng(TILE_SIZE, TILE_SIZE, PALETTE, drawTile(z, x, y));
}

export interface TileAddress {
  z: number;
  x: number;
  y: number;
}

const TILE_PATH = /^(0|[1-9]\d?)\/(0|[1-9]\d{0,6})\/(0|[1-9]\d{0,6})\.png$/;

/** Reads "z/x/y.png"; null for anything that names no tile of the map. */
export function parseTilePath(path: string): TileAddress | null {
  const match = TILE_PATH.exec(path);
  if (match === null) return null;
  const [z, x, y] = match.slice(1).map(Number) as [number, number, number];
  const count = 2 ** z;
  return z <= MAX_TILE_ZOOM && x < count && y < count ? { z, x, y } : null;
}

export interface TileSource {
  /** The PNG of a tile path ("z/x/y.png"), or null when it names no tile. */
  png(path: string): Buffer | null;
  readonly size: number;
}

/** Drawn tiles are kept, the least recently asked for going first past `maxTiles`. */
export function createTileSource(maxTiles: number): TileSource {
  const kept = new Map<string, Buffer>();
  return {
    png(path) {
      const address = parseTilePath(path);
      if (address === null) return null;
      const key = `${address.z}/${address.x}/${address.y}`;
      let png = kept.get(key);
      if (png !== undefined) {
        kept.delete(key);
      } else {
        png = renderTile(address.z, address.x, address.y);
        if (maxTiles < 1) return png;
        if (kept.size >= maxTiles) kept.delete(kept.keys().next().value!);
      }
      kept.set(key, png);
      return png;
    },
    get size() {
      return kept.size;
    },
  };
}
