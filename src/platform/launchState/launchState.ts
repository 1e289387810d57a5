/** A page is shown when it runs. */
export function useShown(): boolean {
  return true;
}
