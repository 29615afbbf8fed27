import type { KeyValueOutcome, KeyValueStore } from './types';

export type { KeyValueOutcome, KeyValueStore } from './types';

/** The part of the Web Storage interface that the store uses. */
export interface WebStorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

function guarded<T>(run: () => T): KeyValueOutcome<T> {
  try {
    return { ok: true, value: run() };
  } catch (error) {
    return { ok: false, error };
  }
}

/**
 * The store over Web Storage. Reaching `localStorage` itself can throw (storage disabled,
 * some private modes), and writes can throw on a full quota, so every step is guarded.
 */
export function createWebKeyValueStore(
  getStorage: () => WebStorageLike = () => window.localStorage,
): KeyValueStore {
  return {
    getItem: (key) => guarded(() => getStorage().getItem(key)),
    setItem: (key, value) => guarded(() => getStorage().setItem(key, value)),
    removeItem: (key) => guarded(() => getStorage().removeItem(key)),
    clear: () => guarded(() => getStorage().clear()),
    keys: () =>
      guarded(() => {
        const storage = getStorage();
        const out: string[] = [];
        for (let i = 0; i < storage.length; i += 1) {
          const key = storage.key(i);
          if (key !== null) out.push(key);
        }
        return out;
      }),
  };
}

/** An in-memory store for tests; `entries()` shows exactly what was written. */
export function createMemoryKeyValueStore(
  initial: Record<string, string> = {},
): KeyValueStore & { entries(): Record<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    getItem: (key) => ({ ok: true, value: data.get(key) ?? null }),
    setItem: (key, value) => {
      data.set(key, value);
      return { ok: true, value: undefined };
    },
    removeItem: (key) => {
      data.delete(key);
      return { ok: true, value: undefined };
    },
    clear: () => {
      data.clear();
      return { ok: true, value: undefined };
    },
    keys: () => ({ ok: true, value: [...data.keys()] }),
    entries: () => Object.fromEntries(data),
  };
}

const webStore = createWebKeyValueStore();
let backend: KeyValueStore = webStore;

export function keyValueStore(): KeyValueStore {
  return backend;
}

/** Test seam: swap the backend; call without an argument to go back to localStorage. */
export function setKeyValueStoreBackend(next?: KeyValueStore): void {
  backend = next ?? webStore;
}
