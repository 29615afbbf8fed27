import { storeRef } from '@/navigation/refs';
import { platformName } from '@/platform/device';
import { crashReports } from '@/platform/crashReports';
import { consumerApi } from '@/services/api/consumerApi';
import { storeApi } from '@/services/api/storeApi';
import { secureStorage } from '@/services/storage/secureStorage';
import type { ServerConfig } from '@/types/records';
import { checkRefreshControl, RefreshThrottleKeys } from '@/utils/checkRefreshControl';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { handleError } from '@/utils/handleError';
import { logger, safeErr } from '@/utils/logger';
import { handleGrocerLogout, handleLogout } from './handleLogout';
import { LogoutCodes } from './LogoutCodes';

/** One platform's entry of the configured forced-logout list (Android first, iOS second). */
export interface ForceLogoutEntry {
  Status?: string;
  'Logout Date'?: string;
}

/** The checks decide this long after the answer, against the stored date as it then stands. */
const DECISION_DELAY_MS = 2000;

const LOGOUT_DATE = /^\d{2}\/\d{2}\/\d{4}-\d{2}:\d{2}$/;

/** "01/03/2024-10:00" (Turkish local time) → "2024-03-01T10:00:00.00+03:00". */
export function formatConfigDate(text: string): string {
  const [date = '', time = ''] = text.split('-');
  return `${date.split('/').reverse().join('-')}T${time}:00.00+03:00`;
}

function pageRefreshSecond(): string | undefined {
  const state = storeRef.current?.getState() as { headers?: ServerConfig } | undefined;
  return state?.headers?.pageRefreshSecond;
}

/** The running platform's entry, when it applies; a malformed date never applies. */
function applyingCutoff(list: unknown): string | undefined {
  if (!Array.isArray(list)) return undefined;
  const entry: unknown = list[platformName() === 'ios' ? 1 : 0];
  if (entry === null || typeof entry !== 'object') return undefined;
  const { Status: status, 'Logout Date': date } = entry as ForceLogoutEntry;
  if (status !== 'true' || typeof date !== 'string' || !LOGOUT_DATE.test(date)) return undefined;
  return formatConfigDate(date);
}

/** Whether a sign-in from `lastLogin` predates the cutoff (texts compared as texts). */
function signedInBefore(cutoff: string, lastLogin: unknown): boolean {
  if (lastLogin === null || lastLogin === undefined || lastLogin === '') return true;
  return typeof lastLogin === 'string' ? cutoff > lastLogin : true;
}

/**
 * Applies the configured list to the stored consumer sign-in; without a list the consumer is
 * logged out at once.
 */
export async function applyForceLogoutConfig(list: unknown, code: number): Promise<void> {
  if (list === undefined || list === null || list === false) {
    await handleLogout({ errorCode: code });
    return;
  }
  const cutoff = applyingCutoff(list);
  if (cutoff === undefined) return;
  const lastLogin = await secureStorage.getItem<unknown>('lastLoginDate');
  if (signedInBefore(cutoff, lastLogin)) await handleLogout({ errorCode: code });
}

/** Applies the store's configured list to the stored grocer sign-in. */
export async function forceGrocerLogout(list: unknown): Promise<void> {
  const cutoff = applyingCutoff(list);
  if (cutoff === undefined) return;
  const lastLogin = await secureStorage.getItem<unknown>('grocerLastLoginDate');
  if (signedInBefore(cutoff, lastLogin)) await handleGrocerLogout();
}

/** Runs `decide` after the decision delay; its failure is only logged. */
function decideLater(tag: string, decide: () => Promise<void>): void {
  setTimeout(() => {
    decide().catch((e: unknown) => logger.warn(tag, safeErr(e)));
  }, DECISION_DELAY_MS);
}

/** Parses the `forceLogout` text; absent or unparseable means there is nothing to apply. */
function parseList(body: unknown): { list: unknown } | undefined {
  const text = (body as { forceLogout?: unknown }).forceLogout;
  if (typeof text !== 'string') return undefined;
  try {
    return { list: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

/** The consumer's configured forced logout (throttled). */
export async function checkForceLogout(): Promise<void> {
  if (!checkRefreshControl(RefreshThrottleKeys.configForceLogout, pageRefreshSecond())) return;
  try {
    const response = await consumerApi.get<unknown>('Configurations/forceLogout');
    const body = response?.data;
    if (body === null || body === undefined || typeof body !== 'object') return;
    decideLater('!!![config-forceLogout]', async () => {
      const parsed = parseList(body);
      if (parsed) await applyForceLogoutConfig(parsed.list, LogoutCodes.configured);
    });
  } catch (e) {
    logger.warn('!!![config-forceLogout]', safeErr(e));
    handleError(e, ErrorCodeTable.configForceLogout);
  }
}

/** The consumer-based forced logout: the backend names this consumer (throttled). */
export async function checkConsumerForceLogout(): Promise<void> {
  if (!checkRefreshControl(RefreshThrottleKeys.consumerBasedForceLogout, pageRefreshSecond())) {
    return;
  }
  try {
    const response = await consumerApi.get<unknown>('Auth/consumerBasedForceLogout');
    const body = response?.data;
    if (!body) return;
    crashReports.log(JSON.stringify(body));
    crashReports.recordError(
      new Error('CONSUMER_BASED_FORCE_LOGOUT'),
      'consumer based force logout',
    );
    decideLater('!!![consumer-forceLogout]', () =>
      applyForceLogoutConfig(undefined, LogoutCodes.consumerBased),
    );
  } catch (e) {
    logger.warn('!!![consumer-forceLogout]', safeErr(e));
    handleError(e, ErrorCodeTable.consumerBasedForceLogout);
  }
}

/** The grocer's configured forced logout (not throttled). */
export async function checkStoreForceLgout(): Promise<void> {
  try {
    const response = await storeApi.get<unknown>('Configurations/forceLogout');
    const body = response?.data;
    if (body === null || body === undefined || typeof body !== 'object') return;
    decideLater('[grocer-config-forceLogout]', async () => {
      const parsed = parseList(body);
      if (parsed) await forceGrocerLogout(parsed.list);
    });
  } catch (e) {
    logger.warn('[grocer-config-forceLogout]', safeErr(e));
    handleError(e, ErrorCodeTable.storeConfigForceLogout);
  }
}
