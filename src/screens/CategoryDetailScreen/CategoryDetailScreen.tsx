import { PlaceholderScreen } from '../PlaceholderScreen';

export function CategoryDetailScreen() {
  return <PlaceholderScreen name="CategoryDetailPage" />;
}
