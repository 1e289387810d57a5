import type { SavedAnswerStore } from './types';

// The browser's IndexedDB: no size limit worth the name, unlike localStorage,
// and it stays beside the worker's cache of the app's own files.
const DB_NAME = 'quillbay-saved';
const STORE = 'answers';

interface Page {
  indexedDB?: IDBFactory;
}

let opened: Promise<IDBDatabase> | undefined;

function openAt(factory: IDBFactory, version: number | undefined): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = version === undefined ? factory.open(DB_NAME) : factory.open(DB_NAME, version);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB not opened'));
    request.onblocked = () => reject(new Error('IndexedDB blocked'));
  });
}

function open(): Promise<IDBDatabase> {
  opened ??= (async () => {
    const factory = (globalThis as Page).indexedDB;
    if (factory === undefined) throw new Error('no IndexedDB');
    let db = await openAt(factory, undefined);
    if (!db.objectStoreNames.contains(STORE)) {
      // A database of that name without the store (made by someone else's look
      // into it): the next version adds it.
      const version = db.version + 1;
      db.close();
      db = await openAt(factory, version);
    }
    const kept = db;
    // Another tab upgrading the database must not be held up by this one.
    kept.onversionchange = () => {
      kept.close();
      opened = undefined;
    };
    return kept;
  })();
  // A failed open is tried again next time (a private window may allow it later).
  opened.catch(() => {
    opened = undefined;
  });
  return opened;
}

function run<T>(
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest<T> | undefined,
): Promise<T | undefined> {
  return open().then(
    (db) =>
      new Promise<T | undefined>((resolve, reject) => {
        const transaction = db.transaction(STORE, mode);
        const request = act(transaction.objectStore(STORE));
        transaction.oncomplete = () => resolve(request?.result);
        transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB failed'));
        transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
      }),
  );
}

export const savedAnswerStore: SavedAnswerStore = {
  async get(key) {
    const value = await run<unknown>('readonly', (store) => store.get(key));
    return typeof value === 'string' ? value : undefined;
  },
  async set(key, value) {
    await run('readwrite', (store) => store.put(value, key));
  },
  async remove(keys) {
    if (keys.length === 0) return;
    await run('readwrite', (store) => {
      for (const key of keys) store.delete(key);
      return undefined;
    });
  },
  async clear() {
    await run('readwrite', (store) => store.clear());
  },
};
