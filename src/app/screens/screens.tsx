import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

// The browser starts with the Home screen alone; the others come in one chunk
// of their own when one of them is first shown, or once the app is idle.
export { HomeScreen } from '../../screens/HomeScreen/HomeScreen';

type LaterScreens = typeof import('../laterScreens');

let pending: Promise<LaterScreens> | undefined;
let loaded: LaterScreens | undefined;

function loadLaterScreens(): Promise<LaterScreens> {
  pending ??= import('../laterScreens').then(
    (screens) => (loaded = screens),
    (error: unknown) => {
      // A failed fetch may succeed on the next show.
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** Fetches the other screens ahead of their first show. */
export function preloadScreens(): void {
  loadLaterScreens().catch(() => undefined);
}

function later<K extends keyof LaterScreens>(name: K): LaterScreens[K] {
  const Screen = lazy(() =>
    loadLaterScreens().then((screens) => ({
      default: screens[name] as ComponentType<object>,
    })),
  );
  function LaterScreen(props: object) {
    // Once fetched, drawn at once: suspending would hold the screen back. Chosen
    // once per screen, so a screen is never drawn afresh by switching ways.
    const [Loaded] = useState(() => loaded?.[name] as ComponentType<object> | undefined);
    if (Loaded !== undefined) return <Loaded {...props} />;
    return (
      <Suspense fallback={<View style={styles.waiting} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LaterScreen as LaterScreens[K];
}

export const AllCategoriesScreen = later('AllCategoriesScreen');
export const CategoriesScreen = later('CategoriesScreen');
export const CategoryDetailScreen = later('CategoryDetailScreen');
export const FoodPrefsScreen = later('FoodPrefsScreen');
export const LoginScreen = later('LoginScreen');
export const MapsScreen = later('MapsScreen');
export const ReservationsScreen = later('ReservationsScreen');

const styles = StyleSheet.create({ waiting: { flex: 1 } });
