import { deviceInfo } from '@/platform/device';
import { answered } from '@/services/api/answered';
import type { StoreSaveRequest } from '@/services/api/contract';
import { storeApi } from '@/services/api/storeApi';
import { tokens } from '@/services/api/tokens';
import { decodeIdentityClaims, type IdentityCredentials } from '@/services/identity';
import { handleGrocerLogout } from '@/services/logout/handleLogout';
import { secureStorage, SecureStorageKeys } from '@/services/storage/secureStorage';
import {
  setGrocerDetail,
  setGrocerProfile,
  setGrocerTypeInit,
  type GrocerType,
} from '@/store/grocerSlice';
import type { AppDispatch } from '@/store/types';
import { hideModal, setLoading } from '@/store/uiSlice';
import type { IdentityClaims, StoreCheckResult } from '@/types/records';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { genericFunctions } from '@/utils/genericFunctions';
import { handleError } from '@/utils/handleError';
import { localTimeWithOffset } from '@/utils/localTime';
import { logger, safeErr } from '@/utils/logger';
import { ignoreFailure, logAttribution } from '@/utils/quietAnalytics';

/** After "Tekrar dene", the dialog then showing closes this much later. */
export const RETRY_HIDE_DELAY_MS = 200;

export interface GrocerSignUpEnvironment {
  dispatch: AppDispatch;
  /** True for a sub-user, false for the shop owner. */
  subStore: boolean;
  /** The owner's check result; null for a sub-user. */
  grocerDetail: StoreCheckResult | null;
  /** The shop the check named, as the grocer slice holds it when the save runs. */
  encryptedId: () => string | null;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Binds the new account to the checked shop and signs the grocer in. A failure without an
 * answer offers only a new start; an error answer has already logged the grocer out.
 */
export async function saveGrocer(claims: IdentityClaims, env: GrocerSignUpEnvironment) {
  const { dispatch } = env;
  dispatch(setLoading(true));
  try {
    const body: StoreSaveRequest = {
      udid: claims.sub ?? '',
      encryptedId: env.encryptedId() ?? '',
      deviceId: String(await deviceInfo().getUniqueId()),
    };
    answered(await storeApi.post(env.subStore ? 'Stores/saveSubUser' : 'Stores/save', body));
    await secureStorage.setItem(SecureStorageKeys.grocerLastLoginDate, localTimeWithOffset());
    dispatch(setGrocerProfile(claims));
    if (env.grocerDetail) dispatch(setGrocerDetail(env.grocerDetail));
  } catch (e) {
    handleError(
      e,
      env.subStore ? ErrorCodeTable.saveSubUserOrStoredGrocerId : ErrorCodeTable.grocerRegisterSave,
      {
        notClose: true,
        button: {
          text: 'Tekrar dene',
          onPress: () => {
            void handleGrocerLogout();
            setTimeout(() => dispatch(hideModal()), RETRY_HIDE_DELAY_MS);
          },
        },
      },
    );
  } finally {
    dispatch(setLoading(false));
  }
}

/**
 * Completes a grocer sign-up from the new account's credentials and the keep-me-signed-in
 * choice: the grocer type, the stored session, then the save. Ends silently on a failure.
 */
export async function completeGrocerSignUp(
  credentials: IdentityCredentials,
  remembered: boolean,
  env: GrocerSignUpEnvironment,
): Promise<void> {
  const { dispatch } = env;
  try {
    ignoreFailure(() => genericFunctions.logEvent('StoreSignupSuccess', {}));
    logAttribution('storeSignupSuccess');
    ignoreFailure(() => genericFunctions.setUserType('Store'));

    const grocerType: GrocerType = env.subStore ? 'subStore' : 'store';
    dispatch(setGrocerTypeInit(grocerType));
    const idToken = credentials.id_token;
    if (!nonEmptyText(idToken)) throw new Error('no identity token');
    const claims = decodeIdentityClaims(idToken);
    tokens.token = idToken;

    await Promise.all([
      secureStorage.setItem(SecureStorageKeys.rememberMeGrocer, remembered ? 'checked' : 'forget'),
      secureStorage.setItem(SecureStorageKeys.grocerToken, idToken),
      secureStorage.setItem(SecureStorageKeys.grocerType, grocerType),
    ]);
    await saveGrocer(claims, env);
  } catch (e) {
    logger.warn('GROCER_SIGN_UP', safeErr(e));
  }
}
