/*
 * Draws the phone app inside the navigation kit's container once the shell start reports that it
 * may be shown. Screens and drawer content both receive the app's own navigation interface,
 * converted from the kit's. Language and hotel name feed the document title, and the text table
 * feeds the menu. The navigator, its drawer type and the wrapped screens are made once at module
 * level, so a redraw keeps the same component identities.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { Dimensions } from 'react-native';
import { DrawerContent } from '../components/DrawerContent';
import { FullscreenLoader } from '../components/FullscreenLoader';
import { textTableFor } from '../i18';
import { toAppNavigation } from '../navigation/reactNavigation/appNavigation';
import { withAppNavigation } from '../navigation/reactNavigation/withAppNavigation';
import { documentTitleFor } from './documentTitle';
import { closeDrawerOnNavigate } from './drawer/closeDrawerOnNavigate';
import { createAppDrawer } from './drawer/createAppDrawer';
import { drawerTypeFor, navigatorDrawerType } from './drawerType';
import { kitNavigationRef } from './kitNavigationRef';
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
import type { AppDrawerContentProps } from './drawer/types';
import type { RootDrawerParamList } from '../navigation/routes';

/**
 * Made outside the component: a navigator created during a draw would be a new component type each
 * time, and React would remount every screen and lose its state.
 */
const Drawer = createAppDrawer<RootDrawerParamList>();

// Read once: turning the phone does not change the drawer type.
const DRAWER_TYPE = navigatorDrawerType(drawerTypeFor(Dimensions.get('window').width));

// The screens take the app's navigation interface; the kit's handle stays here.
const SCREENS = {
  Home: withAppNavigation(HomeScreen),
  AllCategories: withAppNavigation(AllCategoriesScreen),
  Categories: withAppNavigation(CategoriesScreen),
  CategoryDetailPage: withAppNavigation(CategoryDetailScreen),
  ReservationsPage: withAppNavigation(ReservationsScreen),
  FoodPrefs: withAppNavigation(FoodPrefsScreen),
  MapsPage: withAppNavigation(MapsScreen),
  Login: withAppNavigation(LoginScreen),
};

/** Phones: the navigation kit's drawer, with its gestures and animations. */
export function AppNavigator() {
  const { shown, launch, table, lang, hotelName } = useShellStart();

  // The formatter falls back from the screen's title option to its route's label, so it is rebuilt
  // only when the language or the hotel name changes.
  const documentTitle = useMemo(() => {
    const texts = textTableFor(lang);
    return {
      formatter: (options: { title?: string } | undefined, route: { name: string } | undefined) =>
        documentTitleFor(options?.title, route?.name, hotelName, texts),
    };
  }, [lang, hotelName]);
  const renderDrawer = useCallback(
    // Only what it reads: the navigator's other props are new on each of its draws.
    (props: AppDrawerContentProps) => (
      <DrawerContent navigation={toAppNavigation(props.navigation)} i18={table} />
    ),
    [table],
  );

  // This return must stay below the hooks, since React needs the same hooks to run in the same
  // order on each draw.
  if (!shown) return <FullscreenLoader />;

  // Back follows the order in which screens were visited, not the order of SCREENS. Each key there
  // is also the route name, so renaming one changes what navigation calls must use.
  return (
    <NavigationContainer
      ref={kitNavigationRef}
      linking={launch.linking}
      documentTitle={documentTitle}
    >
      <Drawer.Navigator
        initialRouteName="Home"
        drawerContent={renderDrawer}
        backBehavior="history"
        UNSTABLE_router={closeDrawerOnNavigate}
        screenOptions={{ drawerType: DRAWER_TYPE, headerShown: false }}
      >
        {(Object.keys(SCREENS) as (keyof typeof SCREENS)[]).map((name) => (
          <Drawer.Screen key={name} name={name} component={SCREENS[name]} />
        ))}
      </Drawer.Navigator>
    </NavigationContainer>
  );
}
