export type { SafeInsets, UseSafeInsets } from './types';

export { useSafeInsets } from './safeInsets';
