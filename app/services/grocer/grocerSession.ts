import { storeApi } from '@/services/api/storeApi';
import { tokens } from '@/services/api/tokens';
import { secureStorage, SecureStorageKeys } from '@/services/storage/secureStorage';
import { setGrocerEncryptedId, setGrocerHeaders } from '@/store/grocerSlice';
import type { AppDispatch } from '@/store/types';
import type { ServerConfig } from '@/types/records';
import { logger, safeErr } from '@/utils/logger';

/**
 * An unfinished sign-up check leaves its shop's id behind; a sign-in must never name that shop
 * in its calls, so the id goes before anything else happens.
 */
export async function forgetCheckedShop(dispatch: AppDispatch): Promise<void> {
  tokens.encryptedId = null;
  dispatch(setGrocerEncryptedId(null));
  await secureStorage.removeItem(SecureStorageKeys.grocerEncryptedId);
}

/** The store-side configuration into `grocerHeaders`; a failure or an empty answer changes nothing. */
export async function loadGrocerHeaders(dispatch: AppDispatch): Promise<void> {
  try {
    const response = await storeApi.get<ServerConfig>('Configurations');
    const config = response?.data;
    if (config && typeof config === 'object') dispatch(setGrocerHeaders(config));
  } catch (e) {
    logger.warn('GROCER_CONFIGURATION', safeErr(e));
  }
}
