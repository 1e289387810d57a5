/** Phones pull the list down to refresh it. */
export function RefreshButton(_props: { onPress: () => void }) {
  return null;
}
