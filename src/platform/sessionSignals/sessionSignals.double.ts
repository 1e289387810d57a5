import type { SessionSignal, SessionSignals } from './types';

type Listener = (signal: SessionSignal) => void;

export interface SessionSignalsDouble extends SessionSignals {
  /** Hands `signal` to every listener, as the browser would. */
  emit(signal: SessionSignal): void;
  readonly listeners: number;
  readonly announced: number;
  reset(): void;
}

export function createSessionSignalsDouble(): SessionSignalsDouble {
  const listeners = new Set<Listener>();
  let announced = 0;
  return {
    listen(listener) {
      // Its own wrapper, so that one listener added twice is two listeners.
      const entry: Listener = (signal) => listener(signal);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    announceSignOut() {
      announced += 1;
    },
    emit(signal) {
      for (const listener of [...listeners]) listener(signal);
    },
    get listeners() {
      return listeners.size;
    },
    get announced() {
      return announced;
    },
    reset() {
      listeners.clear();
      announced = 0;
    },
  };
}

/** One shared instance, for tests that mock the platform folder with it. */
export const sessionSignalsDouble = createSessionSignalsDouble();
export const sessionSignals: SessionSignals = sessionSignalsDouble;
