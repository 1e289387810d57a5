import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import Constants from 'expo-constants';
import type { RootDrawerParamList, RouteName } from '../navigation/routes';

// Returning "undefined" leaves a value out of the address.
const leaveOut = () => 'undefined';

// Only identifiers travel in an address. Names and titles would put a guest's
// name into the history and every shared link, and a crafted link could put
// any text into a header or a welcome line; lists do not belong there at all.
const ADDRESS_PARAMS: Record<RouteName, readonly string[]> = {
  Home: [],
  AllCategories: [],
  Categories: ['id'],
  CategoryDetailPage: ['id', 'categoryId'],
  ReservationsPage: [],
  FoodPrefs: ['date'],
  MapsPage: [],
  Login: [],
};

type LinkState = ReturnType<typeof getStateFromPath>;
type LinkRoute = NonNullable<LinkState>['routes'][number];

function keepAddressParams(route: LinkRoute): LinkRoute {
  const allowed: readonly string[] = ADDRESS_PARAMS[route.name as RouteName] ?? [];
  const params = route.params as Record<string, unknown> | undefined;
  const kept =
    params === undefined
      ? undefined
      : Object.fromEntries(Object.entries(params).filter(([name]) => allowed.includes(name)));
  const state = route.state as LinkState | undefined;
  return {
    ...route,
    params: kept,
    ...(state ? { state: { ...state, routes: state.routes.map(keepAddressParams) } } : {}),
  } as LinkRoute;
}

// A hotel's own build may carry its own scheme.
const scheme = Constants.expoConfig?.scheme;
const APP_SCHEME = typeof scheme === 'string' && scheme !== '' ? scheme : 'quillbay';

/** Every route gets a web address, so reloading the browser keeps the screen. */
export const linking: LinkingOptions<RootDrawerParamList> = {
  prefixes: [`${APP_SCHEME}://`],
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: '',
      AllCategories: { path: 'categories', stringify: { id: leaveOut, title: leaveOut } },
      Categories: { path: 'category/:id', stringify: { title: leaveOut } },
      CategoryDetailPage: {
        path: 'content/:id',
        stringify: { title: leaveOut, categoryName: leaveOut, moreContents: leaveOut },
      },
      ReservationsPage: 'reservations',
      FoodPrefs: { path: 'food-preferences/:date', stringify: { guestname: leaveOut } },
      MapsPage: 'map',
      Login: 'login',
    },
  },
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    return state === undefined
      ? undefined
      : { ...state, routes: state.routes.map(keepAddressParams) };
  },
};
