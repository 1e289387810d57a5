import type { EarlyStart } from './types';

// A phone has no page that could start anything before the app does.
export const takeEarlyAnswer: EarlyStart['takeEarlyAnswer'] = () => undefined;
export const earlyPictureSize: EarlyStart['earlyPictureSize'] = () => undefined;
export const afterEarlyStart: EarlyStart['afterEarlyStart'] = (task) => task();
