import type { EarlyStart } from './types';

// A phone has no page that could start anything before the app does.
export const takeEarlyAnswer: EarlyStart['takeEarlyAnswer'] = () => undefined;
export const earlyPictureSize: EarlyStart['earlyPictureSize'] = () => undefined;
// The root must be registered before the bundle's first task ends.
export const startInSteps: EarlyStart['startInSteps'] = (steps, start) => {
  steps.forEach((step) => step());
  start();
};
