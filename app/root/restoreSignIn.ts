/*
 * Rebuilds the session from keys that start-up read out of secure storage. One side is restored:
 * its values go into the shared token slot, the token's claims are decoded, and the store is
 * filled from them. Requests come after the slot is filled, and announcement checks are started
 * without being awaited. A rejected step rejects the whole restore, which the start-up run then
 * handles. The returned side tells the later balance request whether it may run.
 */
import { analytics } from '@/platform/analytics';
import { crashReports } from '@/platform/crashReports';
import { decodeClaims } from '@/platform/tokenClaims';
import { checkAnnouncement } from '@/services/announcements/checkAnnouncement';
import { checkGrocerAnnouncements } from '@/services/announcements/checkGrocerAnnouncements';
import { answered } from '@/services/api/answered';
import { storeApi } from '@/services/api/storeApi';
import { tokens } from '@/services/api/tokens';
import { fetchRaffleCoin } from '@/services/logout/fetchRaffleCoin';
import { secureStorage } from '@/services/storage/secureStorage';
import { setGrocerHeaders, setGrocerProfile, setGrocerTypeInit } from '@/store/grocerSlice';
import type { GrocerType } from '@/store/grocerSlice';
import type { AppDispatch } from '@/store/types';
import { setUser } from '@/store/userSlice';
import type { IdentityClaims, ServerConfig } from '@/types/records';
import { logger, safeErr } from '@/utils/logger';

/**
 * Restoring a stored sign-in, loaded only when one is stored: a first start does not fetch
 * this code.
 */

/** What start-up found in the secure store. */
export interface StoredSignIn {
  /**
   * The consumer side needs both token and encryptedId; grocerToken alone is enough for the grocer
   * side.
   */
  token?: string;
  encryptedId?: string;
  grocerToken?: string;
}

/**
 * Null means neither side had the keys it needs.
 */
export type Restored = 'consumer' | 'grocer' | null;

async function restoreConsumer(dispatch: AppDispatch, token: string, encryptedId: string) {
  // Read before the slot is touched, so a failed read leaves the slot as it was.
  const xApiKey = await secureStorage.getItem<string>('xApiKey');
  tokens.token = token;
  tokens.encryptedId = encryptedId;
  tokens.xApiKey = xApiKey;
  await fetchRaffleCoin();
  const claims = decodeClaims<IdentityClaims>(token);
  // A missing part becomes an empty text, so "undefined" can't appear in the name; the joining
  // space stays.
  const username = [claims.given_name ?? '', claims.family_name ?? ''].join(' ');
  // The wrapped calls turn a synchronous throw into a rejection. If one of the three rejects, the
  // user is not put in the store.
  await Promise.all([
    analytics.setUserId(encryptedId),
    Promise.resolve().then(() => crashReports.setUserId(encryptedId)),
    Promise.resolve().then(() =>
      crashReports.setAttributes({
        email: claims.extension_userEmail ?? '',
        username,
        udid: claims.sub ?? '',
      }),
    ),
  ]);
  dispatch(setUser(claims));
  void checkAnnouncement();
}

async function restoreGrocer(dispatch: AppDispatch, grocerToken: string) {
  tokens.token = grocerToken;
  tokens.encryptedId = await secureStorage.getItem<string>('grocerEncryptedId');
  tokens.xApiKey = await secureStorage.getItem<string>('xApiKey');
  const grocerType = await secureStorage.getItem<GrocerType>('grocerType');
  // An absent type is stored as null, not undefined.
  dispatch(setGrocerTypeInit(grocerType ?? null));
  const claims = decodeClaims<IdentityClaims>(grocerToken);
  dispatch(setGrocerProfile(claims));
  const response = answered(await storeApi.get<ServerConfig>('Configurations'));
  dispatch(setGrocerHeaders(response.data));
  void checkGrocerAnnouncements(claims.sub);
}

/** Restores at most one side, the consumer first. */
export async function restoreSignIn(
  dispatch: AppDispatch,
  { token, encryptedId, grocerToken }: StoredSignIn,
): Promise<Restored> {
  // A token with an empty encryptedId does not count, and the grocer token is tried next.
  if (token && encryptedId) {
    await restoreConsumer(dispatch, token, encryptedId);
    return 'consumer';
  }
  if (grocerToken) {
    await restoreGrocer(dispatch, grocerToken);
    return 'grocer';
  }
  return null;
}

/**
 * A test consumer's balance once more, without waiting. Only for a consumer: with a grocer's
 * token the consumer API could log a consumer out and empty the shared token slot.
 */
export async function fetchTestAccountPoints(restored: Restored): Promise<void> {
  if (restored !== 'consumer') return;
  const xApiKey = await secureStorage.getItem<string>('xApiKey');
  if (typeof xApiKey !== 'string' || xApiKey === '') return;
  // Not awaited, so start-up goes on; the catch keeps a late failure from becoming an unhandled
  // rejection.
  fetchRaffleCoin().catch((e: unknown) => logger.debug('TEST_ACCOUNT_POINTS', safeErr(e)));
}
