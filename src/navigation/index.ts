export { ADDRESS_PARAMS, pathOf, ROUTE_PATHS, routeOfPath, type AddressedRoute } from './addresses';
export { ROUTE_NAMES } from './routes';
export type { RootDrawerParamList, RouteId, RouteName } from './routes';
export type { AppNavigation, AppRoute, ScreenProps } from './types';
export { useScreenFocus, type ScreenFocusHandlers } from './useScreenFocus';
