import type { RequestDefaults } from './types';

// The phones' HTTP client keeps no shared cache of its own; its fetch would
// turn a cache mode into an extra query parameter, changing the request.
export const requestDefaults: RequestDefaults = {};
