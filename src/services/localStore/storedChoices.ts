// The guest's two remembered choices, the property's database and the
// language: the one place that reads them, for every operation and screen.
import { LocalStore, StorageKeys } from './index';

async function readText(key: string): Promise<string | undefined> {
  try {
    const value: unknown = await LocalStore.get(key);
    return typeof value === 'string' ? value : undefined;
  } catch {
    // A failed read counts as nothing stored.
    return undefined;
  }
}

/** The chosen property's database as stored (the empty text too); none when nothing is. */
export function readStoredDb(): Promise<string | undefined> {
  return readText(StorageKeys.APP_DB);
}

/** Remembers the chosen property; false when the storage failed. */
export function saveStoredDb(db: string): Promise<boolean> {
  return LocalStore.save(StorageKeys.APP_DB, db);
}

/** The remembered language code as stored; none when nothing is. */
export function readStoredLanguage(): Promise<string | undefined> {
  return readText(StorageKeys.APP_LANGUAGE);
}
