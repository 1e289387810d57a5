import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { buildSync } from 'esbuild';
import type { SecureStorage } from '../src/platform/secureStorage';

// The browser credential storage alone, bundled and served on a made-up origin: no app build needed.
declare global {
  interface Window {
    quillbaySecure: { secureStorage: SecureStorage };
  }
}

const SECURE_ORIGIN = 'https://quillbay.test';
// Plain http is not a secure context: the browser offers no WebCrypto there.
const INSECURE_ORIGIN = 'http://quillbay.test';
const EMAIL = 'guest.plaintext@example.com';
const RESERVATION = 'R-PLAINTEXT-1042';

let bundle = '';

test.beforeAll(() => {
  const result = buildSync({
    entryPoints: [path.join(__dirname, '../src/platform/secureStorage/secureStorage.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'quillbaySecure',
    target: 'es2022',
    write: false,
  });
  bundle = result.outputFiles[0]?.text ?? '';
});

async function openPage(page: Page, origin: string): Promise<void> {
  await page.route(`${origin}/**`, (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/secureStorage.js') {
      return route.fulfill({ contentType: 'text/javascript', body: bundle });
    }
    return route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html><head><script src="/secureStorage.js"></script></head><body></body></html>',
    });
  });
  await page.goto(`${origin}/`);
}

/** Everything the page keeps in localStorage, sessionStorage and every IndexedDB store, as text. */
function dumpBrowserStorage(page: Page) {
  return page.evaluate(async () => {
    const bytesAsText = (bytes: Uint8Array) =>
      Array.from(bytes, (b) => String.fromCharCode(b)).join('') +
      ' ' +
      Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    const serialise = (value: unknown): unknown => {
      if (value instanceof CryptoKey) {
        return { cryptoKey: value.extractable, algorithm: value.algorithm, usages: value.usages };
      }
      if (value instanceof ArrayBuffer) return bytesAsText(new Uint8Array(value));
      if (ArrayBuffer.isView(value)) {
        return bytesAsText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      }
      if (value instanceof Blob) return `blob ${value.size}`;
      if (Array.isArray(value)) return value.map(serialise);
      if (typeof value === 'object' && value !== null) {
        return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, serialise(v)]));
      }
      return value;
    };
    const webStorage = (storage: Storage) =>
      Object.fromEntries(
        Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? '').map((k) => [
          k,
          storage.getItem(k),
        ]),
      );

    const records: { store: string; key: unknown; value: unknown }[] = [];
    const cryptoKeys: CryptoKey[] = [];
    const databases = globalThis.indexedDB ? await indexedDB.databases() : [];
    for (const info of databases) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name!);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        await new Promise<void>((resolve, reject) => {
          const cursor = db.transaction(storeName).objectStore(storeName).openCursor();
          cursor.onerror = () => reject(cursor.error);
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) return resolve();
            if (at.value instanceof CryptoKey) cryptoKeys.push(at.value);
            records.push({
              store: `${info.name}/${storeName}`,
              key: serialise(at.key),
              value: serialise(at.value),
            });
            at.continue();
          };
        });
      }
      db.close();
    }

    const exportable: boolean[] = [];
    for (const key of cryptoKeys) {
      exportable.push(
        await crypto.subtle.exportKey('raw', key).then(
          () => true,
          () => false,
        ),
      );
    }
    return {
      text: JSON.stringify({
        local: webStorage(localStorage),
        session: webStorage(sessionStorage),
        records,
      }),
      records,
      cryptoKeys: cryptoKeys.map((key) => ({
        extractable: key.extractable,
        algorithm: key.algorithm as AesKeyAlgorithm,
      })),
      exportable,
    };
  });
}

test('credentials are sealed at rest and read back after a reload', async ({ page }) => {
  await openPage(page, SECURE_ORIGIN);
  await page.evaluate(
    async ({ email, reservation }) => {
      const { secureStorage } = window.quillbaySecure;
      await secureStorage.setItem('LOGIN_EMAIL', email);
      await secureStorage.setItem('LOGIN_ID', reservation);
    },
    { email: EMAIL, reservation: RESERVATION },
  );

  const dump = await dumpBrowserStorage(page);
  expect(dump.records.map((r) => r.key)).toEqual(
    expect.arrayContaining(['LOGIN_EMAIL', 'LOGIN_ID']),
  );
  expect(dump.text).not.toContain(EMAIL);
  expect(dump.text).not.toContain(RESERVATION);

  // The same text stored again under the same name must seal differently: a fresh IV each time.
  await page.evaluate(
    (email) => window.quillbaySecure.secureStorage.setItem('LOGIN_EMAIL', email),
    EMAIL,
  );
  const sealOf = (records: typeof dump.records) =>
    JSON.stringify(records.find((r) => r.key === 'LOGIN_EMAIL')?.value);
  expect(sealOf((await dumpBrowserStorage(page)).records)).not.toEqual(sealOf(dump.records));

  expect(dump.cryptoKeys).toEqual([
    { extractable: false, algorithm: { name: 'AES-GCM', length: 256 } },
  ]);
  expect(dump.exportable).toEqual([false]);

  await page.reload();
  const afterReload = await page.evaluate(async () => {
    const { secureStorage } = window.quillbaySecure;
    const read = [
      await secureStorage.getItem('LOGIN_EMAIL'),
      await secureStorage.getItem('LOGIN_ID'),
    ];
    await secureStorage.deleteItem('LOGIN_EMAIL');
    return { read, afterDelete: await secureStorage.getItem('LOGIN_EMAIL') };
  });
  expect(afterReload).toEqual({ read: [EMAIL, RESERVATION], afterDelete: null });
});

test.describe('refuses to store without its browser features', () => {
  const cases = [
    { missing: 'WebCrypto', origin: INSECURE_ORIGIN, initScript: undefined },
    {
      missing: 'IndexedDB',
      origin: SECURE_ORIGIN,
      initScript: () => Object.defineProperty(window, 'indexedDB', { value: undefined }),
    },
  ];

  for (const { missing, origin, initScript } of cases) {
    test(`without ${missing}`, async ({ page }) => {
      if (initScript) await page.addInitScript(initScript);
      await openPage(page, origin);
      const outcome = await page.evaluate(async (email) => {
        const { secureStorage } = window.quillbaySecure;
        const settle = (p: Promise<unknown>) =>
          p.then(
            () => 'resolved',
            () => 'rejected',
          );
        return {
          set: await settle(secureStorage.setItem('LOGIN_EMAIL', email)),
          get: await settle(secureStorage.getItem('LOGIN_EMAIL')),
        };
      }, EMAIL);
      expect(outcome).toEqual({ set: 'rejected', get: 'rejected' });
      expect((await dumpBrowserStorage(page)).text).not.toContain(EMAIL);
    });
  }
});
