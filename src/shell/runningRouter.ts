import type { BrowserRouter } from '../navigation/webRouter/browserRouter';

let running: BrowserRouter | undefined;

/** The browser's router while the navigator is shown, for what happens outside any screen. */
export function runningRouter(): BrowserRouter | undefined {
  return running;
}

export function setRunningRouter(router: BrowserRouter | undefined): void {
  running = router;
}
