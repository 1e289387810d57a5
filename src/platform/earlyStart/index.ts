export type { EarlyStart } from './types';

export type { EarlyResponse, PictureSize } from './adoption';
export { earlyPictureSize, startInSteps, takeEarlyAnswer } from './earlyStart';
