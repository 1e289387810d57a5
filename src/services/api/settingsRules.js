// @ts-check
// Build-time checks of the backend settings. Plain CommonJS so that the Expo
// config, which Node evaluates without our TypeScript set-up, can load it too.

const DEFAULT_API_BASE_URL = 'http://localhost:8080/';
// The demo backend's key; a real deployment sets its own.
const DEFAULT_API_KEY = '5f0c2a9e7b4d41c8a3e6f1d29b7c0e4a';
const DEFAULT_MAP_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
// What a guest's device keeps of the hotel's public content, at most. Well under
// what AsyncStorage on Android holds in all (6 MB), which the sign-in shares.
const DEFAULT_SAVED_CONTENT_BYTES = 2000000;

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Why the base URL is not acceptable, or null when it is.
 * @param {string} value
 * @returns {string | null}
 */
function checkApiBaseUrl(value) {
  let url;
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

/**
 * Why the key is not acceptable, or null. Never repeats the key.
 * @param {string} value
 * @returns {string | null}
 */
function checkApiKey(value) {
  return /^[0-9a-f]{32}$/.test(value)
    ? null
    : 'API_KEY must be exactly 32 lowercase hexadecimal characters.';
}

/**
 * The demo's key is only for a backend on this machine: a build for a hotel's
 * backend must say which key it uses rather than ship the demo's.
 * @param {string} baseUrl
 * @returns {string | null}
 */
function checkKeyGiven(baseUrl) {
  return onThisMachine(baseUrl) === false
    ? 'API_KEY must be set for a backend that is not on this machine (API_BASE_URL).'
    : null;
}

/**
 * Whether the backend's host is this machine; null when the address does not
 * parse, which the base URL's own check reports.
 * @param {string} baseUrl
 * @returns {boolean | null}
 */
function onThisMachine(baseUrl) {
  try {
    return LOCAL_HOSTS.has(new URL(baseUrl).hostname);
  } catch {
    return null;
  }
}

/**
 * Why the map tile address template is not acceptable, or null.
 * @param {string} value
 * @returns {string | null}
 */
function checkMapTileUrl(value) {
  let url;
  try {
    url = new URL(value.replace(/\{[a-z]\}/g, '0'));
  } catch {
    return 'MAP_TILE_URL is not a valid URL template.';
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname))) {
    return 'MAP_TILE_URL must use https (plain http only for localhost, 127.0.0.1 or [::1]).';
  }
  if (!['{z}', '{x}', '{y}'].every((part) => value.includes(part))) {
    return 'MAP_TILE_URL must contain {z}, {x} and {y}.';
  }
  return null;
}

/**
 * Why the byte budget of the kept content is not acceptable, or null. 0 keeps nothing.
 * @param {string} value
 * @returns {string | null}
 */
function checkSavedContentBytes(value) {
  return /^[0-9]{1,9}$/.test(value)
    ? null
    : 'SAVED_CONTENT_BYTES must be a whole number of bytes, at most 999999999 (0 keeps nothing).';
}

/**
 * DEMO_BACKEND=1 makes a build for the demo backend, which the app then tells of a
 * sign-out; a hotel's backend is never sent anything beyond the protocol.
 * @param {string | undefined} value
 * @param {string} baseUrl
 * @returns {string | null}
 */
function checkDemoBackend(value, baseUrl) {
  if (value === undefined || value === '' || value === '0') return null;
  if (value !== '1') return 'DEMO_BACKEND must be 1, 0 or empty.';
  return onThisMachine(baseUrl) === false
    ? 'DEMO_BACKEND=1 is only for the demo backend on this machine (API_BASE_URL).'
    : null;
}

/**
 * @typedef {{ apiBaseUrl: string, apiKey: string, mapTileUrl: string, savedContentBytes: number, demoBackend: boolean }} BackendSettings
 */

/**
 * Reads and checks the settings from an environment record.
 * @param {Record<string, string | undefined>} env
 * @returns {{ settings: BackendSettings, problems: string[] }}
 */
function readSettings(env) {
  const settings = {
    apiBaseUrl: env.API_BASE_URL || DEFAULT_API_BASE_URL,
    apiKey: env.API_KEY || DEFAULT_API_KEY,
    mapTileUrl: env.MAP_TILE_URL || DEFAULT_MAP_TILE_URL,
    savedContentBytes: DEFAULT_SAVED_CONTENT_BYTES,
    demoBackend: env.DEMO_BACKEND === '1',
  };
  const budget = env.SAVED_CONTENT_BYTES;
  /** @type {string[]} */
  const problems = [];
  for (const problem of [
    checkApiBaseUrl(settings.apiBaseUrl),
    env.API_KEY ? checkApiKey(settings.apiKey) : checkKeyGiven(settings.apiBaseUrl),
    checkMapTileUrl(settings.mapTileUrl),
    budget ? checkSavedContentBytes(budget) : null,
    checkDemoBackend(env.DEMO_BACKEND, settings.apiBaseUrl),
  ]) {
    if (problem !== null) problems.push(problem);
  }
  if (budget && checkSavedContentBytes(budget) === null)
    settings.savedContentBytes = Number(budget);
  return { settings, problems };
}

module.exports = {
  DEFAULT_API_BASE_URL,
  DEFAULT_API_KEY,
  DEFAULT_MAP_TILE_URL,
  DEFAULT_SAVED_CONTENT_BYTES,
  checkApiBaseUrl,
  checkApiKey,
  checkMapTileUrl,
  readSettings,
};
