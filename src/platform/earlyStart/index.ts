export type { EarlyStart } from './types';

export type { EarlyResponse, PictureSize } from './adoption';
export { afterEarlyStart, earlyPictureSize, takeEarlyAnswer } from './earlyStart';
