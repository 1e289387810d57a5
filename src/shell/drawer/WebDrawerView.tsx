import {
  DrawerActions,
  useTheme,
  type DrawerNavigationState,
  type DrawerStatus,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance, type ViewStyle } from 'react-native';
import type { AppDrawerContentProps, AppDrawerDescriptor } from './types';

export interface WebDrawerViewProps extends AppDrawerContentProps {
  drawerContent?: (props: AppDrawerContentProps) => ReactNode;
}

export const DRAWER_OVERLAY_LABEL = 'Close menu';
const MENU_LABEL = 'Menu';

/** The last drawer entry of the history decides; without one, the default. */
export function drawerStatusOf(state: DrawerNavigationState<ParamListBase>): DrawerStatus {
  const history = Array.isArray(state.history) ? state.history : [];
  for (let i = history.length - 1; i >= 0; i--) {
    const entry = history[i];
    if (entry?.type === 'drawer') return entry.status;
  }
  return state.default ?? 'closed';
}

/**
 * Keys of the screens that have been shown and still exist. A screen is
 * created when first shown and then stays alive; a reset gives the routes new
 * keys, so the screens of before go.
 */
export function shownRouteKeys(
  shown: readonly string[],
  state: DrawerNavigationState<ParamListBase>,
): readonly string[] {
  const focused = state.routes[state.index]?.key;
  const live = new Set(state.routes.map((route) => route.key));
  const next = shown.filter((key) => live.has(key));
  if (focused !== undefined && !next.includes(focused)) next.push(focused);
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

export function WebDrawerView({
  state,
  navigation,
  descriptors,
  drawerContent,
}: WebDrawerViewProps) {
  const { colors } = useTheme();
  const focusedKey = state.routes[state.index]?.key;
  const focusedOptions = focusedKey !== undefined ? descriptors[focusedKey]?.options : undefined;
  const front = (focusedOptions?.drawerType ?? 'front') === 'front';
  // A named landmark: moving into it, a screen reader says where the guest is.
  const menuLabel = focusedOptions?.menuLabel ?? MENU_LABEL;
  const open = front && drawerStatusOf(state) === 'open';

  const [shown, setShown] = useState<readonly string[]>(() => shownRouteKeys([], state));
  const nextShown = shownRouteKeys(shown, state);
  if (nextShown !== shown) setShown(nextShown);

  const panelRef = useRef<ViewInstance>(null);
  const scenesRef = useRef<ViewInstance>(null);
  const focusedSceneRef = useRef<ViewInstance>(null);

  const closeDrawer = () => {
    navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });
  };
  const onEscape = useEffectEvent(closeDrawer);

  // Where focus was when the sliding drawer opened; undefined while it is closed.
  const openedFrom = useRef<HTMLElement | null | undefined>(undefined);

  // While the sliding drawer is open the screens behind it take no focus or
  // clicks; Escape closes it; focus goes into it and, on closing, back.
  useEffect(() => {
    const scenes = asElement(scenesRef.current);
    if (scenes !== null) scenes.inert = open;
    if (typeof document === 'undefined') return undefined;
    const panel = asElement(panelRef.current);

    if (!open) {
      if (openedFrom.current === undefined) return undefined;
      const before = openedFrom.current;
      openedFrom.current = undefined;
      const active = asElement(document.activeElement);
      // Leave focus alone if the guest already moved it elsewhere.
      if (active !== null && active !== document.body && !panel?.contains(active)) return undefined;
      // After a navigation the button that opened the drawer is hidden with its screen.
      const target =
        before !== null && isShown(before) ? before : asElement(focusedSceneRef.current);
      target?.focus({ preventScroll: true });
      return undefined;
    }

    openedFrom.current = asElement(document.activeElement);
    const first = panel?.querySelector<HTMLElement>(FOCUSABLE) ?? panel;
    first?.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscape();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);

  // A fixed drawer is always open: its menu button takes the keyboard into it instead.
  const status = drawerStatusOf(state);
  const lastStatus = useRef(status);
  useEffect(() => {
    if (lastStatus.current === status) return;
    lastStatus.current = status;
    if (front) return;
    const panel = asElement(panelRef.current);
    const first = panel?.querySelector<HTMLElement>(FOCUSABLE) ?? panel;
    first?.focus({ preventScroll: true });
  }, [front, status]);

  // After a move to another screen a keyboard or screen reader guest starts at
  // its heading, not on whatever stayed focused behind. The first screen keeps
  // the page's own start.
  const lastFocusedKey = useRef(focusedKey);
  useEffect(() => {
    if (lastFocusedKey.current === focusedKey) return;
    lastFocusedKey.current = focusedKey;
    const scene = asElement(focusedSceneRef.current);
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
  }, [focusedKey]);

  const content = drawerContent?.({ state, navigation, descriptors }) ?? null;

  const scenes = (
    <View ref={scenesRef} style={styles.scenes} aria-hidden={open}>
      {state.routes.map((route, index) => {
        const descriptor = descriptors[route.key];
        if (descriptor === undefined) return null;
        const isFocused = index === state.index;
        const lazy = descriptor.options.lazy ?? true;
        const preloaded = state.preloadedRouteKeys?.includes(route.key) === true;
        if (lazy && !isFocused && !preloaded && !nextShown.includes(route.key)) return null;
        return (
          <View
            key={route.key}
            ref={isFocused ? focusedSceneRef : undefined}
            tabIndex={-1}
            style={[
              styles.scene,
              { backgroundColor: colors.background },
              isFocused ? null : styles.hidden,
            ]}
            aria-hidden={!isFocused}
          >
            {descriptor.options.headerShown === false ? null : (
              <DefaultHeader
                descriptor={descriptor}
                onMenu={() => navigation.dispatch(DrawerActions.toggleDrawer())}
              />
            )}
            <View style={styles.sceneBody}>{descriptor.render()}</View>
          </View>
        );
      })}
    </View>
  );

  if (!front) {
    return (
      <View style={styles.row}>
        <View
          ref={panelRef}
          role="navigation"
          aria-label={menuLabel}
          style={[
            styles.panel,
            styles.permanent,
            { backgroundColor: colors.card, borderRightColor: colors.border },
          ]}
        >
          {content}
        </View>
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
        onPress={closeDrawer}
        style={[styles.overlay, open ? styles.overlayOpen : styles.overlayClosed]}
      />
      <View
        ref={panelRef}
        role="navigation"
        aria-label={menuLabel}
        style={[
          styles.panel,
          styles.front,
          { backgroundColor: colors.card },
          open ? styles.frontOpen : styles.frontClosed,
        ]}
      >
        {content}
      </View>
    </View>
  );
}

/** A plain bar for screens that do not draw their own header. */
function DefaultHeader({
  descriptor,
  onMenu,
}: {
  descriptor: AppDrawerDescriptor;
  onMenu: () => void;
}) {
  const { colors } = useTheme();
  const title = descriptor.options.title ?? descriptor.route.name;
  return (
    <View
      style={[styles.header, { backgroundColor: colors.card, borderBottomColor: colors.border }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={MENU_LABEL}
        onPress={onMenu}
        style={styles.headerButton}
      >
        <Text style={[styles.headerText, { color: colors.text }]}>☰</Text>
      </Pressable>
      <Text
        style={[styles.headerText, styles.headerTitle, { color: colors.text }]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {title}
      </Text>
    </View>
  );
}

// Browser-only style properties, which the phones' style types do not know.
const web = (style: Record<string, string | number>) => style as ViewStyle;

// The navigation kit's drawer width on the web.
const DRAWER_WIDTH = 'min(calc(100% - 56px), 360px)';
const SLIDE = '0.3s';

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  body: { flex: 1 },
  // Its own stacking layer, so a screen's raised header stays under the overlay.
  scenes: { flex: 1, zIndex: 0 },
  scene: web({ flex: 1, outlineStyle: 'none' }),
  sceneBody: { flex: 1 },
  hidden: { display: 'none' },
  panel: web({ width: DRAWER_WIDTH, maxWidth: '100%', overflow: 'hidden' }),
  permanent: { borderRightWidth: StyleSheet.hairlineWidth },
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
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerButton: { paddingHorizontal: 16, paddingVertical: 12 },
  headerText: { fontSize: 18 },
  headerTitle: { flex: 1, fontWeight: '600' },
});
