export { ROUTE_NAMES } from './routes';
export type { RootDrawerParamList, RouteId, RouteName } from './routes';
export { useScreenFocus, type ScreenFocusHandlers } from './useScreenFocus';
