/**
 * Debug log for diagnosis. Callers pass only what is safe to keep: never a
 * request URL, the API key, a push token, a reservation number or an e-mail.
 */
type Sink = (line: string, detail?: unknown) => void;

let sink: Sink = (line, detail) => {
  if (detail === undefined) console.debug(line);
  else console.debug(line, detail);
};

export const log = {
  debug(line: string, detail?: unknown): void {
    try {
      sink(line, detail);
    } catch {
      // Logging never breaks the caller.
    }
  },
};

/** For tests: capture the debug log. Returns a function that restores it. */
export function setLogSink(next: Sink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
