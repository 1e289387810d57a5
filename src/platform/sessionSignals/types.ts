/**
 * What tells a page that the sign-in may have changed behind its back:
 * - `restored`: the page came back from the browser's back/forward cache;
 * - `shown`: the page became visible again;
 * - `storageChanged`: another page of the app changed the shared storage;
 * - `signedOutElsewhere`: another page of the app announced a sign-out.
 */
export type SessionSignal = 'restored' | 'shown' | 'storageChanged' | 'signedOutElsewhere';

export interface SessionSignals {
  /** Calls `listener` for every signal until the returned function is called. Never throws. */
  listen(listener: (signal: SessionSignal) => void): () => void;
  /** Tells the app's other open pages that the guest signed out here. Never throws. */
  announceSignOut(): void;
}
