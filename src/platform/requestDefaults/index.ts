export type { RequestDefaults } from './types';

export { requestDefaults } from './requestDefaults';
