// Set-up that needs Jest's test functions, for every project: the console
// guard, and a debug log that starts empty for every test.
import './consoleGuard';

import { clearDebugLog } from '../src/testing/debugLog';

beforeEach(clearDebugLog);

type Cleanup = () => unknown;

/**
 * Unmounts what a test drew as soon as the test ends. This hook runs before
 * every afterEach of the test file: Testing Library's own clean-up first
 * waits a turn, in which an answer still on its way would redraw the tree
 * outside act; unmounted at once, the answer lands in the store alone.
 * Testing Library sets the act flag when a test file loads it.
 */
export function unmountAsTestEnds(loadCleanup: () => Cleanup): void {
  afterEach(async () => {
    const flags = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    if (flags.IS_REACT_ACT_ENVIRONMENT !== true) return;
    await loadCleanup()();
  });
}
