// The app's debug log as a test sees it. Jest's set-up sends every line here
// instead of the console and empties it before each test; a test reads it to
// see what the app noted, or that it noted nothing it must not.

export interface LogEntry {
  line: string;
  detail?: unknown;
}

// On the global object: a test that resets its modules still writes here.
const ENTRIES = Symbol.for('quillbay.debugLog');

function entries(): LogEntry[] {
  const store = globalThis as Record<symbol, LogEntry[] | undefined>;
  return (store[ENTRIES] ??= []);
}

/** The sink the log module writes to under Jest. */
export function recordDebugLog(line: string, detail?: unknown): void {
  entries().push(detail === undefined ? { line } : { line, detail });
}

/** What the app logged in the current test, oldest first. */
export function debugLog(): readonly LogEntry[] {
  return [...entries()];
}

/** The log as one text, details as JSON: for checks that something is or is not in it. */
export function debugLogText(): string {
  return entries()
    .map(({ line, detail }) => (detail === undefined ? line : `${line} ${JSON.stringify(detail)}`))
    .join('\n');
}

export function clearDebugLog(): void {
  entries().length = 0;
}
