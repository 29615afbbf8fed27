import { tokens } from '@/services/api/tokens';
import { secureStorage, type SecureStorageKey } from '@/services/storage/secureStorage';
import {
  setGrocerEncryptedId,
  setGrocerHeaders,
  setGrocerProfile,
  setGrocerTypeInit,
  type GrocerType,
} from '@/store/grocerSlice';
import type { AppStore } from '@/store/types';
import type { IdentityClaims, ServerConfig } from '@/types/records';
import { makeToken } from './sessionTestbed';

export const GROCER_CLAIMS: IdentityClaims = {
  sub: 'grocer-sub-1',
  given_name: 'Ahmet',
  family_name: 'Çelik',
};
export const GROCER_TOKEN = makeToken(GROCER_CLAIMS);
export const GROCER_REFRESH = 'grocer-refresh-1';
export const GROCER_SHOP = 'shop-enc-1';
export const GROCER_TEST_KEY = '7A1B2C3D-4E5F-4061-8273-94A5B6C7D8E9';

/** Keys a grocer sign-out must leave alone. */
export const GROCER_KEPT = {
  rememberMeGrocer: 'checked',
  grocerLastLoginDate: '2024-02-29T18:30:00+03:00',
  onboardingStatus: true,
} as const;

export interface GrocerSessionOptions {
  type?: GrocerType;
  claims?: IdentityClaims;
  testKey?: string;
  /** The store configuration; none when not given. */
  headers?: ServerConfig;
  /** Leave the shop id out of the slice, as after a restart. */
  restarted?: boolean;
}

/** A signed-in grocer: the stored keys, the token holder and the grocer slice. */
export async function signInGrocerForTest(store: AppStore, options: GrocerSessionOptions = {}) {
  const type = options.type ?? 'store';
  const claims = options.claims ?? GROCER_CLAIMS;
  const token = options.claims ? makeToken(claims) : GROCER_TOKEN;
  Object.assign(tokens, {
    token,
    encryptedId: GROCER_SHOP,
    xApiKey: options.testKey ?? null,
  });
  const entries: [SecureStorageKey, unknown][] = [
    ['grocerToken', token],
    ['refreshToken', GROCER_REFRESH],
    ['grocerEncryptedId', GROCER_SHOP],
    ['grocerType', type],
    ...(Object.entries(GROCER_KEPT) as [SecureStorageKey, unknown][]),
  ];
  if (options.testKey) entries.push(['xApiKey', options.testKey]);
  for (const [key, value] of entries) await secureStorage.setItem(key, value);
  store.dispatch(setGrocerProfile(claims));
  store.dispatch(setGrocerTypeInit(type));
  if (!options.restarted) store.dispatch(setGrocerEncryptedId(GROCER_SHOP));
  if (options.headers) store.dispatch(setGrocerHeaders(options.headers));
  return token;
}

/** The stored values of `keys`, undefined where a key is gone. */
export async function storedValues(keys: readonly SecureStorageKey[]) {
  const values = await Promise.all(keys.map((k) => secureStorage.getItem(k)));
  return Object.fromEntries(keys.map((k, i) => [k, values[i]]));
}
