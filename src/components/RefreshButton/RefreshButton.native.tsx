import type { RefreshButtonProps } from './types';

/** Phones pull the list down instead. */
export function RefreshButton(_props: RefreshButtonProps) {
  return null;
}
