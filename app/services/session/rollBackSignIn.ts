import { signOutConsumer } from '@/services/logout/signOut';
import { secureStorage, SecureStorageKeys } from '@/services/storage/secureStorage';
import { logout } from '@/store/userSlice';
import type { AppDispatch } from '@/store/types';
import { logger, safeErr } from '@/utils/logger';

/**
 * Undoes what a consumer sign-in or sign-up wrote before it failed: the token holder, the
 * session's secure entries (the refresh token of the exchange among them, and a test account's
 * "xxx") and the `user` slice. Answers still in flight for it then write nothing either.
 * The remember-me choice and the other device flags stay. Never fails.
 */
export async function rollBackConsumerSignIn(dispatch: AppDispatch): Promise<void> {
  try {
    await Promise.all([signOutConsumer(), secureStorage.removeItem(SecureStorageKeys.xxx)]);
    dispatch(logout());
  } catch (e) {
    logger.error('SIGN_IN_ROLLBACK', safeErr(e));
  }
}
