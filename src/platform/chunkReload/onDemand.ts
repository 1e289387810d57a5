import { useEffect, useState } from 'react';
import { loadChunk } from './chunkReload';

export interface OnDemand<T> {
  /** What the chunk gives once fetched; while `wanted`, it is fetched. */
  useLoaded(wanted: boolean): T | undefined;
  /** Fetches it ahead of need; a failure waits for the next need. */
  preload(): void;
  /** Fetches it, once for the whole run. */
  load(): Promise<T>;
}

// Every part made below, for fetching them all once the first screen is in.
const parts: (() => void)[] = [];

/** Fetches every part made with onDemand ahead of need; a failure waits for the next need. */
export function preloadOnDemand(): void {
  parts.forEach((preload) => preload());
}

/**
 * A part of the app fetched the first time it is wanted: a component draws
 * nothing of it until then, and at once ever after. It counts as fetched only
 * once the parts it `needs` are too, so that it is drawn whole from its first frame.
 */
export function onDemand<T>(
  name: string,
  load: () => Promise<T>,
  needs: readonly OnDemand<unknown>[] = [],
): OnDemand<T> {
  let loaded: { value: T } | undefined;
  let pending: Promise<T> | undefined;

  const fetchOnce = (): Promise<T> => {
    pending ??= Promise.all([loadChunk(name, load), ...needs.map((part) => part.load())]).then(
      ([value]) => {
        loaded = { value };
        return value;
      },
      (error: unknown) => {
        // A failed fetch may succeed when it is next wanted.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function useLoaded(wanted: boolean): T | undefined {
    const [held, setHeld] = useState(() => loaded);
    useEffect(() => {
      if (held !== undefined || !wanted) return undefined;
      let current = true;
      fetchOnce().then(
        (value) => {
          if (current) setHeld({ value });
        },
        // Nothing drawn: the guest can ask again.
        () => undefined,
      );
      return () => {
        current = false;
      };
    }, [held, wanted]);
    return held?.value;
  }

  const preload = () => {
    fetchOnce().catch(() => undefined);
  };
  parts.push(preload);
  return { useLoaded, preload, load: fetchOnce };
}
