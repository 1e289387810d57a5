export { TouchArea } from './TouchArea';
export { MIN_TOUCH, slopAround } from './slop';
export type { TouchAreaProps } from './types';
