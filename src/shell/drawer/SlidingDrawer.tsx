import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewInstance } from 'react-native';
import { asElement, FOCUSABLE, focusFirstIn, isShown, type ViewRef } from './drawerFocus';
import { drawerStyles, SLIDE, web } from './drawerStyles';

export const DRAWER_OVERLAY_LABEL = 'Close menu';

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

export interface SlidingDrawerProps {
  open: boolean;
  label: string;
  scenesRef: ViewRef;
  focusedSceneRef: ViewRef;
  onClose: () => void;
  children: ReactNode;
}

/**
 * The drawer that slides in over the screens, with the overlay that closes it.
 * A named landmark: a screen reader says where the guest is.
 */
export function SlidingDrawer({ open, label, onClose, children, ...scenes }: SlidingDrawerProps) {
  const panelRef = useRef<ViewInstance>(null);
  const [refs] = useState(() => ({
    panel: panelRef,
    scenes: scenes.scenesRef,
    focusedScene: scenes.focusedSceneRef,
  }));
  useSlidingDrawerFocus(open, refs, onClose);
  return (
    <>
      <Pressable
        testID="drawerOverlay"
        accessibilityRole="button"
        accessibilityLabel={DRAWER_OVERLAY_LABEL}
        disabled={!open}
        aria-hidden={!open}
        onPress={onClose}
        style={[drawerStyles.overlay, open ? styles.overlayOpen : drawerStyles.overlayClosed]}
      />
      <View
        ref={panelRef}
        role="navigation"
        aria-label={label}
        style={[drawerStyles.panel, styles.front, open ? styles.frontOpen : styles.frontClosed]}
      >
        {children}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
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
  overlayOpen: web({ opacity: 1 }),
});
