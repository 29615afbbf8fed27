/*
 * Checks `Storage` against an in-memory key-value backend, so a test can read or plant the raw
 * text behind a value. A fresh backend and an empty list of log lines are installed before each
 * test, and both hooks are called again without arguments afterwards. The cases follow a value
 * from the envelope through the read back, then the fallbacks to the default, and last a backend
 * that fails. Log lines are compared along with results, because a fallback is reported only
 * there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createMemoryKeyValueStore,
  createWebKeyValueStore,
  setKeyValueStoreBackend,
} from '@/platform/keyValueStore';
import { setLogSink } from '@/utils/logger';
import { Storage } from './Storage';

let kv: ReturnType<typeof createMemoryKeyValueStore>;
let lines: string[];

beforeEach(() => {
  kv = createMemoryKeyValueStore();
  setKeyValueStoreBackend(kv);
  lines = [];
  // Each log call becomes one JSON text of its tag followed by its fields; the level is dropped,
  // so no test here depends on it.
  setLogSink((_level, tag, fields) => lines.push(JSON.stringify([tag, ...fields])));
});

afterEach(() => {
  setKeyValueStoreBackend();
  setLogSink();
});

describe('Storage', () => {
  it('stores the value in the envelope', () => {
    expect(Storage.setItem('lastConfigDate', '2024-05-01T10:00:00.000Z')).toBe(true);
    expect(kv.entries()).toEqual({ lastConfigDate: '{"data":"2024-05-01T10:00:00.000Z"}' });
  });

  it.each([
    ['a text', 'abc'],
    ['a number', 42],
    ['true', true],
    ['a record', { a: 1, list: [1, 'x'], nested: { b: null } }],
  ])('gives back %s as stored', (_name, value) => {
    Storage.setItem('k', value);
    expect(Storage.getItem('k', 'DEFAULT')).toEqual(value);
    expect(lines).toEqual([]);
  });

  it.each([
    ['false', false],
    ['0', 0],
    ['an empty text', ''],
    ['null', null],
  ])('gives the default for a stored %s', (_name, value) => {
    // The write succeeds; it is the read that rejects any falsy `data`. A stored 0 becomes
    // `{"data":0}`, fails the truthiness test and is logged as INVALID_DATA with the default's
    // type, "string".
    Storage.setItem('k', value);
    expect(Storage.getItem('k', 'DEFAULT')).toBe('DEFAULT');
    expect(lines).toEqual([
      JSON.stringify(['STORAGE_GET_ITEM', { message: 'INVALID_DATA' }, 'k', 'string']),
    ]);
  });

  it.each([
    ['not JSON', 'secret-ish {', 'SyntaxError'],
    ['JSON without data', '{"other":"v"}', 'INVALID_DATA'],
    ['JSON null', 'null', 'INVALID_DATA'],
  ])('gives the default for an entry that is %s', (_name, raw, reason) => {
    kv.setItem('k', raw);
    expect(Storage.getItem('k', 7)).toBe(7);
    expect(Storage.getItem('k')).toBeUndefined();
    // Only the first read is compared: its default 7 is logged as "7", while the second read adds
    // a line of its own. The parse failure appears by its error name, since a parser's message can
    // quote the stored text.
    expect(lines[0]).toBe(JSON.stringify(['STORAGE_GET_ITEM', { message: reason }, 'k', '7']));
    expect(lines.join()).not.toContain('secret-ish');
  });

  it('gives the default, without a log line, for a key never stored', () => {
    expect(Storage.getItem('never', 'd')).toBe('d');
    expect(Storage.getItem('never')).toBeUndefined();
    expect(lines).toEqual([]);
  });

  it('removes an entry, also one that was never there', () => {
    Storage.setItem('k', 'v');
    expect(Storage.removeItem('k')).toBe(true);
    expect(Storage.removeItem('k')).toBe(true);
    expect(kv.entries()).toEqual({});
  });

  it('clears every entry', async () => {
    Storage.setItem('a', 1);
    Storage.setItem('b', 2);
    await expect(Storage.clear()).resolves.toBe(true);
    expect(kv.entries()).toEqual({});
  });

  it('never throws when the device store fails, and logs no value', async () => {
    setKeyValueStoreBackend(
      createWebKeyValueStore(() => {
        throw new DOMException('denied', 'SecurityError');
      }),
    );
    expect(Storage.setItem('k', 'VALUE-123')).toBe(false);
    expect(Storage.getItem('k', 'DEFAULT-456')).toBe('DEFAULT-456');
    expect(Storage.removeItem('k')).toBe(false);
    await expect(Storage.clear()).resolves.toBe(false);
    expect(lines.map((l) => (JSON.parse(l) as string[])[0])).toEqual([
      'STORAGE_SET_ITEM',
      'STORAGE_GET_ITEM',
      'STORAGE_REMOVE_ITEM',
      'STORAGE_CLEAR',
    ]);
    expect(lines.join()).not.toMatch(/VALUE-123|DEFAULT-456/);
  });

  it('fails a value that has no JSON form without throwing', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // `JSON.stringify` throws on the cycle before the backend's `setItem` runs, so nothing is half
    // written.
    expect(Storage.setItem('k', cyclic)).toBe(false);
    expect(kv.entries()).toEqual({});
  });
});
