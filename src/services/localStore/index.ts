// Placeholder contract; the implementation replaces this file.
export const StorageKeys = {
  APP_DB: 'APP_DB',
  APP_LANGUAGE: 'APP_LANGUAGE',
  LOGIN_ID: 'LOGIN_ID',
  LOGIN_EMAIL: 'LOGIN_EMAIL',
  IS_LOGGED_IN: 'IS_LOGGED_IN',
  LOGGEDIN_DATA: 'LOGGEDIN_DATA',
  firebase_token: 'firebase_token',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

export interface LocalStoreApi {
  save(key: string, value: string): Promise<boolean>;
  /** The stored text, or undefined when nothing is stored or the read failed. */
  get(key: string): Promise<string | undefined>;
  remove(key: string): Promise<boolean>;
  allKeys(): Promise<string[]>;
  clear(): Promise<boolean>;
}

export const LocalStore: LocalStoreApi = {
  save: async () => false,
  get: async () => undefined,
  remove: async () => false,
  allKeys: async () => [],
  clear: async () => false,
};
