/**
 * Where the last answers of the public reads are kept across runs: text values
 * by key, in a store of their own (never the one that holds the sign-in).
 * Calls may reject when the storage is unavailable; callers absorb that.
 */
export interface SavedAnswerStore {
  /** The kept text, or undefined when nothing is kept under the key. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  /** Resolves also for keys that hold nothing. */
  remove(keys: readonly string[]): Promise<void>;
  /** Removes everything this store holds, and nothing else. */
  clear(): Promise<void>;
}
