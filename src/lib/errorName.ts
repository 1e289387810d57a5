/**
 * What of a failure may go into the log: the error's class name and nothing
 * of its message, which can quote a request address or a token. Anything
 * that is not an Error with a plain name reads as "Error".
 */
export function errorName(error: unknown): string {
  const name = error instanceof Error ? error.name : '';
  return /^[A-Za-z]{1,40}$/.test(name) ? name : 'Error';
}
