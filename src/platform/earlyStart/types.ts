import type { EarlyResponse, PictureSize } from './adoption';

/**
 * What the page itself started before the app's code ran (the browser's
 * index.html; see pageStart.js): the first backend requests, which the HTTP
 * client takes over instead of sending them again, and the home banner.
 */
export interface EarlyStart {
  /** The page's request for exactly `url`, the first time it is asked for; else nothing. */
  takeEarlyAnswer(url: string): Promise<EarlyResponse> | undefined;
  /** The size of a picture the page is loading, once known; else nothing. */
  earlyPictureSize(url: string): PictureSize | undefined;
  /** Runs the task once the page's first request is answered (briefly at most); else at once. */
  afterEarlyStart(task: () => void): void;
}
