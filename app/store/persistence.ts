import { createTransform, getStoredState } from 'redux-persist';
import type { PersistConfig, Storage as PersistStorage } from 'redux-persist';
import { Storage } from '@/services/storage/Storage';
import { secureStorage } from '@/services/storage/secureStorage';
import type { ServerConfig } from '@/types/records';
import { isRecord } from '@/utils/isRecord';

/** The configuration values that live in the secure key store, never in the local store. */
export const CLIENT_SECRET_KEYS = ['azureB2CClientSecret', 'storeAzureB2CClientSecret'] as const;

/** Hands each operation straight to the local key-value store. */
export const persistStorage: PersistStorage = {
  setItem: (key: string, value: string) => Promise.resolve(Storage.setItem(key, value)),
  getItem: (key: string) => Promise.resolve(Storage.getItem<string>(key)),
  removeItem: (key: string) => Promise.resolve(Storage.removeItem(key)),
};

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Keeps the client secrets of `headers` in step with the secure key store. Writes run one
 * after another, so a quick second change of the record never loses to a slower first one.
 */
export function createSecretSync() {
  let queue: Promise<unknown> = Promise.resolve();

  function store(record: ServerConfig): void {
    const values = CLIENT_SECRET_KEYS.map((key) => [key, record[key]] as const);
    queue = queue.then(() =>
      Promise.all(
        values.map(([key, value]) =>
          isEmpty(value) ? secureStorage.removeItem(key) : secureStorage.setItem(key, value),
        ),
      ),
    );
  }

  async function restore(record: ServerConfig): Promise<ServerConfig> {
    const out: ServerConfig = { ...record };
    for (const key of CLIENT_SECRET_KEYS) {
      const value = await secureStorage.getItem<unknown>(key);
      if (!isEmpty(value)) out[key] = value as ServerConfig[typeof key];
    }
    return out;
  }

  return {
    store,
    restore,
    /** Resolves once every secret write started so far has finished. */
    settled: () => queue.then(() => undefined),
  };
}

export type SecretSync = ReturnType<typeof createSecretSync>;

/**
 * The persistence settings of the store: only `headers` is kept, without its client
 * secrets, and the secrets are merged back before the rehydration that opens the gate.
 */
export function createPersistConfig<S>(secrets: SecretSync): PersistConfig<S> {
  const stripSecrets = createTransform<ServerConfig, ServerConfig>(
    (headers) => {
      const record: ServerConfig = isRecord(headers) ? headers : {};
      secrets.store(record);
      const copy: ServerConfig = { ...record };
      for (const key of CLIENT_SECRET_KEYS) delete copy[key];
      return copy;
    },
    (headers) => headers,
    { whitelist: ['headers'] },
  );

  const config: PersistConfig<S> = {
    key: 'root',
    version: 1,
    storage: persistStorage,
    whitelist: ['headers'],
    transforms: [stripSecrets],
    // Restore reads local storage and two secure entries: no reason to race a timer.
    timeout: 0,
    getStoredState: async (cfg) => {
      const stored = (await getStoredState(cfg)) as Record<string, unknown> | undefined;
      if (!stored || !isRecord(stored.headers)) return stored as never;
      return { ...stored, headers: await secrets.restore(stored.headers) } as never;
    },
  };
  return config;
}
