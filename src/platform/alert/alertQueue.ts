import { textOf } from '../../lib/textOf';
import type { AlertButton, ShowAlert } from './types';

// The browser's alerts wait here, one shown at a time, in the order they were asked for.
export interface QueuedAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function currentAlert(): QueuedAlert | undefined {
  return queue[0];
}

/** Closes the alert on screen; false when it is already closed (a second click). */
export function closeAlert(id: number): boolean {
  if (queue[0]?.id !== id) return false;
  queue = queue.slice(1);
  emit();
  return true;
}

/** For tests: forget every alert, shown or waiting. */
export function clearAlerts(): void {
  queue = [];
  emit();
}

function readButtons(buttons: unknown): AlertButton[] {
  const read: AlertButton[] = [];
  if (Array.isArray(buttons)) {
    for (const item of buttons as unknown[]) {
      if (item === null || typeof item !== 'object') continue;
      const button = item as Partial<Record<keyof AlertButton, unknown>>;
      read.push({
        text: textOf(button.text),
        style:
          button.style === 'cancel' || button.style === 'destructive' ? button.style : 'default',
        onPress: typeof button.onPress === 'function' ? (button.onPress as () => void) : undefined,
      });
    }
  }
  // As the toolkit does: a box always has a way out.
  return read.length > 0 ? read : [{ text: 'OK' }];
}

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  queue = [
    ...queue,
    {
      id: nextId++,
      title: textOf(title),
      message: textOf(message),
      buttons: readButtons(buttons),
      // Not cancelable unless asked, as Android's alert.
      cancelable: options?.cancelable === true,
      onDismiss: typeof options?.onDismiss === 'function' ? options.onDismiss : undefined,
    },
  ];
  emit();
};
