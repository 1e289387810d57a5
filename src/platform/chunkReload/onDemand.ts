import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { loadChunk } from './chunkReload';

export interface OnDemand<T> {
  /**
   * What the chunk gives once fetched; while `wanted`, it is fetched. With
   * `early`, a fetch made ahead of need (or by another caller) is taken up too,
   * so that a part hidden until wanted is in place when it shows.
   */
  useLoaded(wanted: boolean, early?: boolean): T | undefined;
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
  // The drawn parts waiting for a fetch made ahead of need.
  const arrivals = new Set<() => void>();

  const fetchOnce = (): Promise<T> => {
    pending ??= Promise.all([loadChunk(name, load), ...needs.map((part) => part.load())]).then(
      ([value]) => {
        loaded = { value };
        arrivals.forEach((take) => take());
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

  function useLoaded(wanted: boolean, early = false): T | undefined {
    const [held, setHeld] = useState(() => loaded);
    useEffect(() => {
      if (held !== undefined) return undefined;
      let current = true;
      const take = () => {
        if (current && loaded !== undefined) setHeld(loaded);
      };
      if (early) arrivals.add(take);
      // On failure nothing is drawn: the guest can ask again.
      if (wanted) fetchOnce().then(take, () => undefined);
      else if (early) take();
      return () => {
        current = false;
        arrivals.delete(take);
      };
    }, [held, wanted, early]);
    return held?.value;
  }

  const preload = () => {
    fetchOnce().catch(() => undefined);
  };
  parts.push(preload);
  return { useLoaded, preload, load: fetchOnce };
}

/**
 * A component whose code is a part fetched on demand: it draws nothing until
 * the part is here, then the fetched component with the same props. `wanted`
 * says, from the props, whether the part must be fetched now.
 */
export function onDemandComponent<P extends object>(
  part: OnDemand<ComponentType<P>>,
  wanted: (props: P) => boolean,
): (props: P) => ReactElement | null {
  return function OnDemandPart(props: P) {
    const Part = part.useLoaded(wanted(props));
    // Made by its element: the part is one component for the whole run, fetched once.
    return Part === undefined ? null : createElement(Part, props);
  };
}
