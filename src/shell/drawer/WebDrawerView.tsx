import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';
import { DrawerShownContext } from '../../navigation/webRouter/drawerContext';
import { asElement, focusFirstIn, isShown, type ViewRef } from './drawerFocus';
import { COLORS, drawerStyles, web } from './drawerStyles';
import { SlidingDrawer } from './SlidingDrawerOnDemand';
import type { RouterRoute } from '../../navigation/webRouter/routerState';

export interface WebDrawerViewProps {
  routes: readonly RouterRoute[];
  focusedKey: string;
  /** A drawer that slides in over the screens; else it stays beside them. */
  front: boolean;
  /** The router's flag; only a sliding drawer shows it. */
  drawerOpen: boolean;
  /** The drawer's name for assistive technology, in the current language. */
  menuLabel: string;
  content: ReactNode;
  renderScene: (route: RouterRoute) => ReactNode;
  onClose: () => void;
}

/**
 * Keys of the screens that have been shown and still exist. A screen is
 * created when first shown and then stays alive; a reset gives the routes new
 * keys, so the screens of before go.
 */
export function shownRouteKeys(
  shown: readonly string[],
  routes: readonly RouterRoute[],
  focused: string,
): readonly string[] {
  const live = new Set(routes.map((route) => route.key));
  const next = shown.filter((key) => live.has(key));
  if (live.has(focused) && !next.includes(focused)) next.push(focused);
  const same = next.length === shown.length && next.every((key, i) => key === shown[i]);
  return same ? shown : next;
}

function useShownKeys(routes: readonly RouterRoute[], focused: string): readonly string[] {
  const [shown, setShown] = useState<readonly string[]>(() => shownRouteKeys([], routes, focused));
  const next = shownRouteKeys(shown, routes, focused);
  if (next !== shown) setShown(next);
  return next;
}

/** A fixed drawer is always open: its menu button takes the keyboard into it instead. */
function useFixedDrawerFocus(front: boolean, toggled: boolean, panel: ViewRef): void {
  const last = useRef(toggled);
  useEffect(() => {
    if (last.current === toggled) return;
    last.current = toggled;
    if (!front) focusFirstIn(asElement(panel.current));
  }, [front, toggled, panel]);
}

/**
 * After a move to another screen a keyboard or screen reader guest starts at
 * its heading, not on whatever stayed focused behind. The first screen keeps
 * the page's own start.
 */
function shownHeading(scene: HTMLElement): HTMLElement | undefined {
  return Array.from(scene.querySelectorAll<HTMLElement>('[role="heading"]')).find(isShown);
}

function focusHeading(heading: HTMLElement): void {
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

function useHeadingFocusOnMove(focusedKey: string, focusedScene: ViewRef): void {
  const last = useRef(focusedKey);
  useEffect(() => {
    if (last.current === focusedKey) return;
    last.current = focusedKey;
    const scene = asElement(focusedScene.current);
    if (scene === null) return;
    const heading = shownHeading(scene);
    if (heading !== undefined) {
      focusHeading(heading);
      return;
    }
    scene.focus({ preventScroll: true });
    // A screen whose code is still on its way draws its heading later: it takes
    // the focus then, unless the guest moved it meanwhile.
    const watch = new MutationObserver(() => {
      const arrived = shownHeading(scene);
      if (arrived === undefined) return;
      watch.disconnect();
      const now = document.activeElement;
      if (now === scene || now === null || now === document.body) focusHeading(arrived);
    });
    watch.observe(scene, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [focusedKey, focusedScene]);
}

interface ScenesProps {
  routes: readonly RouterRoute[];
  focusedKey: string;
  shown: readonly string[];
  hidden: boolean;
  renderScene: (route: RouterRoute) => ReactNode;
  scenesRef: ViewRef;
  focusedSceneRef: ViewRef;
}

/** Every screen shown so far, alive; only the focused one in view. */
function Scenes(props: ScenesProps) {
  const { routes, focusedKey, shown, hidden, renderScene, scenesRef, focusedSceneRef } = props;
  return (
    <View ref={scenesRef} style={styles.scenes} aria-hidden={hidden}>
      {routes.map((route) => {
        const isFocused = route.key === focusedKey;
        if (!isFocused && !shown.includes(route.key)) return null;
        return (
          <View
            key={route.key}
            ref={isFocused ? focusedSceneRef : undefined}
            tabIndex={-1}
            style={[styles.scene, isFocused ? null : styles.hidden]}
            aria-hidden={!isFocused}
          >
            {renderScene(route)}
          </View>
        );
      })}
    </View>
  );
}

export function WebDrawerView(props: WebDrawerViewProps) {
  const { routes, focusedKey, front, drawerOpen, onClose } = props;
  const open = front && drawerOpen;
  const shown = useShownKeys(routes, focusedKey);
  const panelRef = useRef<ViewInstance>(null);
  const scenesRef = useRef<ViewInstance>(null);
  const focusedSceneRef = useRef<ViewInstance>(null);
  useFixedDrawerFocus(front, drawerOpen, panelRef);
  useHeadingFocusOnMove(focusedKey, focusedSceneRef);

  const scenes = (
    <Scenes
      routes={routes}
      focusedKey={focusedKey}
      shown={shown}
      hidden={open}
      renderScene={props.renderScene}
      scenesRef={scenesRef}
      focusedSceneRef={focusedSceneRef}
    />
  );
  const content = (
    <DrawerShownContext.Provider value={!front || open}>{props.content}</DrawerShownContext.Provider>
  );
  if (front) {
    return (
      <View style={styles.container}>
        {scenes}
        <SlidingDrawer
          open={open}
          label={props.menuLabel}
          scenesRef={scenesRef}
          focusedSceneRef={focusedSceneRef}
          onClose={onClose}
        >
          {content}
        </SlidingDrawer>
      </View>
    );
  }
  // The fixed drawer, a named landmark: a screen reader says where the guest is.
  return (
    <View style={styles.row}>
      <View
        ref={panelRef}
        role="navigation"
        aria-label={props.menuLabel}
        style={[drawerStyles.panel, styles.permanent]}
      >
        {content}
      </View>
      <View style={styles.body}>
        {scenes}
        <View style={[drawerStyles.overlay, drawerStyles.overlayClosed]} aria-hidden />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  body: { flex: 1 },
  // Its own stacking layer, so a screen's raised header stays under the overlay.
  scenes: { flex: 1, zIndex: 0 },
  scene: web({ flex: 1, outlineStyle: 'none', backgroundColor: COLORS.background }),
  hidden: { display: 'none' },
  permanent: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: COLORS.border },
});
