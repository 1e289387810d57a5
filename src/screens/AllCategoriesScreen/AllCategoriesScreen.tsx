import { PlaceholderScreen } from '../PlaceholderScreen';

export function AllCategoriesScreen() {
  return <PlaceholderScreen name="AllCategories" />;
}
