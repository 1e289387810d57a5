// Set-up that needs Jest's test functions: the console guard, and a debug log
// that starts empty for every test.
import './consoleGuard';

import { clearDebugLog } from '../src/testing/debugLog';

beforeEach(clearDebugLog);
