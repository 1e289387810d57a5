import type { SecureStorage } from './types';

/** 'reject': every call returns a rejected promise; 'throw': every call throws before returning. */
export type SecureStorageFailure = 'reject' | 'throw' | null;

export interface SecureStorageDouble extends SecureStorage {
  readonly entries: Map<string, string>;
  failWith(failure: SecureStorageFailure): void;
  /** Empties the storage and stops failing. */
  reset(): void;
}

export function createSecureStorageDouble(): SecureStorageDouble {
  const entries = new Map<string, string>();
  let failure: SecureStorageFailure = null;

  function guard(): void {
    if (failure === 'throw') throw new Error('secure storage unavailable');
  }

  async function check(): Promise<void> {
    if (failure === 'reject') throw new Error('secure storage unavailable');
  }

  return {
    entries,
    failWith(next) {
      failure = next;
    },
    reset() {
      entries.clear();
      failure = null;
    },
    getItem(key) {
      guard();
      return check().then(() => entries.get(key) ?? null);
    },
    setItem(key, value) {
      guard();
      return check().then(() => {
        entries.set(key, value);
      });
    },
    deleteItem(key) {
      guard();
      return check().then(() => {
        entries.delete(key);
      });
    },
  };
}

/** One shared instance, for tests that mock the platform folder with it. */
export const secureStorageDouble = createSecureStorageDouble();
