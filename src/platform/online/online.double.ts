import type { OnlineState } from './types';

let online = true;
const listeners = new Set<() => void>();

/** A network that tests switch by hand; it starts online. */
export const onlineDouble = {
  set(next: boolean): void {
    if (next === online) return;
    online = next;
    for (const listener of [...listeners]) listener();
  },
  /** How many are listening, so a test can see that an unmount let go. */
  get listeners(): number {
    return listeners.size;
  },
  reset(): void {
    online = true;
    listeners.clear();
  },
};

export const onlineState: OnlineState = {
  isOnline: () => online,
  subscribe(onChange) {
    listeners.add(onChange);
    return () => void listeners.delete(onChange);
  },
};
