export type { SecureStorage, HoldsLargeValues } from './types';

export { secureStorage, holdsLargeValues } from './secureStorage';
