import type { PushMessaging } from './types';

// The browser gets no push messages: nothing is prompted, no token is fetched.
export const pushMessaging: PushMessaging = {
  builtIn: true,
  tokenFromMessaging: false,
  setBackgroundMessageHandler: () => undefined,
  requestPermission: async () => 'not-determined',
  getToken: () => Promise.reject(new Error('no push token in the browser')),
  onTokenRefresh: () => () => undefined,
  onMessage: () => () => undefined,
};
