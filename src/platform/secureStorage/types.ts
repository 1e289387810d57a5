/**
 * The platform's protected credential storage: text values by key. Calls may
 * throw or reject when the storage is unavailable; callers absorb that.
 */
export interface SecureStorage {
  /** The stored text, or null when nothing is stored under the key. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Resolves also when nothing was stored under the key. */
  deleteItem(key: string): Promise<void>;
}

/**
 * Whether values of several kilobytes fit (the browser's store has no limit;
 * a phone's keychain is meant for short secrets).
 */
export type HoldsLargeValues = boolean;
