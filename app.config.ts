import { readBrandSettings } from './config/brandSettings.js';
import { readPhoneSettings } from './config/phoneSettings.js';
import withFirebase from './config/withFirebase.js';
import { readSettings } from './src/services/api/settingsRules.js';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Expo CLI has already loaded .env into process.env by the time this runs.
const backend = readSettings(process.env);
const phone = readPhoneSettings(process.env, __dirname);
const brand = readBrandSettings(process.env, __dirname);
const problems = [...backend.problems, ...phone.problems, ...brand.problems];
for (const warning of brand.warnings) console.warn(`Quillbay settings: ${warning}`);
if (problems.length > 0) {
  // One line per bad setting; keys are never printed.
  for (const problem of problems) console.error(`Quillbay settings: ${problem}`);
  process.exit(1);
}
const { settings } = backend;
const { appName, appId, appScheme, googleServicesJson, googleServiceInfoPlist, androidMapsApiKey } =
  phone.settings;

// The hotel's colour: the theme, the notification colour, the web app's theme colour.
const PRIMARY_COLOR = brand.settings.primaryColor;
const WHITE = '#FFFFFF';
// Pushes from the backend land in this channel; the app creates it at start.
const NOTIFICATION_CHANNEL = 'default';

const locationText = (lang: 'en' | 'it') =>
  lang === 'it'
    ? `${appName} mostra dove ti trovi sulla mappa dei luoghi vicini all'hotel.`
    : `${appName} shows where you are on the map of places near the hotel.`;

// Firebase's plugins need their files; a platform without one runs with push off.
const firebasePlatforms = [
  ...(googleServicesJson ? (['android'] as const) : []),
  ...(googleServiceInfoPlist ? (['ios'] as const) : []),
];

const ios: ExpoConfig['ios'] = {
  bundleIdentifier: appId,
  supportsTablet: true,
  ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
  infoPlist: {
    // The interface starts in Italian; the system texts follow the phone's language.
    CFBundleDevelopmentRegion: 'it',
    CFBundleAllowMixedLocalizations: true,
  },
};

const android: ExpoConfig['android'] = {
  package: appId,
  ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
  adaptiveIcon: {
    foregroundImage: brand.settings.adaptiveIcon,
    // Today's icon is drawn for white; a hotel's own sits on its colour.
    backgroundColor: brand.settings.customIcon ? PRIMARY_COLOR : WHITE,
  },
  permissions: [
    'INTERNET',
    'ACCESS_COARSE_LOCATION',
    'ACCESS_FINE_LOCATION',
    'POST_NOTIFICATIONS',
    'VIBRATE',
  ],
  // Asked for by the template or by libraries for features the app has no use for.
  blockedPermissions: [
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.RECEIVE_BOOT_COMPLETED',
    // The network watch needs only ACCESS_NETWORK_STATE; Wi-Fi details go unread.
    'android.permission.ACCESS_WIFI_STATE',
  ],
  // The remembered sign-in stays on this phone: no cloud backup of the app's data.
  allowBackup: false,
};

const plugins: ExpoConfig['plugins'] = [
  [
    'expo-build-properties',
    // Firebase's iOS SDK comes as Swift packages, which need dynamic frameworks.
    { ios: { useFrameworks: 'dynamic' } },
  ],
  [
    'expo-location',
    {
      locationWhenInUsePermission: locationText('en'),
      locationAlwaysAndWhenInUsePermission: false,
      locationAlwaysPermission: false,
      motionUsagePermission: false,
      isIosBackgroundLocationEnabled: false,
      isAndroidBackgroundLocationEnabled: false,
      isAndroidForegroundServiceEnabled: false,
    },
  ],
  [
    'expo-notifications',
    {
      icon: './src/assets/images/notification_icon.png',
      color: PRIMARY_COLOR,
      defaultChannel: NOTIFICATION_CHANNEL,
      enableBackgroundRemoteNotifications: true,
    },
  ],
  // Secure-store values are also kept out of a device-to-device transfer.
  ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }],
  [
    'expo-splash-screen',
    {
      image: brand.settings.splash,
      imageWidth: 200,
      resizeMode: 'contain',
      backgroundColor: WHITE,
    },
  ],
  ['react-native-maps', androidMapsApiKey ? { androidGoogleMapsApiKey: androidMapsApiKey } : {}],
];

const web: ExpoConfig['web'] = {
  name: appName,
  shortName: appName,
  // The app starts in Italian.
  lang: 'it',
  themeColor: PRIMARY_COLOR,
  backgroundColor: WHITE,
  favicon: brand.settings.icon,
  output: 'single',
};

export default ({ config }: ConfigContext): ExpoConfig =>
  withFirebase(appConfig(config), { platforms: firebasePlatforms });

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: appName,
  slug: 'quillbay',
  scheme: appScheme,
  version: '0.1.0',
  orientation: 'portrait',
  icon: brand.settings.icon,
  userInterfaceStyle: 'light',
  locales: {
    it: { NSLocationWhenInUseUsageDescription: locationText('it') },
    en: { NSLocationWhenInUseUsageDescription: locationText('en') },
  },
  ios,
  android,
  plugins,
  web,
  extra: {
    primaryColor: PRIMARY_COLOR,
    // What the static config already holds, such as the EAS project id that `eas init` writes.
    ...config.extra,
    apiBaseUrl: settings.apiBaseUrl,
    apiKey: settings.apiKey,
    mapTileUrl: settings.mapTileUrl,
    savedContentBytes: settings.savedContentBytes,
    demoBackend: settings.demoBackend,
    // What this build can do on a phone; the keys themselves stay out of the bundle.
    phone: {
      pushAndroid: googleServicesJson !== null,
      pushIos: googleServiceInfoPlist !== null,
      androidMaps: androidMapsApiKey !== null,
      notificationChannel: NOTIFICATION_CHANNEL,
      // Named to a framed video's host as the page it plays on.
      appId,
    },
  },
});
