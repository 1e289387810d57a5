import type { RefreshButtonProps } from './RefreshButton';

/** Phones pull the screen down to load again. */
export function RefreshButton(_props: RefreshButtonProps) {
  return null;
}
