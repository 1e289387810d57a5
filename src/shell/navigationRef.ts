import { resetToHome } from '../navigation/webRouter/routerState';
import { runningRouter } from './runningRouter';
import type { HomeResetter } from './signOutWatch';

/** The running app's navigation, for what happens outside any screen. */
export const navigationRef: HomeResetter = {
  isReady: () => runningRouter() !== undefined,
  reset: () => void runningRouter()?.change(resetToHome, true),
};
