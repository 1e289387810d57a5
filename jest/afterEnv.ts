// Set-up that needs Jest's test functions: the console guard, a debug log that
// starts empty for every test, and drawn trees unmounted as a test ends.
import './consoleGuard';

import { clearDebugLog } from '../src/testing/debugLog';

beforeEach(clearDebugLog);

// This hook runs before every afterEach of the test file. Testing Library's
// own clean-up first waits a turn, in which an answer still on its way would
// redraw the tree outside act; unmounted at once, the answer lands in the
// store alone. Testing Library sets the act flag when a test file loads it.
afterEach(async () => {
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT !== true) {
    return;
  }
  const { cleanup } = jest.requireActual<typeof import('@testing-library/react-native/pure')>(
    '@testing-library/react-native/pure',
  );
  await cleanup();
});
