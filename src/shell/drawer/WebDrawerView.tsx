import { useEffect, useEffectEvent, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, View, type ViewInstance, type ViewStyle } from 'react-native';
import { DrawerShownContext } from '../../navigation/webRouter/drawerContext';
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

export const DRAWER_OVERLAY_LABEL = 'Close menu';

type ViewRef = RefObject<ViewInstance | null>;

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

function asElement(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), a[href], button, input, select, textarea';

function isShown(element: HTMLElement): boolean {
  return element.isConnected && element.getClientRects().length > 0;
}

function focusFirstIn(panel: HTMLElement | null): void {
  const first = panel?.querySelector<HTMLElement>(FOCUSABLE) ?? panel;
  first?.focus({ preventScroll: true });
}

/**
 * A drawer opened before its content's code is here has nothing to focus:
 * the first entry takes the focus once drawn, unless the guest moved it meanwhile.
 */
function focusFirstOnArrival(panel: HTMLElement | null): () => void {
  if (panel === null || typeof MutationObserver === 'undefined') return () => undefined;
  if (panel.querySelector(FOCUSABLE) !== null) return () => undefined;
  const before = document.activeElement;
  const watch = new MutationObserver(() => {
    const first = panel.querySelector<HTMLElement>(FOCUSABLE);
    // The screens behind are inert meanwhile: their focus falls back to the page.
    const active = document.activeElement;
    if (active !== before && active !== null && active !== document.body) watch.disconnect();
    else if (first !== null) {
      watch.disconnect();
      first.focus({ preventScroll: true });
    }
  });
  watch.observe(panel, { childList: true, subtree: true });
  return () => watch.disconnect();
}

function useShownKeys(routes: readonly RouterRoute[], focused: string): readonly string[] {
  const [shown, setShown] = useState<readonly string[]>(() => shownRouteKeys([], routes, focused));
  const next = shownRouteKeys(shown, routes, focused);
  if (next !== shown) setShown(next);
  return next;
}

/**
 * While the sliding drawer is open the screens behind it take no focus or
 * clicks; Escape closes it; focus goes into it and, on closing, back.
 */
function useSlidingDrawerFocus(
  open: boolean,
  refs: { panel: ViewRef; scenes: ViewRef; focusedScene: ViewRef },
  onEscape: () => void,
): void {
  const escape = useEffectEvent(onEscape);
  // Where focus was when the drawer opened; undefined while it is closed.
  const openedFrom = useRef<HTMLElement | null | undefined>(undefined);
  useEffect(() => {
    const scenes = asElement(refs.scenes.current);
    if (scenes !== null) scenes.inert = open;
    if (typeof document === 'undefined') return undefined;
    const panel = asElement(refs.panel.current);

    if (!open) {
      if (openedFrom.current === undefined) return undefined;
      const before = openedFrom.current;
      openedFrom.current = undefined;
      const active = asElement(document.activeElement);
      // Leave focus alone if the guest already moved it elsewhere.
      if (active !== null && active !== document.body && !panel?.contains(active)) return undefined;
      // After a navigation the button that opened the drawer is hidden with its screen.
      const target =
        before !== null && isShown(before) ? before : asElement(refs.focusedScene.current);
      target?.focus({ preventScroll: true });
      return undefined;
    }

    openedFrom.current = asElement(document.activeElement);
    focusFirstIn(panel);
    const stopWaiting = focusFirstOnArrival(panel);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') escape();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      stopWaiting();
      document.removeEventListener('keydown', onKey);
    };
  }, [open, refs]);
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
function useHeadingFocusOnMove(focusedKey: string, focusedScene: ViewRef): void {
  const last = useRef(focusedKey);
  useEffect(() => {
    if (last.current === focusedKey) return;
    last.current = focusedKey;
    const scene = asElement(focusedScene.current);
    if (scene === null) return;
    const heading = Array.from(scene.querySelectorAll<HTMLElement>('[role="heading"]')).find(
      isShown,
    );
    if (heading === undefined) {
      scene.focus({ preventScroll: true });
      return;
    }
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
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

interface PanelProps {
  panelRef: ViewRef;
  front: boolean;
  open: boolean;
  label: string;
  children: ReactNode;
}

/** The drawer itself, sliding or fixed. A named landmark: a screen reader says where the guest is. */
function DrawerPanel({ panelRef, front, open, label, children }: PanelProps) {
  const placement = front
    ? [styles.front, open ? styles.frontOpen : styles.frontClosed]
    : styles.permanent;
  return (
    <View ref={panelRef} role="navigation" aria-label={label} style={[styles.panel, placement]}>
      {children}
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
  const [refs] = useState(() => ({
    panel: panelRef,
    scenes: scenesRef,
    focusedScene: focusedSceneRef,
  }));
  useSlidingDrawerFocus(open, refs, onClose);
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
  const panel = (
    <DrawerPanel panelRef={panelRef} front={front} open={open} label={props.menuLabel}>
      <DrawerShownContext.Provider value={!front || open}>{props.content}</DrawerShownContext.Provider>
    </DrawerPanel>
  );
  if (!front) {
    return (
      <View style={styles.row}>
        {panel}
        <View style={styles.body}>
          {scenes}
          <View style={[styles.overlay, styles.overlayClosed]} aria-hidden />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.container}>
      {scenes}
      <Pressable
        testID="drawerOverlay"
        accessibilityRole="button"
        accessibilityLabel={DRAWER_OVERLAY_LABEL}
        disabled={!open}
        aria-hidden={!open}
        onPress={onClose}
        style={[styles.overlay, open ? styles.overlayOpen : styles.overlayClosed]}
      />
      {panel}
    </View>
  );
}

// Browser-only style properties, which the phones' style types do not know.
const web = (style: Record<string, string | number>) => style as ViewStyle;

// The drawer width the navigation kit's drawer had on the web, and its colours.
const DRAWER_WIDTH = 'min(calc(100% - 56px), 360px)';
const SLIDE = '0.3s';
const COLORS = {
  background: 'rgb(242, 242, 242)',
  card: 'rgb(255, 255, 255)',
  border: 'rgb(216, 216, 216)',
};

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  body: { flex: 1 },
  // Its own stacking layer, so a screen's raised header stays under the overlay.
  scenes: { flex: 1, zIndex: 0 },
  scene: web({ flex: 1, outlineStyle: 'none', backgroundColor: COLORS.background }),
  hidden: { display: 'none' },
  panel: web({
    width: DRAWER_WIDTH,
    maxWidth: '100%',
    overflow: 'hidden',
    backgroundColor: COLORS.card,
  }),
  permanent: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: COLORS.border },
  front: web({
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    zIndex: 2,
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    transitionDuration: SLIDE,
  }),
  // Shown at once, so focus can move into it while it slides in.
  frontOpen: web({
    transform: 'translateX(0)',
    visibility: 'visible',
    transitionProperty: 'transform',
  }),
  // Hidden once it has slid out, so nothing in it takes focus.
  frontClosed: web({
    transform: 'translateX(-100%)',
    visibility: 'hidden',
    transitionProperty: 'transform, visibility',
  }),
  overlay: web({
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    cursor: 'pointer',
    transitionProperty: 'opacity',
    transitionDuration: SLIDE,
  }),
  overlayOpen: web({ opacity: 1 }),
  // Closed (and beside a permanent drawer) it stays laid out, clear and
  // click-through: with a layer over the screens Chromium hit-tests an embedded
  // frame (the video) afresh after a scroll instead of sending the next click into it.
  overlayClosed: web({ opacity: 0, pointerEvents: 'none' }),
});
