import type { RefreshButtonProps } from './RefreshButton';

/** Phones pull the list down instead. */
export function RefreshButton(_props: RefreshButtonProps) {
  return null;
}
