import type { TouchAreaProps } from './types';

/** Phones take the touchable's own hit slop. */
export function TouchArea(_props: TouchAreaProps) {
  return null;
}
