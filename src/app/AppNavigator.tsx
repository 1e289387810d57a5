import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { Dimensions } from 'react-native';

import { DrawerContent } from '../components/DrawerContent/DrawerContent';
import { i18 } from '../i18';
import { AllCategoriesScreen } from '../screens/AllCategoriesScreen/AllCategoriesScreen';
import { CategoriesScreen } from '../screens/CategoriesScreen/CategoriesScreen';
import { CategoryDetailScreen } from '../screens/CategoryDetailScreen/CategoryDetailScreen';
import { FoodPrefsScreen } from '../screens/FoodPrefsScreen/FoodPrefsScreen';
import { HomeScreen } from '../screens/HomeScreen/HomeScreen';
import { LoginScreen } from '../screens/LoginScreen/LoginScreen';
import { MapsScreen } from '../screens/MapsScreen/MapsScreen';
import { ReservationsScreen } from '../screens/ReservationsScreen/ReservationsScreen';
import { checkLanguage } from '../services/operations/language';
import { checkLogin } from '../services/operations/signIn';
import { useAppDispatch, useAppSelector } from '../store';
import { drawerTypeFor, kitDrawerType } from './drawerType';
import { linking, type RootDrawerParamList } from './routes';

const Drawer = createDrawerNavigator<RootDrawerParamList>();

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

  const table = tableFor(lang);
  const renderDrawer = useCallback(
    (props: DrawerContentComponentProps) => <DrawerContent {...props} i18={table} />,
    [table],
  );

  return (
    <NavigationContainer linking={linking}>
      <Drawer.Navigator
        initialRouteName="Home"
        drawerContent={renderDrawer}
        backBehavior="history"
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
