import { Linking } from 'react-native';
import { log } from '../log';
import { checkAddress } from './checkAddress';

export async function openUrl(url: unknown): Promise<boolean> {
  const checked = checkAddress(url);
  if (checked === undefined) return false;
  try {
    await Linking.openURL(checked.url);
    return true;
  } catch {
    // Usually no app on the device handles it (no WhatsApp, say).
    log.debug(`urlOpener: could not open a ${checked.scheme} address`);
    return false;
  }
}

export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    log.debug('urlOpener: could not open the app settings');
    return false;
  }
}

/** A phone has its dialler. */
export function canPlaceCalls(): boolean {
  return true;
}
