import { ROUTE_NAMES, type RouteName } from '../routes';

export interface RouterRoute {
  /** New after a reset, so that the screens of before go. */
  key: string;
  name: RouteName;
  params: object | undefined;
}

/**
 * The drawer's state: one route per screen, and the keys in the order they
 * were last shown, the shown one last. Back steps along that history, as the
 * phones' drawer does; each route is in it once.
 */
export interface RouterState {
  routes: readonly RouterRoute[];
  history: readonly string[];
  drawerOpen: boolean;
  generation: number;
}

const keyOf = (name: RouteName, generation: number) => `${name}-${generation}`;

export function initialRouterState(
  name: RouteName = 'Home',
  params?: object,
  generation = 0,
): RouterState {
  return {
    routes: ROUTE_NAMES.map((routeName) => ({
      key: keyOf(routeName, generation),
      name: routeName,
      params: routeName === name ? params : undefined,
    })),
    history: [keyOf(name, generation)],
    drawerOpen: false,
    generation,
  };
}

export function focusedRoute(state: RouterState): RouterRoute {
  const key = state.history[state.history.length - 1];
  return state.routes.find((route) => route.key === key) ?? state.routes[0]!;
}

/** How many steps Back has in the browser: a sliding drawer open is one. */
export function historyLength(state: RouterState): number {
  return state.history.length + (state.drawerOpen ? 1 : 0);
}

/** Shows a route with these params; every navigation closes the drawer. */
export function navigateTo(state: RouterState, name: RouteName, params?: object): RouterState {
  const target = state.routes.find((route) => route.name === name)!;
  return {
    ...state,
    routes: state.routes.map((route) => (route === target ? { ...route, params } : route)),
    history: [...state.history.filter((key) => key !== target.key), target.key],
    drawerOpen: false,
  };
}

/** One step back: the drawer first; undefined where there is nothing behind. */
export function stepBack(state: RouterState): RouterState | undefined {
  if (state.drawerOpen) return { ...state, drawerOpen: false };
  if (state.history.length < 2) return undefined;
  return { ...state, history: state.history.slice(0, -1) };
}

export function leaveFor(state: RouterState, name: RouteName): RouterState {
  return navigateTo({ ...state, history: state.history.slice(0, -1) }, name);
}

export function resetToHome(state: RouterState): RouterState {
  return initialRouterState('Home', undefined, state.generation + 1);
}

export function setDrawerOpen(state: RouterState, open: boolean): RouterState {
  return state.drawerOpen === open ? state : { ...state, drawerOpen: open };
}

/**
 * The state an address opens, keeping the screens alive: the route it names
 * with the identifiers it carries, nothing behind it.
 */
export function showAddressed(state: RouterState, name: RouteName, params?: object): RouterState {
  const next = navigateTo(state, name, params);
  return { ...next, history: next.history.slice(-1) };
}

/**
 * Back or Forward onto an entry shown before: its screen with the params it
 * had then, and its history. The other screens keep what they show now, and
 * an entry from before a reset brings its screen alone.
 */
export function restoreEntry(state: RouterState, entry: RouterState): RouterState {
  const target = focusedRoute(entry);
  const next = navigateTo(state, target.name, target.params);
  if (entry.generation !== state.generation) return { ...next, history: next.history.slice(-1) };
  return { ...next, history: entry.history, drawerOpen: entry.drawerOpen };
}
