import { useEffect, useState, type ReactNode, type ReactPortal } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// react-dom comes without its types here; this is the one function needed.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as {
  createPortal: (children: ReactNode, container: Element) => ReactPortal;
};

/**
 * In the browser every view opens its own stacking context and modal dialogs
 * are portals on the body, so the toasts need a portal of their own above them.
 */
export function ToastLayer({ children }: { children: ReactNode }) {
  const [element] = useState(() =>
    typeof document === 'undefined' ? null : document.createElement('div'),
  );

  useEffect(() => {
    if (!element) return undefined;
    document.body.appendChild(element);
    return () => element.remove();
  }, [element]);

  if (!element) return null;
  return createPortal(<View style={styles.layer}>{children}</View>, element);
}

const styles = StyleSheet.create({
  layer: {
    // Fixed to the window, above the dialogs' layer.
    position: 'fixed' as ViewStyle['position'],
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10001,
    pointerEvents: 'none',
  },
});
