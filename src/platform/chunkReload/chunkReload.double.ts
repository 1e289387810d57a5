import { createChunkLoader } from './reloadOnce';

const kept = new Map<string, string>();

/**
 * Stands in for the browser's reload in tests: the rules are the real ones,
 * over a tab storage of its own; a reload is counted and, as the page stays,
 * the failure reaches the caller at once.
 */
export const chunkReloadDouble = {
  reloads: 0,
  storage: {
    getItem: (key: string) => kept.get(key) ?? null,
    setItem: (key: string, value: string) => void kept.set(key, value),
    removeItem: (key: string) => void kept.delete(key),
  },
  /** A new tab: nothing remembered, no reloads counted. */
  reset(): void {
    kept.clear();
    chunkReloadDouble.reloads = 0;
  },
};

export const loadChunk = createChunkLoader({
  storage: chunkReloadDouble.storage,
  reload: () => {
    chunkReloadDouble.reloads += 1;
  },
  online: () => true,
  now: () => 0,
  later: (task) => task(),
  log: () => undefined,
});
