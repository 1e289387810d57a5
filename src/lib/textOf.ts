/** A value that should be a text, or the empty text when it is anything else. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
