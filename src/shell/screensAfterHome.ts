// Every screen but Home, fetched together in the browser on first need.
export { AllCategoriesScreen } from '../screens/AllCategoriesScreen/AllCategoriesScreen';
export { CategoriesScreen } from '../screens/CategoriesScreen/CategoriesScreen';
export { CategoryDetailScreen } from '../screens/CategoryDetailScreen/CategoryDetailScreen';
export { FoodPrefsScreen } from '../screens/FoodPrefsScreen/FoodPrefsScreen';
export { LoginScreen } from '../screens/LoginScreen/LoginScreen';
export { MapsScreen } from '../screens/MapsScreen/MapsScreen';
export { ReservationsScreen } from '../screens/ReservationsScreen/ReservationsScreen';
