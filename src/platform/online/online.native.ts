import type { OnlineState } from './index';

// Phones have no network signal without a native module of its own, and a guess
// from failed requests would flap with a slow backend: they always read online.
export const onlineState: OnlineState = {
  isOnline: () => true,
  subscribe: () => () => undefined,
};
