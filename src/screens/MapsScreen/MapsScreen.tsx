import { PlaceholderScreen } from '../PlaceholderScreen';

export function MapsScreen() {
  return <PlaceholderScreen name="MapsPage" />;
}
