/*
 * Checks `secureStorage` against an in-memory secure store, replaced before each test together
 * with the list of captured log lines. Values go in through `secureStorage` and are inspected in
 * the backend, or are planted raw in the backend and read through `secureStorage`. The last cases
 * swap in a backend that rejects and a value that cannot be serialised, where the outcome must be
 * false or the default instead of a rejection.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createMemorySecureStore,
  setSecureStoreBackend,
  type SecureStore,
} from '@/platform/secureStore';
import { setLogSink } from '@/utils/logger';
import { SERVICE_PREFIX, secureStorage } from './secureStorage';

let backend: SecureStore;
let lines: string[];

beforeEach(() => {
  backend = createMemorySecureStore();
  setSecureStoreBackend(backend);
  lines = [];
  setLogSink((_level, tag, fields) => lines.push(JSON.stringify([tag, ...fields])));
});

afterEach(() => {
  setSecureStoreBackend();
  setLogSink();
});

/**
 * Builds the name that `secureStorage` looks up, so a test can plant a raw secret without the
 * envelope being added.
 */
const service = (key: string) => `${SERVICE_PREFIX}${key}`;

describe('secureStorage', () => {
  it('keeps one entry per key: the prefixed service, the key as account, the envelope', async () => {
    expect(await secureStorage.setItem('token', 'eyJ.abc')).toBe(true);
    // The name is spelled out instead of built from `SERVICE_PREFIX`: changing the prefix must
    // fail here, because entries already stored under the old name would no longer be found.
    expect(await backend.getEntry('v1_com.dorvel.tr.kavarno.kavarnovelmoloyaltyapp_token')).toEqual(
      { account: 'token', secret: '{"data":"eyJ.abc"}' },
    );
  });

  it.each([
    ['false', false],
    ['0', 0],
    ['an empty text', ''],
    ['null', null],
    ['a text', 'checked'],
    ['a record', { tags: [1, 2], nested: { ok: true } }],
  ])('gives back a stored %s as stored, not the default', async (_name, value) => {
    await secureStorage.setItem('onboardingStatus', value);
    // The default `true` differs from every stored value, so a fallback would show. Only an
    // undefined `data` is rejected on reading; false, 0, empty text and null are valid here,
    // unlike in `Storage`.
    expect(await secureStorage.getItem('onboardingStatus', true)).toEqual(value);
    expect(lines).toEqual([]);
  });

  it('gives the default for a key never stored; without a default, nothing', async () => {
    expect(await secureStorage.getItem('firstLogin', true)).toBe(true);
    expect(await secureStorage.getItem('firstLogin')).toBeUndefined();
    expect(lines).toEqual([]);
  });

  it.each([
    ['empty', '', null],
    ['not JSON', 'tok{en', 'SyntaxError'],
    ['JSON without data', '{"value":"x"}', 'INVALID_DATA'],
    ['JSON null', 'null', 'INVALID_DATA'],
  ])('gives the default for an entry that is %s', async (_name, secret, reason) => {
    await backend.setEntry(service('grocerType'), 'grocerType', secret);
    expect(await secureStorage.getItem('grocerType', 'store')).toBe('store');
    // A null reason means no log line: an empty secret returns the default before any parsing,
    // just like a key never stored. The other three get as far as the parser or the envelope check
    // and log one line each.
    expect(lines).toEqual(
      reason
        ? [JSON.stringify(['KEYCHAIN_GET_ITEM', { message: reason }, 'grocerType', 'string'])]
        : [],
    );
    expect(lines.join()).not.toContain('tok{en');
  });

  it('removes an entry, and reports success for one that was never stored', async () => {
    await secureStorage.setItem('xApiKey', 'k-1');
    expect(await secureStorage.removeItem('xApiKey')).toBe(true);
    expect(await secureStorage.getItem('xApiKey', null)).toBeNull();
    expect(await secureStorage.removeItem('rememberMe')).toBe(true);
  });

  it("clear removes the app's entries and leaves other services alone", async () => {
    await secureStorage.setItem('token', 't');
    await secureStorage.setItem('grocerToken', 'g');
    // This service name also ends in "_token" and uses the account "token", so only the prefix
    // tells it apart from the app's own entry.
    await backend.setEntry('other.app_token', 'token', 'foreign');
    expect(await secureStorage.clear()).toBe(true);
    expect(await backend.listServices()).toEqual(['other.app_token']);
  });

  it('never rejects when the key store fails, and never logs a value or a text default', async () => {
    // The error's name and message differ on purpose: the expected lines carry
    // "InvalidStateError", and "blocked" appears in none of them.
    const boom = () => Promise.reject(new DOMException('blocked', 'InvalidStateError'));
    setSecureStoreBackend({
      setEntry: boom,
      getEntry: boom,
      resetEntry: boom,
      listServices: boom,
    });
    expect(await secureStorage.setItem('token', 'SECRET-TOKEN')).toBe(false);
    expect(await secureStorage.getItem('grocerEncryptedId', 'ENC-ID-DEFAULT')).toBe(
      'ENC-ID-DEFAULT',
    );
    expect(await secureStorage.getItem('firstLogin', true)).toBe(true);
    expect(await secureStorage.removeItem('token')).toBe(false);
    expect(await secureStorage.clear()).toBe(false);
    // Every call is awaited in turn, which fixes the order of the lines. A text default is logged
    // as its type, "string", whereas the boolean default is logged as "true". `clear` concerns no
    // single key, so its line ends after the error; it fails on listing the services, before any
    // entry is reset.
    expect(lines).toEqual([
      JSON.stringify(['KEYCHAIN_SET_ITEM', { message: 'InvalidStateError' }, 'token']),
      JSON.stringify([
        'KEYCHAIN_GET_ITEM',
        { message: 'InvalidStateError' },
        'grocerEncryptedId',
        'string',
      ]),
      JSON.stringify(['KEYCHAIN_GET_ITEM', { message: 'InvalidStateError' }, 'firstLogin', 'true']),
      JSON.stringify(['KEYCHAIN_REMOVE_ITEM', { message: 'InvalidStateError' }, 'token']),
      JSON.stringify(['KEYCHAIN_CLEAR', { message: 'InvalidStateError' }]),
    ]);
  });

  it('fails a value that has no JSON form without rejecting', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // Serialising comes before `setEntry`, so the cycle makes the call return false with the
    // backend untouched.
    expect(await secureStorage.setItem('surveyDataTags', cyclic)).toBe(false);
    expect(await backend.listServices()).toEqual([]);
  });
});
