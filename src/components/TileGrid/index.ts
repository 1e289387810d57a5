export { TileGrid, tilesInWindow, tilesToBuild } from './TileGrid';
export type { Tile } from './TileGrid';
