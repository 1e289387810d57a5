import type { SessionSignal, SessionSignals } from './types';

/*
 * A page the browser restores from its back/forward cache, or another tab of
 * the app, may still hold a sign-in that was ended elsewhere. These are the
 * browser events that say so; the app decides what they mean.
 */

const CHANNEL_NAME = 'quillbay-sign-in';
const SIGNED_OUT = 'signedOut';

type Listener = (signal: SessionSignal) => void;

const listeners = new Set<Listener>();
let channel: BroadcastChannel | null = null;

function emit(signal: SessionSignal): void {
  for (const listener of [...listeners]) {
    try {
      listener(signal);
    } catch {
      // One listener's failure does not silence the others.
    }
  }
}

function openChannel(): BroadcastChannel | null {
  if (channel !== null || typeof BroadcastChannel === 'undefined') return channel;
  try {
    const opened = new BroadcastChannel(CHANNEL_NAME);
    opened.onmessage = (event: MessageEvent) => {
      if (event.data === SIGNED_OUT) emit('signedOutElsewhere');
    };
    channel = opened;
  } catch {
    channel = null;
  }
  return channel;
}

function closeChannel(): void {
  try {
    channel?.close();
  } catch {
    // Already closed.
  }
  channel = null;
}

function onPageShow(event: PageTransitionEvent): void {
  if (!event.persisted) return;
  openChannel();
  emit('restored');
}

// Chromium drops a cached page that a message reaches, and an open channel may
// keep a page out of the cache elsewhere: closed while cached, the check on
// restore covers what it missed.
function onPageHide(event: PageTransitionEvent): void {
  if (event.persisted) closeChannel();
}

function onVisibilityChange(): void {
  if (document.visibilityState === 'visible') emit('shown');
}

function onStorage(): void {
  emit('storageChanged');
}

function attach(): void {
  window.addEventListener('pageshow', onPageShow);
  window.addEventListener('pagehide', onPageHide);
  window.addEventListener('storage', onStorage);
  document.addEventListener('visibilitychange', onVisibilityChange);
  openChannel();
}

function detach(): void {
  window.removeEventListener('pageshow', onPageShow);
  window.removeEventListener('pagehide', onPageHide);
  window.removeEventListener('storage', onStorage);
  document.removeEventListener('visibilitychange', onVisibilityChange);
  closeChannel();
}

const hasPage = () => typeof window !== 'undefined' && typeof document !== 'undefined';

export const sessionSignals: SessionSignals = {
  listen(listener) {
    if (!hasPage()) return () => {};
    const entry: Listener = (signal) => listener(signal);
    if (listeners.size === 0) attach();
    listeners.add(entry);
    return () => {
      if (!listeners.delete(entry)) return;
      if (listeners.size === 0) detach();
    };
  },

  announceSignOut() {
    try {
      openChannel()?.postMessage(SIGNED_OUT);
    } catch {
      // Without the channel the other pages learn of it from the storage event.
    }
  },
};
