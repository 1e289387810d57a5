import { useEffect, useEffectEvent } from 'react';

// The browser's Back closes an open dialog. Opening one adds a history entry
// at the same address, marked with how many dialogs are open on it; closing it
// any other way takes that entry away again, so that Back, Forward and a
// reload never find a dialog's entry without its dialog.
const MARK = 'quillbayDialogs';

interface OpenDialog {
  close: () => void;
  /** The navigator's own mark of the entry it was opened on. */
  entry: unknown;
}

/** The dialogs open now, innermost last; entry n of history's marks belongs to open[n - 1]. */
const open: OpenDialog[] = [];
/** Popstates our own history.go calls will bring, not the guest's Back or Forward. */
let ownMoves = 0;
/** What waits for those to land (see afterDialogsClose). */
let waiting: (() => void)[] = [];

function markOf(state: unknown): number {
  const mark = state && typeof state === 'object' ? (state as Record<string, unknown>)[MARK] : 0;
  return typeof mark === 'number' && Number.isInteger(mark) && mark > 0 ? mark : 0;
}

const entryOf = (state: unknown): unknown =>
  state && typeof state === 'object' ? (state as Record<string, unknown>).id : undefined;

function go(delta: number): void {
  ownMoves += 1;
  window.history.go(delta);
}

function onPopState(event: PopStateEvent): void {
  const mark = markOf(event.state);
  if (ownMoves > 0) {
    ownMoves -= 1;
    // Our own step between a dialog's entry and the one below: the navigator has nothing to do.
    event.stopImmediatePropagation();
    if (ownMoves === 0) runWaiting();
    return;
  }
  if (mark < open.length) {
    // Back from one or more dialogs' entries: they close, and the screen stays
    // unless the guest went further back than the entry the dialogs opened on.
    const closing = open.splice(mark);
    if (entryOf(event.state) === closing[0]!.entry) event.stopImmediatePropagation();
    for (const dialog of closing.reverse()) dialog.close();
  } else if (mark > open.length) {
    // Forward onto the entry of a dialog closed since: step back off it.
    event.stopImmediatePropagation();
    go(open.length - mark);
  }
}

function runWaiting(): void {
  const next = waiting;
  waiting = [];
  for (const action of next) action();
}

function install(): void {
  if (typeof window === 'undefined' || !window.history) return;
  // Before the navigator's own listener, which must not take a dialog's step for a screen's.
  window.addEventListener('popstate', onPopState, { capture: true });
  // The navigator rewrites the current entry's state as it pleases; a dialog's
  // entry keeps its mark through that.
  const replaceState = window.history.replaceState.bind(window.history);
  window.history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    const mark = markOf(window.history.state);
    const keep = mark > 0 && data !== null && typeof data === 'object' && !(MARK in data);
    replaceState(keep ? { ...data, [MARK]: mark } : data, unused, url);
  };
  // A reload on a dialog's entry shows no dialog: go back to the entry below it.
  const mark = markOf(window.history.state);
  if (mark > 0) go(-mark);
}

install();

export function useBackCloses(isOpen: boolean, onClose: () => void): void {
  const close = useEffectEvent(() => onClose());
  useEffect(() => {
    if (!isOpen) return undefined;
    const dialog: OpenDialog = {
      close: () => close(),
      entry: entryOf(window.history.state),
    };
    open.push(dialog);
    const depth = open.length;
    try {
      const state: unknown = window.history.state;
      window.history.pushState(
        { ...(state !== null && typeof state === 'object' ? state : {}), [MARK]: depth },
        '',
      );
    } catch {
      // No history to add to (a sandboxed frame): Back simply leaves the screen.
    }
    return () => {
      const index = open.indexOf(dialog);
      // Closed by Back: its entry is gone already.
      if (index < 0) return;
      open.splice(index, 1);
      // Closed by the guest or the app: take its entry away, if it is still the current one.
      if (markOf(window.history.state) === depth) go(-1);
    };
  }, [isOpen]);
}

/**
 * Runs `action` once a dialog just closed has taken its history entry away:
 * a navigation started at once would add its entry before the browser steps
 * back, and the step would then undo it.
 */
export function afterDialogsClose(action: () => void): void {
  waiting.push(action);
  // The closed dialog's clean-up has run by the time this task does.
  queueMicrotask(() => {
    if (ownMoves === 0) runWaiting();
  });
}
