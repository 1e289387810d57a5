import { settings } from './settings';

/**
 * In a build for the demo backend, tells it the guest signed out, so that the
 * sign-in behind its HttpOnly cookie ends too (the page cannot drop that
 * cookie itself). The protocol has no sign-out: other builds send nothing.
 */
export function endDemoSignIn(): void {
  if (!settings.demoBackend || typeof fetch !== 'function') return;
  try {
    fetch(`${settings.apiBaseUrl}__demo/signout`, {
      method: 'POST',
      credentials: 'include',
      // Sent even when the page is closed or reloaded right after the sign-out.
      keepalive: true,
    }).catch(() => undefined);
  } catch {
    // Nothing to do: the sign-in then ends with its idle time.
  }
}
