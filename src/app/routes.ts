import type { LinkingOptions } from '@react-navigation/native';
import Constants from 'expo-constants';

/** The drawer's routes, in the order in which they are declared. */
export const ROUTE_NAMES = [
  'Home',
  'AllCategories',
  'Categories',
  'CategoryDetailPage',
  'ReservationsPage',
  'FoodPrefs',
  'MapsPage',
  'Login',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** Backend identifiers arrive as numbers or texts and travel unchanged. */
export type RouteId = string | number;

export type RootDrawerParamList = {
  Home: undefined;
  AllCategories: { id?: RouteId; title?: string } | undefined;
  Categories: { id?: RouteId; title?: string };
  CategoryDetailPage: {
    id?: RouteId;
    title?: string;
    categoryId?: RouteId;
    categoryName?: string;
    /** The list of the category's contents, as received. */
    moreContents?: unknown;
  };
  ReservationsPage: undefined;
  FoodPrefs: { date?: string; guestname?: string };
  MapsPage: undefined;
  Login: undefined;
};

// A list does not belong in an address; returning "undefined" leaves it out.
const leaveOut = () => 'undefined';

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
      AllCategories: 'categories',
      Categories: 'category/:id',
      CategoryDetailPage: {
        path: 'content/:id',
        stringify: { moreContents: leaveOut },
      },
      ReservationsPage: 'reservations',
      FoodPrefs: 'food-preferences/:date',
      MapsPage: 'map',
      Login: 'login',
    },
  },
};
