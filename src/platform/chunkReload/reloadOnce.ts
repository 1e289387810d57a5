import { errorName } from '../../lib/errorName';

/** What reloading needs of the browser, passed in so the rules can be tested anywhere. */
export interface ReloadEnv {
  /** Kept across a reload of the tab and no longer (the browser's sessionStorage). */
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined;
  reload: () => void;
  /** False when the browser knows it has no network: a reload could only fail. */
  online: () => boolean;
  now: () => number;
  later: (task: () => void, ms: number) => void;
  log: (line: string, detail?: unknown) => void;
}

export const RELOAD_MARK = 'quillbay:chunk-reload:';

/** A reload that has not taken the page away by then has failed: the caller hears of it. */
export const RELOAD_WAIT_MS = 10_000;

/**
 * A failed chunk asks for a reload only when none was asked for it yet in this
 * tab. The mark is written before the reload and only a load of that chunk
 * clears it, so a chunk that fails in the new release too shows its failure,
 * and no other chunk's success can start a loop. Without storage there is no
 * way to remember, so no reload; without network there is no newer release to
 * get, so no reload either, and nothing remembered.
 */
function markReload(storage: ReloadEnv['storage'], key: string, at: number): boolean {
  try {
    if (storage === undefined || storage.getItem(key) !== null) return false;
    storage.setItem(key, String(at));
    return storage.getItem(key) !== null;
  } catch {
    return false;
  }
}

export function createChunkLoader(
  env: ReloadEnv,
): <T>(name: string, load: () => Promise<T>) => Promise<T> {
  return async function loadChunk<T>(name: string, load: () => Promise<T>): Promise<T> {
    const key = RELOAD_MARK + name;
    let chunk: T;
    try {
      chunk = await load();
    } catch (error) {
      if (!env.online() || !markReload(env.storage, key, env.now())) throw error;
      env.log(`chunk ${name}: not loaded, reloading the page once`, errorName(error));
      try {
        env.reload();
      } catch {
        throw error;
      }
      // The page is going away: no failure to show meanwhile.
      return new Promise<T>((_, reject) => env.later(() => reject(error), RELOAD_WAIT_MS));
    }
    try {
      env.storage?.removeItem(key);
    } catch {
      // Nothing to forget without storage.
    }
    return chunk;
  };
}
