/*
 * Draws the browser app with WebNavigator once the shell start allows it, and keeps the tab's
 * title in step. The navigator reports the screen it shows through onShown; that goes into state,
 * and an effect combines it with the hotel name and the text table. The navigator's router is
 * handed to setRunningRouter.
 */
import { useCallback, useEffect, useState } from 'react';
import { Dimensions } from 'react-native';
import { DrawerContent } from '../components/DrawerContent';
import { FullscreenLoader } from '../components/FullscreenLoader';
import { documentTitleFor } from './documentTitle';
import { WebNavigator, type WebScreens } from './drawer/WebNavigator';
import { drawerTypeFor } from './drawerType';
import { setRunningRouter } from './runningRouter';
import {
  AllCategoriesScreen,
  CategoriesScreen,
  CategoryDetailScreen,
  FoodPrefsScreen,
  HomeScreen,
  LoginScreen,
  MapsScreen,
  ReservationsScreen,
} from './screens';
import { useShellStart } from './useShellStart';
import type { AppNavigation, RouteName } from '../navigation';

// Read once, as on the phones: resizing the window does not change the drawer type.
const FRONT = drawerTypeFor(Dimensions.get('window').width) === 'side';

const SCREENS = {
  Home: HomeScreen,
  AllCategories: AllCategoriesScreen,
  Categories: CategoriesScreen,
  CategoryDetailPage: CategoryDetailScreen,
  ReservationsPage: ReservationsScreen,
  FoodPrefs: FoodPrefsScreen,
  MapsPage: MapsScreen,
  Login: LoginScreen,
} as WebScreens;

/** The browser: a navigator of ours over the browser's history, and the drawer view of ours. */
export function AppNavigator() {
  const { shown, table, hotelName } = useShellStart();
  const [onScreen, setOnScreen] = useState<{ name: RouteName; title?: string }>();

  // Nothing is written until a first screen is reported. A later change of language or hotel name
  // rewrites the title without any navigation.
  useEffect(() => {
    if (onScreen === undefined) return;
    document.title = documentTitleFor(onScreen.title, onScreen.name, hotelName, table);
  }, [onScreen, hotelName, table]);

  // The empty dependency list is enough because React keeps a state setter the same for the
  // component's whole life.
  const onShown = useCallback(
    (name: RouteName, title: string | undefined) => setOnScreen({ name, title }),
    [],
  );
  const drawerContent = useCallback(
    (navigation: AppNavigation) => <DrawerContent navigation={navigation} i18={table} />,
    [table],
  );

  // Kept after all hooks, so their order is the same whether the loader or the navigator is drawn.
  if (!shown) return <FullscreenLoader />;

  return (
    <WebNavigator
      screens={SCREENS}
      drawerContent={drawerContent}
      front={FRONT}
      menuLabel={table.menuLabel}
      onShown={onShown}
      onRouter={setRunningRouter}
    />
  );
}
