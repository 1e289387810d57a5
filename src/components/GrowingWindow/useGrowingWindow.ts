import { useCallback, useState } from 'react';

/** How many entries a long list builds at first, and how many more each time the guest nears its end. */
export const WINDOW_FIRST = 24;
export const WINDOW_STEP = 24;

export interface GrowingWindow {
  /** How many entries to build now. */
  count: number;
  /** Builds the next step; does nothing once the whole list is built. */
  grow: () => void;
  /** Whether entries are still left to build. */
  more: boolean;
}

/**
 * A list that grows as the guest scrolls: a huge answer builds only what can be
 * seen soon, and the rest follows step by step. A new `resetKey` (a new answer)
 * starts again from the first step.
 */
export function useGrowingWindow(
  total: number,
  resetKey?: unknown,
  first: number = WINDOW_FIRST,
  step: number = WINDOW_STEP,
): GrowingWindow {
  const size = Number.isFinite(total) && total > 0 ? Math.floor(total) : 0;
  const [state, setState] = useState({ key: resetKey, built: first });
  // A new answer restarts the window during this render, before anything is built from it.
  let built = state.built;
  if (!Object.is(state.key, resetKey)) {
    built = first;
    setState({ key: resetKey, built: first });
  }
  const grow = useCallback(
    () =>
      setState((s) =>
        s.built >= size ? s : { key: s.key, built: Math.min(size, s.built + step) },
      ),
    [size, step],
  );
  const count = Math.min(size, built);
  return { count, grow, more: count < size };
}

/** How close to the end, in viewport heights, the next step starts being built. */
const NEAR_END_VIEWPORTS = 1.5;

export interface ScrollMetrics {
  offset: number;
  viewport: number;
  content: number;
}

/** Whether a scroll position is close enough to the end to build more. */
export function isNearEnd({ offset, viewport, content }: ScrollMetrics): boolean {
  if (![offset, viewport, content].every(Number.isFinite)) return false;
  return content - (offset + viewport) <= viewport * NEAR_END_VIEWPORTS;
}
