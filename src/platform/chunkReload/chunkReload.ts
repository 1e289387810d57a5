import { log } from '../log';
import { createChunkLoader } from './reloadOnce';

function sessionStore(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    // Storage blocked by the browser's settings.
    return undefined;
  }
}

export const loadChunk = createChunkLoader({
  storage: sessionStore(),
  reload: () => window.location.reload(),
  online: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  now: () => Date.now(),
  later: (task, ms) => {
    setTimeout(task, ms);
  },
  log: log.debug,
});
