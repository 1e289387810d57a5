/*
 * Recognises, finds and focuses elements in the browser's DOM, for code whose refs are typed as
 * native views.
 */
import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

export type ViewRef = RefObject<ViewInstance | null>;

export function asElement(node: unknown): HTMLElement | null {
  // The typeof test comes first because naming an undeclared HTMLElement would throw where there
  // is no DOM.
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

export const FOCUSABLE =
  '[tabindex]:not([tabindex="-1"]), a[href], button, input, select, textarea';

export function isShown(element: HTMLElement): boolean {
  return element.isConnected && element.getClientRects().length > 0;
}

export function focusFirstIn(panel: HTMLElement | null): void {
  // Document order decides which match is first. A panel without a match is asked to take the
  // focus itself, and a null panel does nothing.
  const first = panel?.querySelector<HTMLElement>(FOCUSABLE) ?? panel;
  first?.focus({ preventScroll: true });
}
