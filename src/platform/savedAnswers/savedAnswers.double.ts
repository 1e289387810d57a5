import type { SavedAnswerStore } from './types';

export interface SavedAnswerStoreDouble extends SavedAnswerStore {
  readonly entries: Map<string, string>;
  /** Every call rejects while set, as a full or locked storage would. */
  failing: boolean;
  reset(): void;
}

export function createSavedAnswerStoreDouble(): SavedAnswerStoreDouble {
  const entries = new Map<string, string>();
  const double: SavedAnswerStoreDouble = {
    entries,
    failing: false,
    reset() {
      entries.clear();
      double.failing = false;
    },
    async get(key) {
      if (double.failing) throw new Error('storage unavailable');
      return entries.get(key);
    },
    async set(key, value) {
      if (double.failing) throw new Error('storage unavailable');
      entries.set(key, value);
    },
    async remove(keys) {
      if (double.failing) throw new Error('storage unavailable');
      for (const key of keys) entries.delete(key);
    },
    async clear() {
      if (double.failing) throw new Error('storage unavailable');
      entries.clear();
    },
  };
  return double;
}

/** One shared instance, for tests that mock the platform folder with it. */
export const savedAnswerStoreDouble = createSavedAnswerStoreDouble();
