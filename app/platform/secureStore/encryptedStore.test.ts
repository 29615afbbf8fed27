// @vitest-environment node
// Node's WebCrypto, not jsdom's: this drives the real AES-GCM layer.
import { afterEach, describe, expect, it } from 'vitest';
import { secureStorage } from '@/services/storage/secureStorage';
import {
  createEncryptedSecureStore,
  createKeyLoader,
  createMemoryKeySlot,
  createMemorySealedRecordStore,
  type KeySlot,
} from './encryptedStore';
import { setSecureStoreBackend } from './index';

/**
 * Used directly by the key loader tests, to make a competing key and to attempt an export.
 */
const subtle = globalThis.crypto.subtle;

/**
 * Byte-wise substring search: the first mismatch jumps to the next start through the label. A
 * haystack of 5 bytes and a needle of 3 gives starts 0 to 2; a needle longer than the haystack is
 * never found.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i += 1) {
    for (let j = 0; j < needle.length; j += 1) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/**
 * Each call builds its own records and key slot, so no test sees another's data or key. The parts
 * are returned beside the store so that a test can inspect or alter what lies beneath it.
 */
function setup() {
  const records = createMemorySealedRecordStore();
  const slot = createMemoryKeySlot();
  const store = createEncryptedSecureStore(records, createKeyLoader(slot));
  return { records, slot, store };
}

// Without an argument this drops the override, which would otherwise carry one test's memory store
// into the next.
afterEach(() => setSecureStoreBackend());

describe('encrypted secure store', () => {
  it('round-trips entries and lists and resets them', async () => {
    const { store } = setup();
    await store.setEntry('svc_a', 'a', 'secret-a');
    await store.setEntry('svc_b', 'b', 'secret-b');
    expect(await store.getEntry('svc_a')).toEqual({ account: 'a', secret: 'secret-a' });
    expect(await store.listServices()).toEqual(['svc_a', 'svc_b']);
    await store.resetEntry('svc_a');
    // Nothing was stored under this name; the reset must still resolve.
    await store.resetEntry('svc_never');
    expect(await store.getEntry('svc_a')).toBeNull();
    expect(await store.listServices()).toEqual(['svc_b']);
  });

  it('keeps only nonce and ciphertext at rest, never the plain value', async () => {
    const { records, store } = setup();
    const plain = 'eyJhbGciOi.REFRESH-TOKEN-VALUE.sig';
    await store.setEntry('svc_token', 'token', `{"data":"${plain}"}`);
    const raw = records.raw().get('svc_token');
    expect(Object.keys(raw ?? {}).sort()).toEqual(['data', 'iv']);
    expect(raw?.iv).toHaveLength(12);
    const enc = new TextEncoder();
    for (const bytes of [raw!.iv, raw!.data]) {
      // The account name `token` is searched for as well, because account and secret are encrypted
      // together. The service name is not covered: it stays readable as the record's key.
      for (const needle of [plain, 'REFRESH-TOKEN', '"data"', 'token']) {
        expect(contains(bytes, enc.encode(needle))).toBe(false);
      }
    }
    expect(Buffer.from(raw!.data).toString('latin1')).not.toContain('REFRESH');
  });

  it('uses a fresh nonce for every write of the same value', async () => {
    const { records, store } = setup();
    await store.setEntry('svc', 'k', 'same');
    const first = records.raw().get('svc')!;
    await store.setEntry('svc', 'k', 'same');
    const second = records.raw().get('svc')!;
    // Key, service and plaintext are equal in both writes, so only the nonce can make the
    // ciphertexts differ. Reusing a nonce under one AES-GCM key breaks its protection.
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
    expect(Buffer.from(second.data).equals(Buffer.from(first.data))).toBe(false);
  });

  // Each row spoils the raw records after a valid write, then names the service to read. The
  // copied record fails because its service name was bound in as additional data, the changed byte
  // fails the authentication tag, and the unsealed record is turned down by the shape check before
  // any decryption.
  it.each([
    [
      'a record copied under another service name',
      (r: ReturnType<typeof createMemorySealedRecordStore>) =>
        r.raw().set('svc_other', r.raw().get('svc_token')!),
      'svc_other',
    ],
    [
      'a changed ciphertext byte',
      (r: ReturnType<typeof createMemorySealedRecordStore>) => {
        // XOR with 1 flips the lowest bit, so the byte changes whatever its value was. The memory
        // store hands out the stored object itself, so the edit reaches the next read.
        r.raw().get('svc_token')!.data[0]! ^= 1;
      },
      'svc_token',
    ],
    [
      'a record that is not sealed',
      (r: ReturnType<typeof createMemorySealedRecordStore>) =>
        r.raw().set('svc_token', { iv: 'x', data: 'plain' } as never),
      'svc_token',
    ],
  ])('refuses %s', async (_name, spoil, service) => {
    const { records, store } = setup();
    await store.setEntry('svc_token', 'token', 'value');
    spoil(records);
    await expect(store.getEntry(service)).rejects.toBeDefined();
  });

  it('cannot read entries sealed under another key', async () => {
    const { records, store } = setup();
    await store.setEntry('svc', 'k', 'v');
    // The records are the same, but the empty slot makes the loader generate a different key. The
    // read must reject rather than answer null, since null means that no entry exists.
    const other = createEncryptedSecureStore(records, createKeyLoader(createMemoryKeySlot()));
    await expect(other.getEntry('svc')).rejects.toBeDefined();
  });

  it('under secureStorage, a stored token is never readable in the record bytes', async () => {
    const { records, store } = setup();
    setSecureStoreBackend(store);
    expect(await secureStorage.setItem('token', 'PLAIN-ID-TOKEN')).toBe(true);
    expect(await secureStorage.getItem('token')).toBe('PLAIN-ID-TOKEN');
    // Taking the first record keeps the test independent of the service name `secureStorage`
    // picks.
    const raw = [...records.raw().values()][0]!;
    expect(contains(raw.data, new TextEncoder().encode('PLAIN-ID-TOKEN'))).toBe(false);
  });
});

describe('createKeyLoader', () => {
  it('generates one non-extractable AES-GCM key, shared by concurrent first calls', async () => {
    const slot = createMemoryKeySlot();
    const load = createKeyLoader(slot);
    // The second call arrives while the first is still pending and gets the same promise, so only
    // one key is generated.
    const [a, b] = await Promise.all([load(), load()]);
    expect(a).toBe(b);
    expect(a.extractable).toBe(false);
    expect(a.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(subtle.exportKey('raw', a)).rejects.toBeDefined();
    // A later process finds the stored key instead of making a new one.
    expect(await createKeyLoader(slot)()).toBe(a);
  });

  it('keeps the key another writer stored first', async () => {
    const winner = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Plays a lost race: the slot looks empty when read, yet another writer's key is there by the
    // time of the put. The loader must return the slot's answer, not the key it generated, or its
    // entries would be sealed under a key nobody stored.
    const slot: KeySlot = {
      get: () => Promise.resolve(undefined),
      putIfAbsent: () => Promise.resolve(winner),
    };
    expect(await createKeyLoader(slot)()).toBe(winner);
  });

  it('tries again after a failed load', async () => {
    const inner = createMemoryKeySlot();
    let fails = 1;
    const slot: KeySlot = {
      // With `fails` at 1, the first read rejects and leaves 0, so the second reaches the real
      // slot. It succeeds only because the loader forgets its rejected promise.
      get: () => (fails-- > 0 ? Promise.reject(new Error('blocked')) : inner.get()),
      putIfAbsent: (k) => inner.putIfAbsent(k),
    };
    const load = createKeyLoader(slot);
    await expect(load()).rejects.toThrow('blocked');
    await expect(load()).resolves.toBeDefined();
  });
});
