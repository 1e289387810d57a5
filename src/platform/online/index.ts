export type { OnlineState } from './types';

export { onlineState } from './online';
