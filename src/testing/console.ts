// What a test may write to the console. Jest's set-up (jest/consoleGuard.ts)
// fails a test on any console line it did not declare here.

export const CONSOLE_METHODS = ['error', 'warn', 'log', 'info', 'debug'] as const;
export type ConsoleMethod = (typeof CONSOLE_METHODS)[number];

export interface ConsoleRule {
  method: ConsoleMethod;
  pattern: RegExp;
  /** The test fails when a required line never came. */
  required: boolean;
  seen: number;
}

export interface ConsoleGuard {
  addRule(rule: ConsoleRule): void;
  testStarted(): void;
  /** What the test wrote unasked, and the expected lines that never came. */
  testDone(): string[];
  /** What was written outside any test (in beforeAll, afterAll, at import). */
  fileDone(): string[];
}

export const CONSOLE_GUARD = Symbol.for('quillbay.consoleGuard');

function guard(): ConsoleGuard {
  const found = (globalThis as Record<symbol, unknown>)[CONSOLE_GUARD] as ConsoleGuard | undefined;
  if (found === undefined)
    throw new Error('the console guard is not installed (jest/consoleGuard.ts)');
  return found;
}

/**
 * The current test expects at least one console line of this kind matching
 * `pattern`; such lines are swallowed. Call it in the test or a beforeEach.
 */
export function expectConsole(method: ConsoleMethod, pattern: RegExp): void {
  guard().addRule({ method, pattern, required: true, seen: 0 });
}

/** Like expectConsole, for a line that may or may not come (timing, platform). */
export function allowConsole(method: ConsoleMethod, pattern: RegExp): void {
  guard().addRule({ method, pattern, required: false, seen: 0 });
}
