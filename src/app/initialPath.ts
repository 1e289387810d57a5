/** The address the browser opened the app on. */
export function initialPath(): string | undefined {
  return typeof window !== 'undefined' ? window.location.pathname : undefined;
}
