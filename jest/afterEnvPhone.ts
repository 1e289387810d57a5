import { unmountAsTestEnds } from './afterEnv';

unmountAsTestEnds(
  () =>
    jest.requireActual<typeof import('@testing-library/react-native/pure')>(
      '@testing-library/react-native/pure',
    ).cleanup,
);

// Reanimated stops an unmounted view's work on its stand-in UI thread a timer's
// turn later: it must run while the file's globals are still there.
const realSetTimeout = setTimeout;
afterAll(async () => {
  for (let turn = 0; turn < 2; turn += 1) {
    await new Promise((resolve) => realSetTimeout(resolve, 0));
  }
});
