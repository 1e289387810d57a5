import type { RefreshButtonProps } from './RefreshButton';

/** Phones pull the list down to refresh it. */
export function RefreshButton(_props: RefreshButtonProps) {
  return null;
}
