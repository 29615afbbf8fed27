/** One entry of the secure key store: an account name and its secret value. */
export interface SecureEntry {
  account: string;
  secret: string;
}

/**
 * A keychain-like store: one entry per service name. Operations reject on failure; the
 * storage wrapper above turns that into its own results.
 */
export interface SecureStore {
  setEntry(service: string, account: string, secret: string): Promise<void>;
  /** The entry of the service, or null when there is none. */
  getEntry(service: string): Promise<SecureEntry | null>;
  /** Removes the entry; resetting one that does not exist is not a failure. */
  resetEntry(service: string): Promise<void>;
  listServices(): Promise<string[]>;
}
