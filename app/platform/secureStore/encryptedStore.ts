import type { SecureEntry, SecureStore } from './types';

/** What is kept at rest for one entry: the AES-GCM nonce and the ciphertext, nothing else. */
export interface SealedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

/** Raw storage of sealed records by service name. */
export interface SealedRecordStore {
  get(service: string): Promise<SealedRecord | undefined>;
  put(service: string, record: SealedRecord): Promise<void>;
  delete(service: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** Where the one encryption key lives. `putIfAbsent` answers the key that ends up stored. */
export interface KeySlot {
  get(): Promise<CryptoKey | undefined>;
  putIfAbsent(key: CryptoKey): Promise<CryptoKey>;
}

const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Loads the store's key, generating it on first use. The key is created non-extractable, so
 * script can use it but never read its bytes. Concurrent first calls share one key.
 */
export function createKeyLoader(
  slot: KeySlot,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): () => Promise<CryptoKey> {
  let loading: Promise<CryptoKey> | null = null;
  const load = async () => {
    const existing = await slot.get();
    if (existing) return existing;
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return slot.putIfAbsent(fresh);
  };
  return () => {
    loading ??= load().catch((e: unknown) => {
      // A failed load (storage blocked for a moment) must not stick for the whole process.
      loading = null;
      throw e;
    });
    return loading;
  };
}

function isSealed(value: unknown): value is SealedRecord {
  if (!value || typeof value !== 'object') return false;
  const rec = value as Partial<SealedRecord>;
  return rec.iv instanceof Uint8Array && rec.data instanceof Uint8Array;
}

/**
 * The secure store over any record storage: each entry is encrypted with AES-GCM under a
 * fresh random nonce, and bound to its service name as additional data, so a record copied
 * under another name does not decrypt.
 */
export function createEncryptedSecureStore(
  records: SealedRecordStore,
  loadKey: () => Promise<CryptoKey>,
  webCrypto: Crypto = globalThis.crypto,
): SecureStore {
  const { subtle } = webCrypto;
  return {
    async setEntry(service, account, secret) {
      const key = await loadKey();
      const iv = webCrypto.getRandomValues(new Uint8Array(IV_BYTES));
      const plain = encoder.encode(JSON.stringify({ account, secret } satisfies SecureEntry));
      const sealed = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(service) },
        key,
        plain,
      );
      await records.put(service, { iv, data: new Uint8Array(sealed) });
    },
    async getEntry(service) {
      const rec = await records.get(service);
      if (rec === undefined) return null;
      if (!isSealed(rec)) throw new Error('SEALED_RECORD_INVALID');
      const key = await loadKey();
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: rec.iv, additionalData: encoder.encode(service) },
        key,
        rec.data,
      );
      const entry = JSON.parse(decoder.decode(plain)) as Partial<SecureEntry> | null;
      if (typeof entry?.account !== 'string' || typeof entry.secret !== 'string') {
        throw new Error('SEALED_RECORD_INVALID');
      }
      return { account: entry.account, secret: entry.secret };
    },
    resetEntry: (service) => records.delete(service),
    listServices: () => records.keys(),
  };
}

/** Sealed records in memory, for tests of the encrypting layer. */
export function createMemorySealedRecordStore(): SealedRecordStore & {
  raw(): Map<string, SealedRecord>;
} {
  const data = new Map<string, SealedRecord>();
  return {
    get: (service) => Promise.resolve(data.get(service)),
    put: (service, record) => {
      data.set(service, record);
      return Promise.resolve();
    },
    delete: (service) => {
      data.delete(service);
      return Promise.resolve();
    },
    keys: () => Promise.resolve([...data.keys()]),
    raw: () => data,
  };
}

/** A key slot in memory, for tests. */
export function createMemoryKeySlot(): KeySlot {
  let stored: CryptoKey | undefined;
  return {
    get: () => Promise.resolve(stored),
    putIfAbsent: (key) => {
      stored ??= key;
      return Promise.resolve(stored);
    },
  };
}
