import { createAdoption, createPictureSizes, createStartWait, HAND_OFF } from './adoption';

const handOff = () => (globalThis as Record<string, unknown>)[HAND_OFF];

export const takeEarlyAnswer = createAdoption(handOff, (task) => {
  setTimeout(task, 0);
});

export const earlyPictureSize = createPictureSizes(handOff);

// The app's start is a long task; before it, the page's first answer sends the home page's
// request, which would otherwise wait behind it. A slow backend holds it no longer than this.
const FIRST_ANSWER_WAIT_MS = 300;

export const afterEarlyStart = createStartWait(
  handOff,
  (task, ms) => {
    const timer = setTimeout(task, ms);
    return () => clearTimeout(timer);
  },
  FIRST_ANSWER_WAIT_MS,
);
