/** What an operation of the key-value store came to: it reports failures instead of throwing. */
export type KeyValueOutcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** A synchronous store of texts under text keys, as the app expects of the device's local store. */
export interface KeyValueStore {
  /** The text under the key, or null when there is none. */
  getItem(key: string): KeyValueOutcome<string | null>;
  setItem(key: string, value: string): KeyValueOutcome<void>;
  removeItem(key: string): KeyValueOutcome<void>;
  /** Removes every entry. */
  clear(): KeyValueOutcome<void>;
  keys(): KeyValueOutcome<string[]>;
}
