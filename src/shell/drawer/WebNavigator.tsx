import {
  memo,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { createBrowserRouter, type BrowserRouter } from '../../navigation/webRouter/browserRouter';
import {
  focusedRoute,
  leaveFor,
  navigateTo,
  resetToHome,
  setDrawerOpen,
  stepBack,
  type RouterRoute,
} from '../../navigation/webRouter/routerState';
import { SceneFocusContext } from '../../navigation/webRouter/sceneContext';
import { WebDrawerView } from './WebDrawerView';
import type { AppNavigation, AppRoute, RouteName, ScreenProps } from '../../navigation';

export type WebScreens = Record<RouteName, ComponentType<ScreenProps<RouteName>>>;

export interface WebNavigatorProps {
  screens: WebScreens;
  drawerContent: (navigation: AppNavigation) => ReactNode;
  /** A drawer that slides in over the screens; else it stays beside them. */
  front: boolean;
  menuLabel: string;
  /** The shown screen and the title it gave, whenever either changes. */
  onShown?: (name: RouteName, title: string | undefined) => void;
  /** The running router, for what happens outside any screen; undefined once it stops. */
  onRouter?: (router: BrowserRouter | undefined) => void;
}

/** The handle a screen (or, with no key, the drawer's content) is given. */
function navigationFor(
  router: BrowserRouter,
  key: string,
  setTitle: (key: string, title: string | undefined) => void,
): AppNavigation {
  return {
    navigate: (name: RouteName, params?: object) =>
      router.change((state) => navigateTo(state, name, params)),
    goBack: () => router.change(stepBack),
    canGoBack: () => stepBack(router.getState()) !== undefined,
    resetToHome: () => router.change(resetToHome, true),
    leaveFor: (name) => router.change((state) => leaveFor(state, name)),
    toggleDrawer: () => router.change((state) => setDrawerOpen(state, !state.drawerOpen)),
    isFocused: () => key !== '' && focusedRoute(router.getState()).key === key,
    setTitle: (title) => setTitle(key, title),
  } as AppNavigation;
}

interface SceneProps {
  Screen: ComponentType<ScreenProps<RouteName>>;
  navigation: AppNavigation;
  route: RouterRoute;
  focused: boolean;
}

// A screen behind the one shown draws again only when its own route or focus changes.
const Scene = memo(function Scene({ Screen, navigation, route, focused }: SceneProps) {
  return (
    <SceneFocusContext.Provider value={focused}>
      <Screen navigation={navigation} route={route as AppRoute} />
    </SceneFocusContext.Provider>
  );
});

/**
 * The browser's drawer navigator: the app's routes over the browser's own
 * history, so that Back, Forward, a reload and a shared address work as on any
 * site, and a drawer view of ours.
 */
export function WebNavigator({
  screens,
  drawerContent,
  front,
  menuLabel,
  ...events
}: WebNavigatorProps) {
  const [router] = useState(() => createBrowserRouter(window));
  const state = useSyncExternalStore(router.subscribe, router.getState);
  const [titles, setTitles] = useState<Readonly<Record<string, string | undefined>>>({});
  const [handles] = useState(() => new Map<string, AppNavigation>());
  const handleFor = (key: string) => {
    let handle = handles.get(key);
    if (handle === undefined) {
      handle = navigationFor(router, key, (k, title) =>
        setTitles((all) => (all[k] === title ? all : { ...all, [k]: title })),
      );
      handles.set(key, handle);
    }
    return handle;
  };

  const { onRouter, onShown } = events;
  useEffect(() => {
    router.start();
    onRouter?.(router);
    return () => {
      router.stop();
      onRouter?.(undefined);
    };
  }, [router, onRouter]);

  const shown = focusedRoute(state);
  const shownTitle = titles[shown.key];
  useEffect(() => onShown?.(shown.name, shownTitle), [onShown, shown.name, shownTitle]);

  const renderScene = (route: RouterRoute) => (
    <Scene
      Screen={screens[route.name]}
      navigation={handleFor(route.key)}
      route={route}
      focused={route.key === shown.key}
    />
  );

  return (
    <WebDrawerView
      routes={state.routes}
      focusedKey={shown.key}
      front={front}
      drawerOpen={state.drawerOpen}
      menuLabel={menuLabel}
      content={drawerContent(handleFor(''))}
      renderScene={renderScene}
      onClose={() => router.change((s) => setDrawerOpen(s, false))}
    />
  );
}
