import { tokens } from '@/services/api/tokens';
import { forgetCheckedShop, loadGrocerHeaders } from '@/services/grocer/grocerSession';
import { decodeIdentityClaims, type IdentityCredentials } from '@/services/identity';
import { secureStorage, SecureStorageKeys } from '@/services/storage/secureStorage';
import { setGrocerProfile } from '@/store/grocerSlice';
import type { AppDispatch } from '@/store/types';
import type { IdentityClaims } from '@/types/records';
import { genericFunctions } from '@/utils/genericFunctions';
import { logger, safeErr } from '@/utils/logger';
import { ignoreFailure, logAttribution } from '@/utils/quietAnalytics';

export interface GrocerSignInEnvironment {
  dispatch: AppDispatch;
  /** The remember-me flag at the moment the sign-in starts. */
  remembered: boolean;
  /** True when the grocer slice already holds a grocer's claims. */
  hasGrocer: () => boolean;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Completes a grocer's sign-in from the identity credentials (and, for a test account, its API
 * key): the remember-me choice, the token, the claims that show the grocer home, the store
 * configuration and, in every case, the sign-in record. Never fails outward.
 */
export async function completeGrocerSignIn(
  credentials: IdentityCredentials,
  testApiKey: string | undefined,
  env: GrocerSignInEnvironment,
): Promise<void> {
  const { dispatch } = env;
  try {
    const idToken = credentials.id_token;
    if (!nonEmptyText(idToken)) throw new Error('no identity token');
    const claims: IdentityClaims = decodeIdentityClaims(idToken);
    await forgetCheckedShop(dispatch);

    ignoreFailure(() => genericFunctions.logEvent('StoreLoginSuccess', {}));
    logAttribution('storeLoginSuccess');
    ignoreFailure(() => genericFunctions.setUserType('Store'));
    if (env.remembered) logAttribution('storeRememberMe');

    await secureStorage.setItem(
      SecureStorageKeys.rememberMeGrocer,
      env.remembered ? 'checked' : 'forget',
    );
    tokens.token = idToken;
    tokens.xApiKey = nonEmptyText(testApiKey) ? testApiKey : null;

    const stored = await secureStorage.setItem(SecureStorageKeys.grocerToken, idToken);
    if (stored && !env.hasGrocer()) dispatch(setGrocerProfile(claims));

    await loadGrocerHeaders(dispatch);
    // Even without the configuration: without the record the grocer has no shop id or type.
    void genericFunctions.getGrocerLoginInfo(claims, testApiKey);
  } catch (e) {
    logger.error('GROCER_SIGN_IN', safeErr(e));
  }
}
