import { createContext } from 'react';

/** Whether the browser's drawer is in view: fixed beside the screens, or slid open. */
export const DrawerShownContext = createContext(true);
