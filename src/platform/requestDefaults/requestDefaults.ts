import type { RequestDefaults } from './types';

// The browser would otherwise keep answers (and their addresses, with a
// guest's reservation number) in its disk cache after sign-out. This only
// adds the standard no-cache request headers, which a backend ignores.
export const requestDefaults: RequestDefaults = { cache: 'no-store' };
