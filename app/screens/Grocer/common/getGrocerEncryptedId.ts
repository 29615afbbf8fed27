import { secureStorage, SecureStorageKeys } from '@/services/storage/secureStorage';
import type { GrocerState } from '@/store/grocerSlice';

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The shop's encrypted id that grocer screens name in store calls: the stored key, else the
 * slice (set at sign-in and sign-up, not restored at start-up). Undefined when neither holds
 * one: the caller then starts nothing and shows nothing.
 */
export async function getGrocerEncryptedId(
  grocer: Pick<GrocerState, 'grocerEncryptedId'>,
): Promise<string | undefined> {
  const stored = await secureStorage.getItem<unknown>(SecureStorageKeys.grocerEncryptedId);
  if (nonEmptyText(stored)) return stored;
  return nonEmptyText(grocer.grocerEncryptedId) ? grocer.grocerEncryptedId : undefined;
}
