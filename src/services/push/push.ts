import type { ParamValue } from '../api';

// The browser has no push service: nothing registers, no token ever comes or
// changes, and the token the backend is told of stays the empty text.

export function onPushTokenChange(_listener: () => void): () => void {
  return () => undefined;
}

export function setBackgroundMessageHandler(): void {}

export function startMessagingTokenSteps(): () => void {
  return () => undefined;
}

export function currentPushToken(): Promise<ParamValue> {
  return Promise.resolve('');
}
