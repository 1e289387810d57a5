import { useEffect, useEffectEvent, useRef } from 'react';
import { useScreenFocus } from '../navigation';
import { useAppSelector } from '../store';

/**
 * Reloads the screen once when the network comes back while it shows kept
 * answers; a screen not in view reloads when it is shown, as always.
 */
export function useReloadWhenBack(reload: () => void): void {
  const isFocused = useScreenFocus();
  const reloads = useAppSelector((s) => s.offline.reloads);
  const seen = useRef(reloads);
  const onBack = useEffectEvent(() => {
    if (isFocused) reload();
  });
  useEffect(() => {
    if (reloads === seen.current) return;
    seen.current = reloads;
    onBack();
  }, [reloads]);
}
