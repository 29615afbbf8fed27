/*
 * Runs the Web Storage store against the real localStorage and against storage that fails. Each
 * operation must return an outcome object, with a value on success and the caught error on
 * failure, so callers never need a try block.
 */
import { describe, expect, it } from 'vitest';
import { createWebKeyValueStore, type WebStorageLike } from './index';

function failingStorage(error: Error): WebStorageLike {
  const fail = () => {
    throw error;
  };
  return {
    // A getter that throws is needed because keys() reads length before it calls anything else.
    get length(): number {
      throw error;
    },
    key: fail,
    getItem: fail,
    setItem: fail,
    removeItem: fail,
    clear: fail,
  };
}

describe('createWebKeyValueStore', () => {
  it('keeps texts in localStorage', () => {
    // Entries left in the shared localStorage would otherwise show up in the keys() check below.
    window.localStorage.clear();
    const store = createWebKeyValueStore();
    expect(store.setItem('a', '1')).toEqual({ ok: true, value: undefined });
    expect(store.getItem('a')).toEqual({ ok: true, value: '1' });
    expect(store.getItem('missing')).toEqual({ ok: true, value: null });
    expect(store.keys()).toEqual({ ok: true, value: ['a'] });
    store.removeItem('a');
    expect(window.localStorage.getItem('a')).toBeNull();
  });

  const quota = new DOMException('full', 'QuotaExceededError');
  const denied = new DOMException('denied', 'SecurityError');

  it.each([
    ['a storage whose every call throws (quota)', () => failingStorage(quota), quota],
    [
      'storage that cannot even be reached (disabled)',
      () => {
        // Here the failure comes from obtaining the storage, before any method is called on it.
        throw denied;
      },
      denied,
    ],
  ])('reports failures of %s instead of throwing', (_name, getStorage, error) => {
    const store = createWebKeyValueStore(getStorage);
    for (const outcome of [
      store.setItem('k', 'v'),
      store.getItem('k'),
      store.removeItem('k'),
      store.clear(),
      store.keys(),
    ]) {
      // The error is handed back as the outcome's error, so callers can still tell a full quota
      // from denied access.
      expect(outcome).toEqual({ ok: false, error });
    }
  });
});
