import { log } from '../log';
import { releaseOf, startRegistration } from './registration';

export function registerServiceWorker(waitFor?: () => PromiseLike<unknown>): void {
  startRegistration({
    after: waitFor?.(),
    container: typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
    location: typeof location === 'undefined' ? undefined : location,
    page: typeof window === 'undefined' ? undefined : window,
    release: releaseOf(typeof document === 'undefined' ? undefined : document),
    // The dev server's bundles are not the release's: a worker would only get in the way.
    isDevelopment: __DEV__,
    log: log.debug,
  });
}
