/**
 * Loads a code chunk on demand (what a dynamic `import()` fetches). In the
 * browser a chunk that cannot be fetched most likely belongs to a release that
 * a newer one has replaced, so the page reloads into the current release, once
 * per chunk: should the chunk fail again after that, the caller gets the
 * failure and shows it. Phones carry every chunk: a failure is passed on.
 */
export interface ChunkLoader {
  /** `name` is the chunk's own, the same at every call for that chunk. */
  loadChunk<T>(name: string, load: () => Promise<T>): Promise<T>;
}

export { loadChunk } from './chunkReload';
export { onDemand, onDemandComponent, preloadOnDemand, type OnDemand } from './onDemand';
