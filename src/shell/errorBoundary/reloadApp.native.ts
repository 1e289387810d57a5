import type { ReloadApp } from './types';

// A phone has no page to reload: the tree is drawn again, its start-up steps with it.
export const reloadApp: ReloadApp = (remount) => remount();
