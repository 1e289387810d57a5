import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadChunk } from '../../platform/chunkReload';

// The browser starts with the Home screen alone; the others come in one chunk
// of their own when one of them is first shown, or once the app is idle.
export { HomeScreen } from '../../screens/HomeScreen/HomeScreen';

type ScreensAfterHome = typeof import('../screensAfterHome');

let pending: Promise<ScreensAfterHome> | undefined;
let loaded: ScreensAfterHome | undefined;

function loadLaterScreens(): Promise<ScreensAfterHome> {
  pending ??= loadChunk('screensAfterHome', () => import('../screensAfterHome')).then(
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

function loadedAfterHome<K extends keyof ScreensAfterHome>(name: K): ScreensAfterHome[K] {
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
  return LaterScreen as ScreensAfterHome[K];
}

export const AllCategoriesScreen = loadedAfterHome('AllCategoriesScreen');
export const CategoriesScreen = loadedAfterHome('CategoriesScreen');
export const CategoryDetailScreen = loadedAfterHome('CategoryDetailScreen');
export const FoodPrefsScreen = loadedAfterHome('FoodPrefsScreen');
export const LoginScreen = loadedAfterHome('LoginScreen');
export const MapsScreen = loadedAfterHome('MapsScreen');
export const ReservationsScreen = loadedAfterHome('ReservationsScreen');

const styles = StyleSheet.create({ waiting: { flex: 1 } });
