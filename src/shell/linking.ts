/*
 * Maps app links to screens and back, keeping display texts out of both directions. When a path is
 * built, the stringify functions drop titles and names; when one is read, the kit parses it first
 * and the parameters not listed for the route are then removed. The phones' launch hook copies
 * this object and adds its own getInitialURL.
 */
import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import {
  ADDRESS_PARAMS,
  ROUTE_PATHS,
  type RootDrawerParamList,
  type RouteName,
} from '../navigation';
import { appConfig } from '../platform/appConfig';

// Returning "undefined" leaves a value out of the address.
const leaveOut = () => 'undefined';

type LinkState = ReturnType<typeof getStateFromPath>;
type LinkRoute = NonNullable<LinkState>['routes'][number];

/**
 * Returns a filtered copy of the route and calls itself for the routes of a nested state, so the
 * rule holds at each depth. A route without an entry in ADDRESS_PARAMS loses all its parameters.
 * For example, '/category/3?title=Call%20us' keeps id '3' and loses the title.
 */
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
const APP_SCHEME = appConfig.scheme ?? 'quillbay';

/** The phones' app links, with the browser's addresses. */
export const linking: LinkingOptions<RootDrawerParamList> = {
  prefixes: [`${APP_SCHEME}://`],
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: ROUTE_PATHS.Home,
      AllCategories: {
        path: ROUTE_PATHS.AllCategories,
        stringify: { id: leaveOut, title: leaveOut },
      },
      Categories: { path: ROUTE_PATHS.Categories, stringify: { title: leaveOut } },
      CategoryDetailPage: {
        path: ROUTE_PATHS.CategoryDetailPage,
        stringify: { title: leaveOut, categoryName: leaveOut, moreContents: leaveOut },
      },
      ReservationsPage: ROUTE_PATHS.ReservationsPage,
      FoodPrefs: { path: ROUTE_PATHS.FoodPrefs, stringify: { guestname: leaveOut } },
      MapsPage: ROUTE_PATHS.MapsPage,
      Login: ROUTE_PATHS.Login,
    },
  },
  // Inside this method the name getStateFromPath means the imported function, so the call does not
  // recurse. An undefined result, for a path that gives no state, is passed on as it is.
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    return state === undefined
      ? undefined
      : { ...state, routes: state.routes.map(keepAddressParams) };
  },
};
