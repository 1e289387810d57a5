import { createAdoption, createPictureSizes, HAND_OFF } from './adoption';

const handOff = () => (globalThis as Record<string, unknown>)[HAND_OFF];

export const takeEarlyAnswer = createAdoption(handOff, (task) => {
  setTimeout(task, 0);
});

export const earlyPictureSize = createPictureSizes(handOff);
