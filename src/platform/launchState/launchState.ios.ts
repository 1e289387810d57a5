import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/** iOS mounts the root for a data message with the app in the background. */
export function useShown(): boolean {
  const [shown, setShown] = useState(() => AppState.currentState !== 'background');
  useEffect(() => {
    if (shown) return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setShown(true);
    });
    return () => subscription.remove();
  }, [shown]);
  return shown;
}
