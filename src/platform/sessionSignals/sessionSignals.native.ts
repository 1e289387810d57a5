import type { SessionSignals } from './types';

// A phone runs one copy of the app, which is where every sign-out happens:
// nothing can change the sign-in behind its back, so there is nothing to hear.
export const sessionSignals: SessionSignals = {
  listen: () => () => {},
  announceSignOut: () => {},
};
