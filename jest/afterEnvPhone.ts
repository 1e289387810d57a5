import { unmountAsTestEnds } from './afterEnv';

unmountAsTestEnds(
  () =>
    jest.requireActual<typeof import('@testing-library/react-native/pure')>(
      '@testing-library/react-native/pure',
    ).cleanup,
);
