import { AppRegistry } from 'react-native';
import { APP_NAME } from '../appName';
import type { ComponentType } from 'react';

/**
 * The native hosts that Expo generates look the root up as "main", so the app
 * is registered under that name as well as its own.
 */
export function registerApp(root: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => root);
  AppRegistry.registerComponent('main', () => root);
}
