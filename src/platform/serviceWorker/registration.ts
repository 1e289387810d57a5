import { errorName } from '../../lib/errorName';

/** What registration needs of the browser, passed in so the rules can be tested anywhere. */
export interface RegistrationEnv {
  container: Pick<ServiceWorkerContainer, 'register'> | undefined;
  location: Pick<Location, 'protocol' | 'hostname'> | undefined;
  page: (Pick<Window, 'addEventListener'> & { document: Pick<Document, 'readyState'> }) | undefined;
  isDevelopment: boolean;
  log: (line: string, detail?: unknown) => void;
}

export const WORKER_PATH = '/sw.js';

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Browsers run workers only on https, and on the machine itself for testing. */
export function mayRegister(location: RegistrationEnv['location']): boolean {
  if (!location) return false;
  return location.protocol === 'https:' || LOCAL_HOSTS.has(location.hostname);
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
      } catch (error) {
        env.log('service worker: registration failed', errorName(error));
      }
    };
    // After load, so the worker's precaching does not compete with the first screen.
    if (page.document.readyState === 'complete') register();
    else page.addEventListener('load', register, { once: true });
  } catch (error) {
    env.log('service worker: registration failed', errorName(error));
  }
}
