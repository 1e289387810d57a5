import { log } from '../log';

export interface QueuedToast {
  id: number;
  message: string;
}

/** How long each toast stays up, as Android's short toast. */
export const TOAST_DURATION_MS = 2000;

// Pending toasts beyond the one on screen; as on Android, a burst beyond this is cut.
const MAX_PENDING = 5;

let queue: readonly QueuedToast[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

export function enqueueToast(message: string): void {
  if (typeof message !== 'string' || message.length === 0) return;
  let next = [...queue, { id: nextId++, message }];
  if (next.length > MAX_PENDING + 1) {
    // Keep the one on screen and the newest ones.
    next = [next[0]!, ...next.slice(next.length - MAX_PENDING)];
    log.debug('toast: too many in a row, oldest pending one dropped');
  }
  queue = next;
  emit();
}

/** The toast to show now, if any. Stable between changes, for useSyncExternalStore. */
export function currentToast(): QueuedToast | undefined {
  return queue[0];
}

/** Takes the toast off the screen; a stale id (already replaced) changes nothing. */
export function finishToast(id: number): void {
  if (queue[0]?.id !== id) return;
  queue = queue.slice(1);
  emit();
}

export function subscribeToasts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function pendingToastMessages(): string[] {
  return queue.map((toast) => toast.message);
}

export function clearToastQueue(): void {
  queue = [];
  emit();
}
