// Build-time checks of the backend settings. Kept free of app imports so that
// the Expo config can use them while it is evaluated by Node.

export const DEFAULT_API_BASE_URL = 'http://localhost:8080/';
// The demo backend's key; a real deployment sets its own.
export const DEFAULT_API_KEY = '5f0c2a9e7b4d41c8a3e6f1d29b7c0e4a';
export const DEFAULT_MAP_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Returns why the base URL is not acceptable, or null when it is. */
export function checkApiBaseUrl(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'API_BASE_URL is not a valid URL.';
  }
  if (url.protocol === 'http:') {
    if (!LOCAL_HOSTS.has(url.hostname)) {
      return 'API_BASE_URL must use https (plain http only for localhost, 127.0.0.1 or [::1]).';
    }
  } else if (url.protocol !== 'https:') {
    return 'API_BASE_URL must use https.';
  }
  if (url.search || url.hash || url.username || url.password) {
    return 'API_BASE_URL must not carry a query, a fragment or credentials.';
  }
  if (!value.endsWith('/')) {
    return 'API_BASE_URL must end with "/".';
  }
  return null;
}

/** Returns why the key is not acceptable, or null. Never repeats the key. */
export function checkApiKey(value: string): string | null {
  return /^[0-9a-f]{32}$/.test(value)
    ? null
    : 'API_KEY must be exactly 32 lowercase hexadecimal characters.';
}

/** Returns why the tile URL template is not acceptable, or null. */
export function checkMapTileUrl(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value.replace(/\{[a-z]\}/g, '0'));
  } catch {
    return 'MAP_TILE_URL is not a valid URL template.';
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname))) {
    return 'MAP_TILE_URL must use https (plain http only for localhost).';
  }
  if (!['{z}', '{x}', '{y}'].every((part) => value.includes(part))) {
    return 'MAP_TILE_URL must contain {z}, {x} and {y}.';
  }
  return null;
}

export interface BackendSettings {
  apiBaseUrl: string;
  apiKey: string;
  mapTileUrl: string;
}

/** Reads and checks the settings from an environment record. */
export function readSettings(env: Record<string, string | undefined>): {
  settings: BackendSettings;
  problems: string[];
} {
  const settings: BackendSettings = {
    apiBaseUrl: env.API_BASE_URL || DEFAULT_API_BASE_URL,
    apiKey: env.API_KEY || DEFAULT_API_KEY,
    mapTileUrl: env.MAP_TILE_URL || DEFAULT_MAP_TILE_URL,
  };
  const problems = [
    checkApiBaseUrl(settings.apiBaseUrl),
    checkApiKey(settings.apiKey),
    checkMapTileUrl(settings.mapTileUrl),
  ].filter((p): p is string => p !== null);
  return { settings, problems };
}
