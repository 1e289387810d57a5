/**
 * Whether the device can reach the network, as far as the system says. Shaped
 * for React's useSyncExternalStore: `subscribe` calls back on every change and
 * returns its own undo; neither call throws.
 */
export interface OnlineState {
  isOnline(): boolean;
  subscribe(onChange: () => void): () => void;
}
