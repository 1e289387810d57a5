import { pathOf, routeOfPath } from '../addresses';
import {
  focusedRoute,
  historyLength,
  initialRouterState,
  restoreEntry,
  showAddressed,
  stepBack,
  type RouterState,
} from './routerState';

/** How long a step of our own may take to land before later writes stop waiting for it. */
export const OWN_STEP_PATIENCE_MS = 1_000;

export interface BrowserRouter {
  getState(): RouterState;
  subscribe(listener: () => void): () => void;
  /**
   * A move of the app's: the browser's history follows it, one entry per step
   * that Back can take. A reset replaces the entry shown. Returns false when
   * `update` gives nothing (nothing to go back to, say).
   */
  change(update: (state: RouterState) => RouterState | undefined, reset?: boolean): boolean;
  /** Takes over the page's address and starts following Back and Forward. */
  start(): void;
  stop(): void;
}

type Entry = { id?: unknown } | null;

const idOf = (state: unknown): string | undefined => {
  const id = (state as Entry)?.id;
  return typeof id === 'string' ? id : undefined;
};

const newId = () => Math.random().toString(36).slice(2, 12);

const addressOf = (state: RouterState) => {
  const route = focusedRoute(state);
  return pathOf(route.name, route.params);
};

function fromAddress(state: RouterState, address: string): RouterState {
  const named = routeOfPath(address);
  return named === undefined
    ? showAddressed(state, 'Home')
    : showAddressed(state, named.name, named.params);
}

/** Steps of ours through history.go land a moment later; what the app writes meanwhile waits for them. */
function createOwnSteps(win: Window) {
  let step: { timer: ReturnType<typeof setTimeout>; landed: () => void } | undefined;
  let waiting: (() => void)[] = [];
  const steps = {
    pending: () => step !== undefined,
    whenSteady(task: () => void) {
      if (step === undefined) task();
      else waiting.push(task);
    },
    go(delta: number, landed: () => void) {
      step = { timer: setTimeout(steps.land, OWN_STEP_PATIENCE_MS), landed };
      win.history.go(delta);
    },
    land() {
      if (step === undefined) return;
      clearTimeout(step.timer);
      const { landed } = step;
      step = undefined;
      landed();
      const next = waiting;
      waiting = [];
      next.forEach((task) => steps.whenSteady(task));
    },
    stop() {
      if (step !== undefined) clearTimeout(step.timer);
      step = undefined;
      waiting = [];
    },
  };
  return steps;
}

/**
 * The browser's history as the app's: each entry remembers the state it
 * showed, so Back and Forward bring back the params the address leaves out;
 * an entry of an earlier page (before a reload) shows what its address names.
 */
export function createBrowserRouter(win: Window): BrowserRouter {
  const here = () => win.location.pathname + win.location.search;
  const named = routeOfPath(here());
  let state = named ? initialRouterState(named.name, named.params) : initialRouterState();
  let currentId = '';
  const entries = new Map<string, RouterState>();
  // Where each entry stands in the browser's list, to tell one step back from a jump.
  const positions = new Map<string, number>();
  const listeners = new Set<() => void>();
  const ownSteps = createOwnSteps(win);

  const notify = () => listeners.forEach((listener) => listener());

  const write = (push: boolean) => {
    const at = positions.get(currentId) ?? 0;
    if (push || currentId === '') currentId = newId();
    if (push || !positions.has(currentId)) positions.set(currentId, push ? at + 1 : at);
    entries.set(currentId, state);
    const method = push ? 'pushState' : 'replaceState';
    win.history[method]({ id: currentId }, '', addressOf(state));
  };

  /** What Back or Forward onto an entry shows. */
  const arriveAt = (id: string | undefined): RouterState => {
    const remembered = id === undefined ? undefined : entries.get(id);
    if (remembered === undefined) return fromAddress(state, here());
    // One step back onto the entry below is the app's own step back: a screen
    // the guest moved to again since stays where it went.
    const oneBack =
      positions.get(id!) === (positions.get(currentId) ?? 0) - 1 &&
      historyLength(remembered) === historyLength(state) - 1;
    return (oneBack ? stepBack(state) : undefined) ?? restoreEntry(state, remembered);
  };

  const onPopState = (event: PopStateEvent) => {
    if (ownSteps.pending()) {
      ownSteps.land();
      return;
    }
    const id = idOf(event.state);
    state = arriveAt(id);
    currentId = id ?? '';
    write(false);
    notify();
  };

  const landed = () => {
    currentId = idOf(win.history.state) ?? '';
    write(false);
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change(update, reset = false) {
      const before = state;
      const next = update(before);
      if (next === undefined) return false;
      state = next;
      notify();
      const delta = reset ? 0 : historyLength(next) - historyLength(before);
      ownSteps.whenSteady(() => (delta < 0 ? ownSteps.go(delta, landed) : write(delta > 0)));
      return true;
    },
    start() {
      landed();
      win.addEventListener('popstate', onPopState);
    },
    stop() {
      win.removeEventListener('popstate', onPopState);
      ownSteps.stop();
    },
  };
}
