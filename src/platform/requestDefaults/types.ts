/** What every backend request adds to its own options on this platform. */
export type RequestDefaults = Pick<RequestInit, 'cache'>;
