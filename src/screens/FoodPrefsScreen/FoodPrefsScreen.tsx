import { PlaceholderScreen } from '../PlaceholderScreen';

export function FoodPrefsScreen() {
  return <PlaceholderScreen name="FoodPrefs" />;
}
