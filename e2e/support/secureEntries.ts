/*
 * Reads and writes encrypted records in the app's IndexedDB store by running code inside a
 * Playwright page. The writer opens the database, fetches or creates the AES-GCM key, then seals
 * each value and stores it under its prefixed service name; the reader walks the stored names and
 * undoes the same steps. Both functions share the database name, the key's id, the prefix and the
 * nested JSON form, so a change to one of these must be made on both sides.
 */
import type { Page } from '@playwright/test';

/** The service-name prefix of the app's secure entries. */
const SECURE_PREFIX = 'v1_com.dorvel.tr.kavarno.kavarnovelmoloyaltyapp_';

/**
 * Writes entries into the app's secure store from inside the page, in the store's own form
 * (AES-GCM under the page's non-extractable key, bound to the service name), as a sign-in
 * would have left them. Call on a page of the app's origin; reload afterwards.
 */
export async function writeSecureEntries(page: Page, entries: Record<string, unknown>) {
  // Playwright serialises the callback and runs it in the browser, where this module's constants
  // do not exist, so the prefix travels with the entries in the argument object.
  await page.evaluate(
    async ({ values, prefix }) => {
      const PREFIX = prefix;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('kavarno-secure-store', 1);
        // Fires only when the database is new or older than version 1; an existing store keeps its
        // contents.
        open.onupgradeneeded = () => {
          for (const name of ['keys', 'entries']) {
            if (!open.result.objectStoreNames.contains(name)) open.result.createObjectStore(name);
          }
        };
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error ?? new Error('open failed'));
      });
      const request = <T>(
        store: string,
        mode: IDBTransactionMode,
        body: (os: IDBObjectStore) => IDBRequest<T>,
      ) =>
        new Promise<T>((resolve, reject) => {
          // Each request gets its own transaction, because IndexedDB commits a transaction left
          // idle, as it would be during an awaited encryption. Resolving on completion rather than
          // on request success means a write is committed before the next step.
          const tx = db.transaction(store, mode);
          const req = body(tx.objectStore(store));
          tx.oncomplete = () => resolve(req.result);
          tx.onerror = () => reject(tx.error ?? new Error('transaction failed'));
        });
      let key = await request<CryptoKey | undefined>(
        'keys',
        'readonly',
        (os) => os.get('entries-key') as IDBRequest<CryptoKey | undefined>,
      );
      if (!key) {
        // The false argument makes the key non-extractable: IndexedDB can store the CryptoKey
        // object, but script cannot export its bytes.
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        const fresh = key;
        await request('keys', 'readwrite', (os) => os.put(fresh, 'entries-key'));
      }
      const encoder = new TextEncoder();
      for (const [account, value] of Object.entries(values)) {
        const service = `${PREFIX}${account}`;
        // AES-GCM needs a new IV for each encryption under one key, so it is drawn inside the loop
        // and saved beside the ciphertext.
        const iv = crypto.getRandomValues(new Uint8Array(12));
        // The value is wrapped twice: account "a" with value 5 becomes
        // {"account":"a","secret":"{\"data\":5}"}, so the reader must parse twice.
        const plain = encoder.encode(
          JSON.stringify({ account, secret: JSON.stringify({ data: value }) }),
        );
        // The service name is authenticated but not encrypted; a record copied under another name
        // fails to decrypt.
        const sealed = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(service) },
          key,
          plain,
        );
        const record = { iv, data: new Uint8Array(sealed) };
        await request('entries', 'readwrite', (os) => os.put(record, service));
      }
      db.close();
    },
    { values: entries, prefix: SECURE_PREFIX },
  );
}

/** Every entry of the app's secure store, decrypted inside the page with the page's own key. */
export async function readSecureEntries(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async (prefix) => {
    const db = await new Promise<IDBDatabase>((done, fail) => {
      // No upgrade handler here: the object stores and the key must exist before this is called.
      const open = indexedDB.open('kavarno-secure-store', 1);
      open.onsuccess = () => done(open.result);
      open.onerror = () => fail(open.error ?? new Error('open failed'));
    });
    const read = <T>(store: string, body: (os: IDBObjectStore) => IDBRequest<T>) =>
      new Promise<T>((done, fail) => {
        const tx = db.transaction(store, 'readonly');
        const req = body(tx.objectStore(store));
        tx.oncomplete = () => done(req.result);
        tx.onerror = () => fail(tx.error ?? new Error('read failed'));
      });
    const key = await read<CryptoKey>(
      'keys',
      (os) => os.get('entries-key') as IDBRequest<CryptoKey>,
    );
    const services = await read<IDBValidKey[]>('entries', (os) => os.getAllKeys());
    const out: Record<string, unknown> = {};
    for (const service of services.map(String)) {
      const record = await read<{ iv: Uint8Array<ArrayBuffer>; data: Uint8Array<ArrayBuffer> }>(
        'entries',
        (os) =>
          os.get(service) as IDBRequest<{
            iv: Uint8Array<ArrayBuffer>;
            data: Uint8Array<ArrayBuffer>;
          }>,
      );
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv, additionalData: new TextEncoder().encode(service) },
        key,
        record.data,
      );
      const entry = JSON.parse(new TextDecoder().decode(plain)) as { secret: string };
      // Cutting the prefix by length turns the stored name back into the account name the writer
      // was given.
      out[service.slice(prefix.length)] = (JSON.parse(entry.secret) as { data?: unknown }).data;
    }
    db.close();
    return out;
  }, SECURE_PREFIX);
}
