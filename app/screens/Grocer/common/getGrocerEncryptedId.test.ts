/*
 * Checks which source supplies the shop's id: the secure store first, then the slice value passed
 * in, and undefined when neither holds usable text. A fresh in-memory store before each case keeps
 * a key written by one from reaching the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemorySecureStore, setSecureStoreBackend } from '@/platform/secureStore';
import { secureStorage } from '@/services/storage/secureStorage';
import { getGrocerEncryptedId } from './getGrocerEncryptedId';

beforeEach(() => setSecureStoreBackend(createMemorySecureStore()));

describe('getGrocerEncryptedId', () => {
  it.each<[string, unknown, string | null, string | undefined]>([
    ['the secure key first', 'shop-key', 'shop-slice', 'shop-key'],
    ['the slice without a key', undefined, 'shop-slice', 'shop-slice'],
    ['the slice when the key is empty', '', 'shop-slice', 'shop-slice'],
    ['the slice when the key holds no text', 42, 'shop-slice', 'shop-slice'],
    ['nothing when both are empty', '', '', undefined],
    ['nothing when neither holds one', undefined, null, undefined],
  ])('%s', async (_, key, slice, expected) => {
    // Undefined means that no key was ever stored. The empty text and 42 are really written, so
    // the reading side has to turn them down.
    if (key !== undefined) await secureStorage.setItem('grocerEncryptedId', key);
    expect(await getGrocerEncryptedId({ grocerEncryptedId: slice })).toBe(expected);
  });

  it('falls back to the slice when the key cannot be read', async () => {
    setSecureStoreBackend({
      ...createMemorySecureStore(),
      // The read fails here instead of finding nothing, and the call must still resolve.
      getEntry: () => Promise.reject(new Error('locked')),
    });
    expect(await getGrocerEncryptedId({ grocerEncryptedId: 'shop-slice' })).toBe('shop-slice');
  });
});
