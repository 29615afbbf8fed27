import { signOutGrocer } from '@/services/logout/signOut';
import { grocerLogout, setGrocerTypeInit } from '@/store/grocerSlice';
import type { AppDispatch } from '@/store/types';

/** What the profile's sign-out removes; the remember-me choice and the sign-in date stay. */
export const PROFILE_SIGN_OUT_KEYS = [
  'grocerToken',
  'refreshToken',
  'grocerEncryptedId',
  'grocerType',
  'xApiKey',
] as const;

/** What the sign-out after a closed account removes; a test account never gets there. */
export const DELETION_SIGN_OUT_KEYS = [
  'grocerToken',
  'refreshToken',
  'grocerEncryptedId',
  'grocerType',
] as const;

/**
 * The grocer's own sign-out from the profile. The type goes at once; the slice is reset once the
 * keys are gone, which shows the consumer's signed-out screens. The token holder is emptied too,
 * so no later request carries the grocer's token or test key.
 */
export async function signOutFromGrocerProfile(dispatch: AppDispatch): Promise<void> {
  const removed = signOutGrocer(PROFILE_SIGN_OUT_KEYS);
  dispatch(setGrocerTypeInit(null));
  await removed;
  dispatch(grocerLogout());
}

/** The local sign-out once the server has closed the account. */
export async function signOutAfterGrocerDeletion(dispatch: AppDispatch): Promise<void> {
  await signOutGrocer(DELETION_SIGN_OUT_KEYS);
  dispatch(grocerLogout());
}
