// Phones reload with the scroll area's pull gesture.
export function RefreshButton(_props: { onPress: () => void }) {
  return null;
}
