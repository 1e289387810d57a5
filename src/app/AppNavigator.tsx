import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { Dimensions } from 'react-native';

import { DrawerContent } from '../components/DrawerContent/DrawerContent';
import { i18 } from '../i18';
import { checkLanguage } from '../services/operations/language';
import { checkLogin } from '../services/operations/signIn';
import { useAppDispatch, useAppSelector } from '../store';
import { closeDrawerOnNavigate } from './drawer/closeDrawerOnNavigate';
import { createAppDrawer } from './drawer/createAppDrawer';
import type { AppDrawerContentProps } from './drawer/types';
import { drawerTypeFor, kitDrawerType } from './drawerType';
import { linking, type RootDrawerParamList } from './routes';
import {
  AllCategoriesScreen,
  CategoriesScreen,
  CategoryDetailScreen,
  FoodPrefsScreen,
  HomeScreen,
  LoginScreen,
  MapsScreen,
  preloadScreens,
  ReservationsScreen,
} from './screens';

const Drawer = createAppDrawer<RootDrawerParamList>();

// Read once: turning the phone does not change the drawer type.
const DRAWER_TYPE = kitDrawerType(drawerTypeFor(Dimensions.get('window').width));

function tableFor(lang: string) {
  return lang === 'en' ? i18.en : i18.it;
}

export function AppNavigator() {
  const lang = useAppSelector((s) => s.language.lang);
  const dispatch = useAppDispatch();

  useEffect(() => {
    // Once, on first show; the second does not wait for the first.
    void dispatch(checkLanguage());
    void dispatch(checkLogin());
  }, [dispatch]);

  // The first screen is up: the browser fetches the other screens now rather
  // than on the guest's first move.
  useEffect(preloadScreens, []);

  const table = tableFor(lang);
  const renderDrawer = useCallback(
    (props: AppDrawerContentProps) => <DrawerContent {...props} i18={table} />,
    [table],
  );

  return (
    <NavigationContainer linking={linking}>
      <Drawer.Navigator
        initialRouteName="Home"
        drawerContent={renderDrawer}
        backBehavior="history"
        UNSTABLE_router={closeDrawerOnNavigate}
        screenOptions={{ drawerType: DRAWER_TYPE, headerShown: false }}
      >
        <Drawer.Screen name="Home" component={HomeScreen} />
        <Drawer.Screen name="AllCategories" component={AllCategoriesScreen} />
        <Drawer.Screen name="Categories" component={CategoriesScreen} />
        <Drawer.Screen name="CategoryDetailPage" component={CategoryDetailScreen} />
        <Drawer.Screen name="ReservationsPage" component={ReservationsScreen} />
        <Drawer.Screen name="FoodPrefs" component={FoodPrefsScreen} />
        <Drawer.Screen name="MapsPage" component={MapsScreen} />
        <Drawer.Screen name="Login" component={LoginScreen} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}
