// Phones load every screen with the app.
export * from '../screensAfterHome';
export { HomeScreen } from '../../screens/HomeScreen/HomeScreen';

/** Nothing to fetch: phones hold every screen already. */
export function preloadScreens(): void {}
