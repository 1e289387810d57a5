/*
 * Hands the browser tests' Testing Library clean-up to the shared unmount hook.
 */
import { unmountAsTestEnds } from './afterEnv';

unmountAsTestEnds(
  () =>
    jest.requireActual<typeof import('@testing-library/react/pure')>('@testing-library/react/pure')
      .cleanup,
);
