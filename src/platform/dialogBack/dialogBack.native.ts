import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

/**
 * Back handlers added last are asked first, so an open dialog hears Back before
 * the navigator, and an inner dialog before the one it opened from. iOS has no
 * Back key: there the listener is never called.
 */
export function useBackCloses(open: boolean, onClose: () => void): void {
  const close = useEffectEvent(() => onClose());
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [open]);
}

/** Nothing to wait for on a phone: the dialog's close takes no history step. */
export function afterDialogsClose(action: () => void): void {
  action();
}
