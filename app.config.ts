import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readSettings } from './src/services/api/settingsRules.js';

// Expo CLI has already loaded .env into process.env by the time this runs.
const { settings, problems } = readSettings(process.env);
if (problems.length > 0) {
  // One line per bad setting; the key itself is never printed.
  for (const problem of problems) console.error(`Quillbay settings: ${problem}`);
  process.exit(1);
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quillbay',
  slug: 'quillbay',
  scheme: 'quillbay',
  version: '0.1.0',
  orientation: 'portrait',
  icon: './src/assets/images/app_icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'app.quillbay.guest',
    supportsTablet: true,
  },
  android: {
    package: 'app.quillbay.guest',
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
  },
  plugins: [
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Quillbay shows where you are on the map of places near the hotel.',
      },
    ],
  ],
  web: {
    name: 'Quillbay',
    shortName: 'Quillbay',
    // The app starts in Italian.
    lang: 'it',
    themeColor: '#00b0ff',
    backgroundColor: '#FFFFFF',
    favicon: './src/assets/images/app_icon.png',
    output: 'single',
  },
  extra: {
    apiBaseUrl: settings.apiBaseUrl,
    apiKey: settings.apiKey,
    mapTileUrl: settings.mapTileUrl,
  },
});
