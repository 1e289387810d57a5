export type { EarlyStart } from './types';

export type { EarlyResponse, PictureSize } from './adoption';
export { earlyPictureSize, takeEarlyAnswer } from './earlyStart';
