import type { SecureStorage } from './types';

/*
 * Browser credential storage. Values are sealed with AES-GCM under one
 * non-extractable key that never leaves WebCrypto: IndexedDB keeps the
 * CryptoKey object itself, so page scripts can use it but never read its
 * bytes. Sealed values live in IndexedDB as well; nothing readable goes to
 * localStorage. Without WebCrypto or IndexedDB every write is refused: a
 * credential is never kept in the clear.
 */

const DB_NAME = 'quillbay-secure-storage';
const DB_VERSION = 1;
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY = 'master';
const IV_BYTES = 12;

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function webCrypto(): Crypto {
  const crypto = globalThis.crypto;
  if (!crypto?.subtle || typeof crypto.getRandomValues !== 'function') {
    throw new Error('WebCrypto is not available');
  }
  return crypto;
}

function idbFactory(): IDBFactory {
  const factory = globalThis.indexedDB;
  if (!factory) throw new Error('IndexedDB is not available');
  return factory;
}

let database: Promise<IDBDatabase> | null = null;

function forgetConnection(): void {
  database = null;
}

function openDatabase(): Promise<IDBDatabase> {
  if (database) return database;
  const opening = new Promise<IDBDatabase>((resolve, reject) => {
    const request = idbFactory().open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
      if (!db.objectStoreNames.contains(VALUE_STORE)) db.createObjectStore(VALUE_STORE);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Site data being cleared, or a newer version opening elsewhere: let go and reopen later.
      db.onversionchange = () => {
        db.close();
        forgetConnection();
      };
      db.onclose = forgetConnection;
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  });
  database = opening;
  // A failed open is retried by the next call rather than remembered.
  opening.catch(() => {
    if (database === opening) database = null;
  });
  return opening;
}

/** Runs `body` in one transaction and resolves with what it hands to `done` once the transaction commits. */
function transact<T>(
  db: IDBDatabase,
  stores: string[],
  mode: IDBTransactionMode,
  body: (tx: IDBTransaction, done: (result: T) => void) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(stores, mode);
    let result: T | undefined;
    let settled = false;
    tx.oncomplete = () => {
      if (settled) resolve(result as T);
      else reject(new Error('IndexedDB transaction ended without a result'));
    };
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    body(tx, (value) => {
      result = value;
      settled = true;
    });
  });
}

function isMasterKey(value: unknown): value is CryptoKey {
  return (
    typeof CryptoKey !== 'undefined' &&
    value instanceof CryptoKey &&
    value.algorithm.name === 'AES-GCM' &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedValue>;
  return iv instanceof Uint8Array && iv.byteLength === IV_BYTES && data instanceof ArrayBuffer;
}

async function createMasterKey(db: IDBDatabase): Promise<CryptoKey> {
  const fresh = await webCrypto().subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Another tab may have stored a key meanwhile: keep the first one, in the same transaction.
  return transact<CryptoKey>(db, [KEY_STORE, VALUE_STORE], 'readwrite', (tx, done) => {
    const keys = tx.objectStore(KEY_STORE);
    const existing = keys.get(MASTER_KEY);
    existing.onsuccess = () => {
      if (isMasterKey(existing.result)) {
        done(existing.result);
        return;
      }
      keys.put(fresh, MASTER_KEY);
      // Values sealed under a lost key can never be opened again.
      tx.objectStore(VALUE_STORE).clear();
      done(fresh);
    };
  });
}

// Read afresh for every write, so a key removed from the database is never used again.
async function loadMasterKey(): Promise<CryptoKey> {
  const db = await openDatabase();
  const stored = await transact<unknown>(db, [KEY_STORE], 'readonly', (tx, done) => {
    const request = tx.objectStore(KEY_STORE).get(MASTER_KEY);
    request.onsuccess = () => done(request.result);
  });
  return isMasterKey(stored) ? stored : createMasterKey(db);
}

// Binding the key name into the seal stops a record from being read under another name.
function nameBytes(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(key);
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    const crypto = webCrypto();
    const db = await openDatabase();
    const [sealed, cryptoKey] = await transact<[unknown, unknown]>(
      db,
      [KEY_STORE, VALUE_STORE],
      'readonly',
      (tx, done) => {
        const value = tx.objectStore(VALUE_STORE).get(key);
        const master = tx.objectStore(KEY_STORE).get(MASTER_KEY);
        master.onsuccess = () => done([value.result, master.result]);
      },
    );
    if (sealed === undefined) return null;
    if (!isSealedValue(sealed) || !isMasterKey(cryptoKey)) {
      throw new Error('stored credential cannot be opened');
    }
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: nameBytes(key) },
      cryptoKey,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },

  async setItem(key, value) {
    if (typeof value !== 'string') throw new TypeError('only text values can be stored');
    const crypto = webCrypto();
    const cryptoKey = await loadMasterKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: nameBytes(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    const db = await openDatabase();
    await transact<void>(db, [VALUE_STORE], 'readwrite', (tx, done) => {
      tx.objectStore(VALUE_STORE).put(sealed, key);
      done();
    });
  },

  async deleteItem(key) {
    const db = await openDatabase();
    await transact<void>(db, [VALUE_STORE], 'readwrite', (tx, done) => {
      tx.objectStore(VALUE_STORE).delete(key);
      done();
    });
  },
};

// Values are sealed into IndexedDB records: any size fits.
export const holdsLargeValues = true;
