import { createRoot, type RootOptions } from 'react-dom/client';
import { AppRegistry } from 'react-native';
import { errorName } from '../../lib/errorName';
import { log } from '../../platform/log';
import { APP_NAME } from '../appName';
import type { ComponentType, ReactElement } from 'react';

// React prints every error it meets to the console, message and stack, which
// may quote a guest's data. The root's error boundary logs what it catches.
const errorReports: RootOptions = {
  onCaughtError: () => undefined,
  onUncaughtError: (error) =>
    log.debug('App: drawing failed outside the boundary', errorName(error)),
  onRecoverableError: (error) => log.debug('App: drawing recovered', errorName(error)),
};

// React Native's types leave out what react-native-web adds for drawing on a root of one's own.
const registry = AppRegistry as typeof AppRegistry & {
  getApplication(appKey: string, parameters: object): { element: ReactElement };
};

/** In the browser we mount the app ourselves under its own name. */
export function registerApp(root: ComponentType): void {
  registry.registerComponent(APP_NAME, () => root);
  if (typeof document === 'undefined') return;
  const tag = document.getElementById('root');
  if (tag === null) return;
  // What runApplication draws, on a root of our own that takes the error reports.
  const { element } = registry.getApplication(APP_NAME, {});
  createRoot(tag, errorReports).render(element);
}
