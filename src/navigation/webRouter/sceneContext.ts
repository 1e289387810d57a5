import { createContext } from 'react';

/** Whether the browser's drawer shows the screen drawn inside; outside any screen, false. */
export const SceneFocusContext = createContext(false);
