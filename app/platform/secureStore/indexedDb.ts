/*
 * Keeps sealed records and the encryption key in two object stores of one IndexedDB database.
 * Operations share a single connection, opened on first use and forgotten when opening fails or
 * the connection closes, so that a later call opens it again. Reads and writes settle only once
 * their transaction has completed.
 */
import type { KeySlot, SealedRecord, SealedRecordStore } from './encryptedStore';

const DB_NAME = 'kavarno-secure-store';
const DB_VERSION = 1;
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'entries-key';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IDB_REQUEST_FAILED'));
  });
}

/**
 * A request's success does not yet mean its write is committed: the transaction can still abort
 * afterwards, for example over quota.
 */
function completed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IDB_TRANSACTION_FAILED'));
    tx.onabort = () => reject(tx.error ?? new Error('IDB_TRANSACTION_ABORTED'));
  });
}

let opening: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('IDB_UNAVAILABLE'));
      return;
    }
    const request = indexedDB.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      // The stores have no key path, so keys are passed separately on each `put`. Changing the
      // stores needs a higher `DB_VERSION`, as this handler runs only on creation or upgrade.
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
      if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab upgrading, or the browser dropping the database: open afresh next time.
      db.onversionchange = () => {
        // An open connection would block the other tab's upgrade.
        db.close();
        opening = null;
      };
      db.onclose = () => {
        opening = null;
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('IDB_OPEN_FAILED'));
    request.onblocked = () => reject(new Error('IDB_OPEN_BLOCKED'));
  }).catch((e: unknown) => {
    opening = null;
    throw e;
  });
  return opening;
}

async function run<T>(
  store: string,
  mode: IDBTransactionMode,
  body: (os: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await database();
  const tx = db.transaction(store, mode);
  // The body must issue its request at once: a transaction with no pending request commits by
  // itself, so nothing may be awaited between opening it and using it.
  const [result] = await Promise.all([done(body(tx.objectStore(store))), completed(tx)]);
  return result;
}

export const indexedDbRecords: SealedRecordStore = {
  get: (service) =>
    run<SealedRecord | undefined>(
      ENTRIES,
      'readonly',
      (os) => os.get(service) as IDBRequest<SealedRecord | undefined>,
    ),
  put: async (service, record) => {
    await run(ENTRIES, 'readwrite', (os) => os.put(record, service));
  },
  delete: async (service) => {
    await run(ENTRIES, 'readwrite', (os) => os.delete(service));
  },
  keys: async () => {
    const keys = await run(ENTRIES, 'readonly', (os) => os.getAllKeys());
    // IndexedDB keys may also be numbers, dates or arrays; the filter narrows them to strings.
    return keys.filter((k): k is string => typeof k === 'string');
  },
};

/** The CryptoKey object itself is stored (structured clone keeps it non-extractable). */
export const indexedDbKeySlot: KeySlot = {
  get: () =>
    run<CryptoKey | undefined>(
      KEYS,
      'readonly',
      (os) => os.get(KEY_ID) as IDBRequest<CryptoKey | undefined>,
    ),
  async putIfAbsent(key) {
    // Read and write in one transaction, so two tabs starting at once agree on one key.
    const db = await database();
    const tx = db.transaction(KEYS, 'readwrite');
    const os = tx.objectStore(KEYS);
    let kept: CryptoKey = key;
    const read = os.get(KEY_ID) as IDBRequest<CryptoKey | undefined>;
    // The `put` is issued inside the read's callback, while the transaction is still active.
    // Read-write transactions on one store run in turn: if one tab stores K1 first, the other then
    // reads K1 and drops its own K2.
    read.onsuccess = () => {
      if (read.result) kept = read.result;
      else os.put(key, KEY_ID);
    };
    // Until completion `kept` may still hold the caller's own key.
    await completed(tx);
    return kept;
  },
};
