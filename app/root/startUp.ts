import { platformName } from '@/platform/device';
import { isConnected, netInfo } from '@/platform/netInfo';
import { splashScreen } from '@/platform/splash';
import { checkForceUpdate } from '@/services/announcements/checkForceUpdate';
import { tokens } from '@/services/api/tokens';
import { UNAUTHENTICATED } from '@/services/api/types';
import { ConfigManager } from '@/services/config/ConfigManager';
import { secureStorage } from '@/services/storage/secureStorage';
import { setOnboarded } from '@/store/onboardedSlice';
import type { AppDispatch } from '@/store/types';
import { hideModal, showModal } from '@/store/uiSlice';
import type { ServerConfig } from '@/types/records';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { handleError } from '@/utils/handleError';
import { logger, safeErr } from '@/utils/logger';
import type { StoredSignIn } from './restoreSignIn';

/**
 * How a start-up run ended: `ready` lets the navigator mount; `offline` waits for "Tekrar
 * Dene"; `blocked` (forced update) and `failed` (error dialog) are final for the process.
 */
export type StartUpOutcome = 'ready' | 'offline' | 'blocked' | 'failed';

export interface StartUpContext {
  dispatch: AppDispatch;
  /** Starts a new run: the connection dialog's button. */
  retry: () => void;
}

function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The configuration's refresh delay in seconds, as milliseconds; 0 or unreadable changes nothing. */
export function applyRateLimit(config: ServerConfig): void {
  const value = config.rateLimitSeconds;
  if (value === undefined || value === null || value === '') return;
  const seconds = parseInt(String(value), 10);
  if (Number.isFinite(seconds) && seconds > 0) tokens.rateLimitSeconds = seconds * 1000;
}

/**
 * The stored sign-in keys. A consumer token without its encrypted id (a sign-in that stopped
 * before storing it) cannot be restored and counts as signed out.
 */
async function readStoredSignIn(): Promise<StoredSignIn> {
  const stored: StoredSignIn = {};
  const token = await secureStorage.getItem<string>('token');
  if (filled(token)) {
    const encryptedId = await secureStorage.getItem<string>('encryptedId');
    if (filled(encryptedId)) return { token, encryptedId };
  }
  const grocerToken = await secureStorage.getItem<string>('grocerToken');
  if (filled(grocerToken)) stored.grocerToken = grocerToken;
  return stored;
}

function showConnectionDialog({ dispatch, retry }: StartUpContext): void {
  dispatch(
    showModal({
      type: 'error',
      text: 'Bağlantı hatası',
      description: 'İnterneti kontrol edip tekrar dene.',
      notClose: true,
      button: {
        text: 'Tekrar Dene',
        onPress: () => {
          dispatch(hideModal());
          retry();
        },
      },
    }),
  );
}

async function runSteps(context: StartUpContext): Promise<StartUpOutcome> {
  const { dispatch } = context;
  if (!isConnected(await netInfo.fetch())) {
    showConnectionDialog(context);
    return 'offline';
  }
  if (await checkForceUpdate()) return 'blocked';

  if (await secureStorage.getItem('onboardingStatus', false)) dispatch(setOnboarded(true));

  applyRateLimit(await ConfigManager.load());

  const stored = await readStoredSignIn();
  if (stored.encryptedId || stored.grocerToken) {
    const { fetchTestAccountPoints, restoreSignIn } = await import('./restoreSignIn');
    const restored = await restoreSignIn(dispatch, stored);
    await fetchTestAccountPoints(restored);
  }
  return 'ready';
}

/**
 * The asynchronous part of a start-up run, from the splash screen on. A failure after a
 * forced logout still lets the navigator mount signed out; any other failure shows the error
 * dialog and keeps the loading view.
 */
export async function runStartUp(context: StartUpContext): Promise<StartUpOutcome> {
  try {
    if (platformName() === 'android') splashScreen.hide();
    return await runSteps(context);
  } catch (e) {
    if (e === UNAUTHENTICATED) return 'ready';
    logger.warn('START_UP', safeErr(e));
    handleError(e, ErrorCodeTable.startUp);
    return 'failed';
  }
}
