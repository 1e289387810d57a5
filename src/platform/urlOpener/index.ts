/** Hands addresses to the system: the browser, the dialler, WhatsApp, Messenger. */
export interface UrlOpener {
  /**
   * Opens an address of an allowed scheme. Never rejects: false when the
   * address was refused or the system could not open it.
   */
  openUrl(url: unknown): Promise<boolean>;
  /** Opens the app's page in the system settings; false where there is none. */
  openAppSettings(): Promise<boolean>;
  /** Whether a tel: address reaches a dialler here; where not, the number is shown instead. */
  canPlaceCalls(): boolean;
}

export { openUrl, openAppSettings, canPlaceCalls } from './urlOpener';
