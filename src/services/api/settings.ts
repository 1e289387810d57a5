import { appConfig } from '../../platform/appConfig';
import {
  DEFAULT_API_BASE_URL,
  DEFAULT_API_KEY,
  DEFAULT_MAP_TILE_URL,
  DEFAULT_SAVED_CONTENT_BYTES,
  type BackendSettings,
} from './settingsRules.js';

// Checked when the app is built (app.config.ts); read here as built in.
function builtIn(): BackendSettings {
  const extra: Partial<Record<keyof BackendSettings, unknown>> = appConfig.extra;
  const text = (value: unknown, fallback: string) =>
    typeof value === 'string' && value !== '' ? value : fallback;
  return {
    apiBaseUrl: text(extra.apiBaseUrl, DEFAULT_API_BASE_URL),
    apiKey: text(extra.apiKey, DEFAULT_API_KEY),
    mapTileUrl: text(extra.mapTileUrl, DEFAULT_MAP_TILE_URL),
    savedContentBytes:
      typeof extra.savedContentBytes === 'number' && extra.savedContentBytes >= 0
        ? extra.savedContentBytes
        : DEFAULT_SAVED_CONTENT_BYTES,
    demoBackend: extra.demoBackend === true,
  };
}

export const settings: Readonly<BackendSettings> = Object.freeze(builtIn());
export const API_BASE_URL = settings.apiBaseUrl;
export const API_KEY = settings.apiKey;
export const MAP_TILE_URL = settings.mapTileUrl;
export const SAVED_CONTENT_BYTES = settings.savedContentBytes;
