import type { RefreshButtonProps } from './RefreshButton';

/** Phones pull the controls down to refresh. */
export function RefreshButton(_props: RefreshButtonProps) {
  return null;
}
