import { log } from '../log';
import { checkAddress } from './checkAddress';

export async function openUrl(url: unknown): Promise<boolean> {
  const checked = checkAddress(url);
  if (checked === undefined || typeof window === 'undefined') return false;
  try {
    if (checked.scheme === 'http' || checked.scheme === 'https') {
      // A new tab that cannot reach back into the app.
      window.open(checked.url, '_blank', 'noopener,noreferrer');
    } else {
      // tel:, sms:, mailto:, whatsapp:, fb-messenger: go to the system's handler;
      // the page itself stays.
      window.location.href = checked.url;
    }
    return true;
  } catch {
    log.debug(`urlOpener: could not open a ${checked.scheme} address`);
    return false;
  }
}

/** A browser has no settings page for the app. */
export async function openAppSettings(): Promise<boolean> {
  return false;
}
