import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';
import { errorName } from '../../lib/errorName';
import { log } from '../log';
import type { OnlineState } from './types';

// Online until the system says otherwise: a phone that cannot tell must not
// show the banner over a working app.
let online = true;
const listeners = new Set<() => void>();
let watch: { remove(): void } | undefined;

function take(state: NetworkState): void {
  // Only a clear "no": a reachability the system has not measured yet is not one.
  const next = state.isConnected !== false && state.isInternetReachable !== false;
  if (next === online) return;
  online = next;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // One listener's fault must not keep the others from hearing.
    }
  }
}

function start(): void {
  try {
    watch = addNetworkStateListener(take);
    getNetworkStateAsync().then(take, (error: unknown) =>
      log.debug(`network state not read (${errorName(error)})`),
    );
  } catch (error) {
    log.debug(`network state not watched (${errorName(error)})`);
  }
}

/** The system's network state, watched while someone listens. */
export const onlineState: OnlineState = {
  isOnline: () => online,
  subscribe(onChange) {
    listeners.add(onChange);
    if (watch === undefined && listeners.size === 1) start();
    return () => {
      listeners.delete(onChange);
      if (listeners.size === 0) {
        watch?.remove();
        watch = undefined;
      }
    };
  },
};
