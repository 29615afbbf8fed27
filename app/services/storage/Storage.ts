import { keyValueStore } from '@/platform/keyValueStore';
import { logger, safeErr } from '@/utils/logger';
import { describeDefault } from './describeDefault';

/** Entries of the local key-value store. */
export const LocalStoreKeys = {
  lastConfigDate: 'lastConfigDate',
  /** The persisted state slice, under the persistence key "root". */
  persistRoot: 'persist:root',
} as const;

export type LocalStoreKey = (typeof LocalStoreKeys)[keyof typeof LocalStoreKeys];

/**
 * The fast local key-value store. Values are kept as the JSON text of `{ data: value }`.
 * Unlike the secure store, a stored false, 0 or empty text reads back as the default.
 * No operation ever throws.
 */
export class Storage {
  static setItem(key: string, value: unknown): boolean {
    try {
      const outcome = keyValueStore().setItem(key, JSON.stringify({ data: value }));
      if (!outcome.ok) throw outcome.error;
      return true;
    } catch (e) {
      logger.warn('STORAGE_SET_ITEM', safeErr(e), key);
      return false;
    }
  }

  static getItem<T>(key: string, defaultValue: T): T;
  static getItem<T = unknown>(key: string): T | undefined;
  static getItem<T>(key: string, defaultValue?: T): T | undefined {
    try {
      const outcome = keyValueStore().getItem(key);
      if (!outcome.ok) throw outcome.error;
      if (outcome.value === null) return defaultValue;
      const parsed = JSON.parse(outcome.value) as { data?: T } | null;
      if (!parsed?.data) throw new Error('INVALID_DATA');
      return parsed.data;
    } catch (e) {
      logger.warn('STORAGE_GET_ITEM', safeErr(e), key, describeDefault(defaultValue));
      return defaultValue;
    }
  }

  static removeItem(key: string): boolean {
    try {
      const outcome = keyValueStore().removeItem(key);
      if (!outcome.ok) throw outcome.error;
      return true;
    } catch (e) {
      logger.warn('STORAGE_REMOVE_ITEM', safeErr(e), key);
      return false;
    }
  }

  static clear(): Promise<boolean> {
    try {
      const outcome = keyValueStore().clear();
      if (!outcome.ok) throw outcome.error;
      return Promise.resolve(true);
    } catch (e) {
      logger.warn('STORAGE_CLEAR', safeErr(e));
      return Promise.resolve(false);
    }
  }
}
