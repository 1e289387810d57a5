import { PlaceholderScreen } from '../PlaceholderScreen';

export function CategoriesScreen() {
  return <PlaceholderScreen name="Categories" />;
}
