import type { RefreshButtonProps } from './refreshButtonTypes';

/** Phones pull the controls down to refresh. */
export function RefreshButton(_props: RefreshButtonProps) {
  return null;
}
