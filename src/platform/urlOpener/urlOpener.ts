import { log } from '../log';
import { checkAddress } from './checkAddress';

/**
 * WhatsApp's web address for a whatsapp:// chat: a browser without the
 * desktop app opens nothing for the app's own scheme. The number keeps only
 * its digits, as wa.me wants; undefined without one.
 */
export function whatsappWebAddress(url: string): string | undefined {
  const query = url.indexOf('?');
  if (query < 0) return undefined;
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(url.slice(query + 1));
  } catch {
    return undefined;
  }
  const digits = (params.get('phone') ?? '').replace(/\D/g, '');
  if (digits === '') return undefined;
  const text = params.get('text');
  return `https://wa.me/${digits}${text ? `?text=${encodeURIComponent(text)}` : ''}`;
}

export async function openUrl(url: unknown): Promise<boolean> {
  const checked = checkAddress(url);
  if (checked === undefined || typeof window === 'undefined') return false;
  try {
    if (checked.scheme === 'whatsapp') {
      const web = whatsappWebAddress(checked.url);
      if (web === undefined) return false;
      window.open(web, '_blank', 'noopener,noreferrer');
    } else if (checked.scheme === 'http' || checked.scheme === 'https') {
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

/**
 * Whether a tel: address reaches a dialler. A phone's browser hands it to the
 * phone; a desktop one mostly has nothing to hand it to.
 */
export function canPlaceCalls(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return window.matchMedia('(pointer: coarse)').matches;
}

/** A browser has no settings page for the app. */
export async function openAppSettings(): Promise<boolean> {
  return false;
}
