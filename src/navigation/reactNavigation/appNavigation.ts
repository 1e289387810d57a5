import {
  CommonActions,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';
import type { RouteName } from '../routes';
import type { AppNavigation } from '../types';

type HistoryEntry = { type?: unknown; key?: unknown; status?: unknown };

/** What the phones' drawer hands a screen, its content or the container's ref. */
export interface KitNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  canGoBack(): boolean;
  reset(state: { index: number; routes: { name: 'Home' }[] }): void;
  dispatch(action: (state: Readonly<NavigationState>) => NavigationAction): void;
  isFocused(): boolean;
  setOptions?(options: { title?: string }): void;
  toggleDrawer?(): void;
}

/**
 * One step back and on to another screen, as a single reset: the screen one
 * step back is never focused in between, and the screens keep their keys, so
 * the ones that are alive stay alive.
 */
export function leaveForAction(name: RouteName) {
  return (state: Readonly<NavigationState>): NavigationAction => {
    const index = state.routes.findIndex((route) => route.name === name);
    if (index === -1) return CommonActions.navigate(name);
    const target = state.routes[index]!;

    const raw = (state as { history?: unknown }).history;
    const history: HistoryEntry[] = Array.isArray(raw) ? (raw as HistoryEntry[]) : [];
    const routeEntries = history.filter((entry) => entry.type === 'route');
    // Going back drops the screen's own entry; moving on closes the drawer.
    const behind = routeEntries.slice(0, -1).filter((entry) => entry.key !== target.key);
    const drawerOpenByDefault = (state as { default?: unknown }).default === 'open';

    return CommonActions.reset({
      ...state,
      index,
      history: [
        ...behind,
        { type: 'route', key: target.key },
        ...(drawerOpenByDefault ? [{ type: 'drawer', status: 'closed' }] : []),
      ],
    } as NavigationState);
  };
}

// One interface per handle: components drawn again only on new props keep theirs.
const interfaces = new WeakMap<KitNavigation, AppNavigation>();

/** The phones' navigation handle behind the app's interface. */
export function toAppNavigation(kit: KitNavigation): AppNavigation {
  let known = interfaces.get(kit);
  if (known === undefined) {
    known = wrap(kit);
    interfaces.set(kit, known);
  }
  return known;
}

function wrap(kit: KitNavigation): AppNavigation {
  return {
    navigate: (name: RouteName, params?: object) => kit.navigate(name, params),
    goBack: () => kit.goBack(),
    canGoBack: () => kit.canGoBack(),
    resetToHome: () => kit.reset({ index: 0, routes: [{ name: 'Home' }] }),
    leaveFor: (name) => kit.dispatch(leaveForAction(name)),
    toggleDrawer: () => kit.toggleDrawer?.(),
    isFocused: () => kit.isFocused(),
    setTitle: (title) => kit.setOptions?.({ title }),
  } as AppNavigation;
}
