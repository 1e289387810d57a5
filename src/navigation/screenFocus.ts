import { useContext } from 'react';
import { SceneFocusContext } from './webRouter/sceneContext';

/** In the browser the drawer of ours tells each screen whether it is the one shown. */
export function useIsScreenFocused(): boolean {
  return useContext(SceneFocusContext);
}
