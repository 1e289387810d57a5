/** Android runs background messages without the root: whenever the root mounts, it is shown. */
export function useShown(): boolean {
  return true;
}
