import type { LaunchLink } from './types';

// The browser knows the address the app was opened on before the first draw.
const fromBrowser: LaunchLink = {
  settled: true,
  path: typeof window !== 'undefined' ? window.location.pathname : undefined,
};

export function useLaunchLink(): LaunchLink {
  return fromBrowser;
}
