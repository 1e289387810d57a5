import { readConfig } from './readConfig';
import type { AppConfig } from './types';

/**
 * The config as the browser's bundle carries it. Expo's export writes the
 * config's public part into the bundle in place of process.env.APP_MANIFEST,
 * as JSON text; that is all expo-constants reads on the web too, which would
 * bring Expo's native-module layer into the first script with it.
 */
export function builtInConfig(manifest: unknown): AppConfig {
  if (typeof manifest !== 'string') return readConfig(manifest);
  try {
    return readConfig(JSON.parse(manifest));
  } catch {
    return readConfig(undefined);
  }
}

export const appConfig: AppConfig = builtInConfig(process.env.APP_MANIFEST);
