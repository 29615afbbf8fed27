import { invalidateRefreshes } from '@/services/api/refreshGeneration';
import { tokens } from '@/services/api/tokens';
import { secureStorage, type SecureStorageKey } from '@/services/storage/secureStorage';

/** What a consumer sign-out removes from secure storage. */
export const CONSUMER_SESSION_KEYS = [
  'refreshToken',
  'encryptedId',
  'lastLoginDate',
  'token',
  'xApiKey',
] as const satisfies readonly SecureStorageKey[];

/** What a grocer sign-out removes from secure storage. */
export const GROCER_SESSION_KEYS = [
  'grocerToken',
  'refreshToken',
  'grocerEncryptedId',
  'grocerType',
  'grocerLastLoginDate',
  'xApiKey',
] as const satisfies readonly SecureStorageKey[];

/** For each removed key, whether the removal succeeded. */
export type SignOutResult<K extends string> = Record<K, boolean>;

async function signOut<K extends SecureStorageKey>(keys: readonly K[]): Promise<SignOutResult<K>> {
  // At once, before any removal: requests prepared from now on carry nothing of this session,
  // and refreshes in flight write nothing.
  tokens.token = null;
  tokens.xApiKey = null;
  tokens.encryptedId = null;
  invalidateRefreshes();
  const results = await Promise.all(keys.map((key) => secureStorage.removeItem(key)));
  return Object.fromEntries(keys.map((key, i) => [key, results[i] ?? false])) as SignOutResult<K>;
}

/**
 * Ends the consumer's session in memory and in secure storage. The remember-me choice,
 * "firstLogin", "onboardingStatus" and the grocer's keys stay.
 */
export function signOutConsumer(): Promise<SignOutResult<(typeof CONSUMER_SESSION_KEYS)[number]>> {
  return signOut(CONSUMER_SESSION_KEYS);
}

/**
 * Ends the grocer's session in memory and in secure storage; the consumer's keys stay. A caller
 * that keeps some of the grocer's keys (the sign-in date, say) names the ones it removes.
 */
export function signOutGrocer(): Promise<SignOutResult<(typeof GROCER_SESSION_KEYS)[number]>>;
export function signOutGrocer<K extends (typeof GROCER_SESSION_KEYS)[number]>(
  keys: readonly K[],
): Promise<SignOutResult<K>>;
export function signOutGrocer(
  keys: readonly (typeof GROCER_SESSION_KEYS)[number][] = GROCER_SESSION_KEYS,
): Promise<SignOutResult<(typeof GROCER_SESSION_KEYS)[number]>> {
  return signOut(keys);
}
