import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions } from 'react-native';
import { useStore } from 'react-redux';
import { DrawerContent } from '../components/DrawerContent';
import { FullscreenLoader } from '../components/FullscreenLoader';
import { textTableFor } from '../i18';
import { setPageLanguage } from '../platform/pageLanguage';
import { checkLanguage } from '../services/operations/language';
import { checkLogin } from '../services/operations/signIn';
import { ensureDatabase, loadChosenHomePage } from '../services/operations/startup';
import { readField, readNonEmptyText, readRecord, readText } from '../services/protocol';
import { useAppDispatch, useAppSelector, type RootState, type Store } from '../store';
import { AppConstants } from '../theme';
import { documentTitleFor } from './documentTitle';
import { closeDrawerOnNavigate, createAppDrawer, type AppDrawerContentProps } from './drawer';
import { drawerTypeFor, navigatorDrawerType } from './drawerType';
import { firstScreenSettled } from './firstScreen';
import { useLaunchLink } from './launchLink';
import { opensOtherScreen } from './linkToScreen';
import { navigationRef } from './navigationRef';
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
import type { RootDrawerParamList } from '../navigation/routes';

const Drawer = createAppDrawer<RootDrawerParamList>();

// Read once: turning the phone does not change the drawer type.
const DRAWER_TYPE = navigatorDrawerType(drawerTypeFor(Dimensions.get('window').width));

export function AppNavigator() {
  const lang = useAppSelector((s) => s.language.lang);
  const homeData = useAppSelector((s) => s.home.data);
  const dispatch = useAppDispatch();
  const launch = useLaunchLink();
  // A link to another screen than Home waits for the property to be chosen;
  // an address that names no screen opens Home, which chooses it itself.
  const needsChain = launch.settled && opensOtherScreen(launch.path);
  const [chainDone, setChainDone] = useState(false);
  const shown = launch.settled && (!needsChain || chainDone);

  useEffect(() => {
    if (!needsChain) return;
    // The token registration and the restore of a sign-in follow the choice
    // of the property, as Home's do; the first screen's frame needs its home
    // page: the header, the drawer and the footer's tabs.
    void dispatch(ensureDatabase())
      .then(() => {
        void dispatch(checkLogin());
        return dispatch(loadChosenHomePage());
      })
      .finally(() => setChainDone(true));
    // Only at start: later the home screen keeps the choice.
  }, [dispatch, needsChain]);

  // Once, as soon as the launch address is known. Without a link to wait for,
  // that is the commit that first shows Home, whose own first steps therefore
  // run before these; the second does not wait for the first. With one, the
  // language is restored while the property is chosen, the sign-in after it.
  const started = useRef(false);
  useEffect(() => {
    if (!launch.settled || started.current) return;
    started.current = true;
    void dispatch(checkLanguage());
    if (!needsChain) void dispatch(checkLogin());
  }, [dispatch, launch.settled, needsChain]);

  // Once the first screen is drawn the browser fetches the other screens,
  // rather than on the guest's first move or while the first one is built.
  const store = useStore<RootState>() as Store;
  useEffect(() => {
    const unmounted = new AbortController();
    void firstScreenSettled(store, unmounted.signal).then(preloadScreens);
    return () => unmounted.abort();
  }, [store]);

  useEffect(() => setPageLanguage(lang === 'en' ? 'en' : 'it'), [lang]);

  const table = textTableFor(lang);
  // The name alone, as the home page reads it: the whole page would read every category.
  const hotelName = useMemo(
    () =>
      readNonEmptyText(readText(readField(readRecord(homeData), 'hotelname'))) ??
      AppConstants.hotelName,
    [homeData],
  );
  const documentTitle = useMemo(() => {
    const texts = textTableFor(lang);
    return {
      formatter: (options: { title?: string } | undefined, route: { name: string } | undefined) =>
        documentTitleFor(options?.title, route?.name, hotelName, texts),
    };
  }, [lang, hotelName]);
  const renderDrawer = useCallback(
    // Only what it reads: the navigator's other props are new on each of its draws.
    (props: AppDrawerContentProps) => <DrawerContent navigation={props.navigation} i18={table} />,
    [table],
  );

  if (!shown) return <FullscreenLoader />;

  return (
    <NavigationContainer ref={navigationRef} linking={launch.linking} documentTitle={documentTitle}>
      <Drawer.Navigator
        initialRouteName="Home"
        drawerContent={renderDrawer}
        backBehavior="history"
        UNSTABLE_router={closeDrawerOnNavigate}
        screenOptions={{ drawerType: DRAWER_TYPE, headerShown: false, menuLabel: table.menuLabel }}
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
