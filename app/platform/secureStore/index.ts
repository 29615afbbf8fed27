import { createEncryptedSecureStore, createKeyLoader } from './encryptedStore';
import { indexedDbKeySlot, indexedDbRecords } from './indexedDb';
import type { SecureEntry, SecureStore } from './types';

export type { SecureEntry, SecureStore } from './types';

let browserStore: SecureStore | null = null;

/** Entries encrypted at rest in IndexedDB under a non-extractable key that never leaves it. */
function browserSecureStore(): SecureStore {
  browserStore ??= createEncryptedSecureStore(indexedDbRecords, createKeyLoader(indexedDbKeySlot));
  return browserStore;
}

/** An in-memory secure store for tests. */
export function createMemorySecureStore(): SecureStore {
  const entries = new Map<string, SecureEntry>();
  return {
    setEntry: (service, account, secret) => {
      entries.set(service, { account, secret });
      return Promise.resolve();
    },
    getEntry: (service) => {
      const entry = entries.get(service);
      return Promise.resolve(entry ? { ...entry } : null);
    },
    resetEntry: (service) => {
      entries.delete(service);
      return Promise.resolve();
    },
    listServices: () => Promise.resolve([...entries.keys()]),
  };
}

let override: SecureStore | null = null;

export function secureStore(): SecureStore {
  return override ?? browserSecureStore();
}

/** Test seam: swap the backend; call without an argument to go back to the browser store. */
export function setSecureStoreBackend(next?: SecureStore): void {
  override = next ?? null;
}
