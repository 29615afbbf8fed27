import { secureStore } from '@/platform/secureStore';
import { logger, safeErr } from '@/utils/logger';
import { describeDefault } from './describeDefault';

/** Every key that the app keeps in the secure key store. */
export const SecureStorageKeys = {
  token: 'token',
  refreshToken: 'refreshToken',
  encryptedId: 'encryptedId',
  xApiKey: 'xApiKey',
  rememberMe: 'rememberMe',
  firstLogin: 'firstLogin',
  lastLoginDate: 'lastLoginDate',
  onboardingStatus: 'onboardingStatus',
  grocerToken: 'grocerToken',
  grocerEncryptedId: 'grocerEncryptedId',
  grocerType: 'grocerType',
  grocerLastLoginDate: 'grocerLastLoginDate',
  rememberMeGrocer: 'rememberMeGrocer',
  grocerFirstLogin: 'grocerFirstLogin',
  xxx: 'xxx',
  surveyDataTags: 'surveyDataTags',
  azureB2CClientSecret: 'azureB2CClientSecret',
  storeAzureB2CClientSecret: 'storeAzureB2CClientSecret',
} as const;

export type SecureStorageKey = (typeof SecureStorageKeys)[keyof typeof SecureStorageKeys];

/** Shared by every entry of the app; `clear` finds the app's entries by it. */
export const SERVICE_PREFIX = 'v1_com.dorvel.tr.kavarno.kavarnovelmoloyaltyapp_';

const serviceName = (key: string) => `${SERVICE_PREFIX}${key}`;

/**
 * Sign-in material and flags in the device's secure key store. Values are kept as the JSON
 * text of `{ data: value }`. No operation ever rejects: failures become false or the
 * caller's default, and a log line without the value.
 */
export class SecureStorage {
  async setItem(key: SecureStorageKey, value: unknown): Promise<boolean> {
    try {
      const envelope = JSON.stringify({ data: value });
      await secureStore().setEntry(serviceName(key), key, envelope);
      return true;
    } catch (e) {
      logger.warn('KEYCHAIN_SET_ITEM', safeErr(e), key);
      return false;
    }
  }

  getItem<T>(key: SecureStorageKey, defaultValue: T): Promise<T>;
  getItem<T = unknown>(key: SecureStorageKey): Promise<T | undefined>;
  async getItem<T>(key: SecureStorageKey, defaultValue?: T): Promise<T | undefined> {
    try {
      const entry = await secureStore().getEntry(serviceName(key));
      if (!entry?.secret) return defaultValue;
      const parsed = JSON.parse(entry.secret) as { data?: T } | null;
      if (parsed === null || typeof parsed !== 'object' || parsed.data === undefined) {
        throw new Error('INVALID_DATA');
      }
      return parsed.data;
    } catch (e) {
      logger.warn('KEYCHAIN_GET_ITEM', safeErr(e), key, describeDefault(defaultValue));
      return defaultValue;
    }
  }

  async removeItem(key: SecureStorageKey): Promise<boolean> {
    try {
      await secureStore().resetEntry(serviceName(key));
      return true;
    } catch (e) {
      logger.warn('KEYCHAIN_REMOVE_ITEM', safeErr(e), key);
      return false;
    }
  }

  /** Removes every entry of the app, and only the app's. */
  async clear(): Promise<boolean> {
    try {
      const store = secureStore();
      const services = await store.listServices();
      await Promise.all(
        services.filter((s) => s.startsWith(SERVICE_PREFIX)).map((s) => store.resetEntry(s)),
      );
      return true;
    } catch (e) {
      logger.warn('KEYCHAIN_CLEAR', safeErr(e));
      return false;
    }
  }
}

export const secureStorage = new SecureStorage();
