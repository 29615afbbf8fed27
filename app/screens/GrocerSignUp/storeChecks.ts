import { answered } from '@/services/api/answered';
import type { ApiResponse } from '@/services/api/types';
import { secureStorage, SecureStorageKeys } from '@/services/storage/secureStorage';
import { setGrocerEncryptedId } from '@/store/grocerSlice';
import type { AppDispatch } from '@/store/types';
import { setLoading } from '@/store/uiSlice';
import type { StoreCheckResult } from '@/types/records';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { handleError } from '@/utils/handleError';
import { isRecord } from '@/utils/isRecord';
import { logger } from '@/utils/logger';

export interface StoreCheckCalls {
  /** The check of the typed numbers or code. */
  check: () => Promise<ApiResponse<unknown> | undefined>;
  /** The validation of the check's one-time token. */
  validate: (token: string) => Promise<ApiResponse<unknown> | undefined>;
  /** Opens the sign-up page for a validated check. */
  open: (result: StoreCheckResult) => void;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The check's answer as a result, or a failure when it lacks the shop or the token. */
function readCheckResult(answer: unknown): StoreCheckResult {
  if (!isRecord(answer) || !nonEmptyText(answer.encryptedId) || !nonEmptyText(answer.token)) {
    throw new Error('no check result');
  }
  return { ...answer, encryptedId: answer.encryptedId, token: answer.token };
}

/**
 * The first sign-up step: the check, which names the shop, then the validation of its token,
 * then the sign-up page. Each failure shows its dialog and leaves the user on the screen.
 */
export async function checkAndValidate(
  dispatch: AppDispatch,
  calls: StoreCheckCalls,
): Promise<void> {
  let result: StoreCheckResult;
  dispatch(setLoading(true));
  try {
    // No answer (the client's 500 dialog) is a failed check too: its dialog replaces that one.
    result = readCheckResult(answered(await calls.check()).data);
    await secureStorage.setItem(SecureStorageKeys.grocerEncryptedId, result.encryptedId);
    dispatch(setGrocerEncryptedId(result.encryptedId));
  } catch (e) {
    handleError(e, ErrorCodeTable.checkStoreOrReferenceCode);
    return;
  } finally {
    dispatch(setLoading(false));
  }

  dispatch(setLoading(true));
  try {
    const response = await calls.validate(result.token);
    // Without an answer the client has shown its own dialog; a failed validation opens nothing.
    if (!response) {
      logger.warn('STORE_VALIDATION', 'no answer');
      return;
    }
    calls.open(result);
  } catch (e) {
    handleError(e, ErrorCodeTable.validateStoreOrSubUserToken);
  } finally {
    dispatch(setLoading(false));
  }
}
