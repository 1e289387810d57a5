// @ts-check
// Applies Firebase's config plugins to the phone platforms whose Firebase file
// the hotel gave, and to no other: on iOS the app plugin starts Firebase in the
// app delegate, which would stop an app without GoogleService-Info.plist at
// launch, and on Android it needs google-services.json to build at all.
const { withPlugins } = require('expo/config-plugins');

const FIREBASE_PLUGINS = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

/** @typedef {import('expo/config').ExpoConfig & { mods?: Record<string, object> }} ModdedConfig */

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ platforms: ('android' | 'ios')[] }} props
 * @returns {import('expo/config').ExpoConfig}
 */
function withFirebase(config, { platforms }) {
  if (platforms.length === 0) return config;
  // Mods are chained per platform; keep the chain of each platform left out as it was.
  const before = { .../** @type {ModdedConfig} */ (config).mods };
  for (const [platform, mods] of Object.entries(before)) before[platform] = { ...mods };
  const next = /** @type {ModdedConfig} */ (withPlugins(config, FIREBASE_PLUGINS));
  for (const platform of ['android', 'ios']) {
    if (platforms.includes(/** @type {'android' | 'ios'} */ (platform)) || !next.mods) continue;
    next.mods[platform] = before[platform] ?? {};
  }
  return next;
}

module.exports = withFirebase;
