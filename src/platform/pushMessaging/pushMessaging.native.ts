import { Platform } from 'react-native';
import { phoneBuild } from '../phoneBuild';
import type { PushMessaging, PushPermission } from './types';

type FirebaseMessaging = typeof import('@react-native-firebase/messaging');

// The one place the phones differ here: which build flag says Firebase is in,
// and whether the token comes from Firebase itself.
const IOS = Platform.OS === 'ios';

let firebase: FirebaseMessaging | undefined;

// Loaded on first use: the module throws while loading in a build without the
// Firebase native code, and that must not stop the app from starting.
function load(): FirebaseMessaging {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  firebase ??= require('@react-native-firebase/messaging') as FirebaseMessaging;
  return firebase;
}

function toPermission(status: unknown): PushPermission {
  const { AuthorizationStatus } = load();
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    // Ephemeral (App Clips) is a time-limited grant, like provisional.
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not-determined';
  }
}

export const pushMessaging: PushMessaging = {
  // Firebase is in the build only with the hotel's file for this platform.
  builtIn: IOS ? phoneBuild.pushIos : phoneBuild.pushAndroid,
  // On Android the local notification registration already gives the FCM token.
  tokenFromMessaging: IOS,
  setBackgroundMessageHandler(handler) {
    const m = load();
    m.setBackgroundMessageHandler(m.getMessaging(), (message) => handler(message));
  },
  async requestPermission() {
    const m = load();
    return toPermission(await m.requestPermission(m.getMessaging()));
  },
  async getToken() {
    const m = load();
    const token: unknown = await m.getToken(m.getMessaging());
    if (typeof token !== 'string') throw new TypeError('push token is not a text');
    return token;
  },
  onTokenRefresh(listener) {
    const m = load();
    return m.onTokenRefresh(m.getMessaging(), (token: unknown) => {
      if (typeof token === 'string') listener(token);
    });
  },
  onMessage(listener) {
    const m = load();
    return m.onMessage(m.getMessaging(), (message) => listener(message));
  },
};
