import type { Page } from '@playwright/test';

/**
 * Writes entries into the app's secure store from inside the page, in the store's own form
 * (AES-GCM under the page's non-extractable key, bound to the service name), as a sign-in
 * would have left them. Call on a page of the app's origin; reload afterwards.
 */
export async function writeSecureEntries(page: Page, entries: Record<string, unknown>) {
  await page.evaluate(async (values) => {
    const PREFIX = 'v1_com.dorvel.tr.kavarno.kavarnovelmoloyaltyapp_';
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('kavarno-secure-store', 1);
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
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const plain = encoder.encode(
        JSON.stringify({ account, secret: JSON.stringify({ data: value }) }),
      );
      const sealed = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(service) },
        key,
        plain,
      );
      const record = { iv, data: new Uint8Array(sealed) };
      await request('entries', 'readwrite', (os) => os.put(record, service));
    }
    db.close();
  }, entries);
}
