import { errorName } from '../../lib/errorName';

type Container = Pick<
  ServiceWorkerContainer,
  'register' | 'ready' | 'controller' | 'addEventListener'
>;

/** What registration needs of the browser, passed in so the rules can be tested anywhere. */
export interface RegistrationEnv {
  container: Container | undefined;
  location: Pick<Location, 'protocol' | 'hostname'> | undefined;
  page: (Pick<Window, 'addEventListener'> & { document: Pick<Document, 'readyState'> }) | undefined;
  /** The release this page runs, as the build stamped it; none in development. */
  release: string | undefined;
  isDevelopment: boolean;
  log: (line: string, detail?: unknown) => void;
  /** Registration waits for it as well as for the page's load; it may fail. */
  after?: PromiseLike<unknown>;
}

export const WORKER_PATH = '/sw.js';

/** The page's stamp, written by scripts/sw-manifest.mjs with the worker's. */
export const RELEASE_META = 'meta[name="quillbay-release"]';

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Browsers run workers only on https, and on the machine itself for testing. */
export function mayRegister(location: RegistrationEnv['location']): boolean {
  if (!location) return false;
  return location.protocol === 'https:' || LOCAL_HOSTS.has(location.hostname);
}

export function releaseOf(
  document: Pick<Document, 'querySelector'> | undefined,
): string | undefined {
  try {
    const release = document?.querySelector(RELEASE_META)?.getAttribute('content');
    return release ? release : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Tells the worker which release this page runs, so that a newer release's
 * worker keeps this one's files while the page is open: once a worker is
 * active, again whenever another takes the page over, and when the page comes
 * back from the browser's back-forward cache.
 */
function tellRelease(
  env: RegistrationEnv,
  container: Container,
  page: Pick<Window, 'addEventListener'>,
) {
  const { release } = env;
  if (release === undefined) return;
  const tell = (worker: ServiceWorker | null | undefined) => {
    try {
      worker?.postMessage({ type: 'release', release });
    } catch (error) {
      env.log('service worker: release not told', errorName(error));
    }
  };
  container.ready.then(
    (registration) => tell(registration.active),
    () => undefined,
  );
  container.addEventListener('controllerchange', () => tell(container.controller));
  page.addEventListener('pageshow', (event) => {
    if ((event as PageTransitionEvent).persisted) tell(container.controller);
  });
}

export function startRegistration(env: RegistrationEnv): void {
  try {
    if (env.isDevelopment) return;
    if (!env.container || !env.page) {
      env.log('service worker: not supported here');
      return;
    }
    if (!mayRegister(env.location)) {
      env.log('service worker: not on https, not registered');
      return;
    }
    const { container, page } = env;
    const register = () => {
      try {
        container.register(WORKER_PATH, { scope: '/' }).then(
          () => env.log('service worker: registered'),
          (error: unknown) => env.log('service worker: registration failed', errorName(error)),
        );
        tellRelease(env, container, page);
      } catch (error) {
        env.log('service worker: registration failed', errorName(error));
      }
    };
    // After load, so the worker's precaching does not compete with the first screen.
    const afterLoad = () => {
      if (page.document.readyState === 'complete') register();
      else page.addEventListener('load', register, { once: true });
    };
    if (env.after === undefined) afterLoad();
    else Promise.resolve(env.after).then(afterLoad, afterLoad);
  } catch (error) {
    env.log('service worker: registration failed', errorName(error));
  }
}
