export { TileGrid, tilesToBuild } from './TileGrid';
export type { Tile } from './TileGrid';
