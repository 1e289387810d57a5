export type { AppConfig } from './types';

export { appConfig } from './appConfig';
