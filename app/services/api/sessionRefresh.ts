import { handleGrocerLogout, handleLogout } from '@/services/logout/handleLogout';
import { LogoutCodes } from '@/services/logout/LogoutCodes';
import { sessionWrites } from '@/services/session/sessionWrites';
import { secureStorage } from '@/services/storage/secureStorage';
import { logger, safeErr } from '@/utils/logger';
import { refreshToken, type RefreshedTokens, type Side } from './refreshToken';
import { sessionGeneration } from './refreshGeneration';
import { tokens } from './tokens';

/** What the 401 of a request comes to: a new token to repeat with, or a signed-out session. */
export type RefreshOutcome = { ok: true; token: string } | { ok: false };

interface InFlight {
  generation: number;
  outcome: Promise<RefreshOutcome>;
}

const inFlight: Partial<Record<Side, InFlight>> = {};

const SIGNED_OUT: RefreshOutcome = { ok: false };

/**
 * Writes the new token unless a sign-out came in meanwhile; a write that a sign-out overtook
 * is taken back, so no token outlives the sign-out.
 */
async function keepToken(
  side: Side,
  generation: number,
  refreshed: RefreshedTokens,
): Promise<RefreshOutcome> {
  const writes = sessionWrites(undefined, generation);
  const key = side === 'consumer' ? 'token' : 'grocerToken';
  const newToken = refreshed.idToken;
  if (!writes.setTokens({ token: newToken })) return SIGNED_OUT;
  // A tenant that rotates refresh tokens refuses the old one from now on.
  if (refreshed.refreshToken !== undefined) {
    await writes.store('refreshToken', refreshed.refreshToken);
  }
  await writes.store(key, newToken);
  return writes.current() ? { ok: true, token: newToken } : SIGNED_OUT;
}

async function consumerRefresh(generation: number): Promise<RefreshOutcome> {
  const [stored, rememberMe, firstLogin] = await Promise.all([
    secureStorage.getItem<unknown>('token'),
    secureStorage.getItem<unknown>('rememberMe'),
    secureStorage.getItem<unknown>('firstLogin', true),
  ]);
  if (sessionGeneration() !== generation) return SIGNED_OUT;
  if (rememberMe !== 'checked' && firstLogin === false) {
    await handleLogout({ errorCode: LogoutCodes.notRemembered });
    return SIGNED_OUT;
  }
  let newToken: RefreshedTokens;
  try {
    await secureStorage.setItem('firstLogin', false);
    newToken = await refreshToken('consumer', stored);
  } catch (e) {
    logger.warn('REFRESH_FAILED', 'consumer', safeErr(e));
    if (sessionGeneration() !== generation) return SIGNED_OUT;
    await handleLogout({ errorCode: LogoutCodes.refreshFailed });
    return SIGNED_OUT;
  }
  return keepToken('consumer', generation, newToken);
}

async function storeRefresh(generation: number): Promise<RefreshOutcome> {
  const [stored, rememberMe] = await Promise.all([
    secureStorage.getItem<unknown>('grocerToken'),
    secureStorage.getItem<unknown>('rememberMeGrocer'),
  ]);
  if (sessionGeneration() !== generation) return SIGNED_OUT;
  if (rememberMe !== 'checked') {
    await handleGrocerLogout();
    return SIGNED_OUT;
  }
  let newToken: RefreshedTokens;
  try {
    newToken = await refreshToken('store', stored);
  } catch (e) {
    logger.warn('REFRESH_FAILED', 'store', safeErr(e));
    if (sessionGeneration() !== generation) return SIGNED_OUT;
    await handleGrocerLogout();
    return SIGNED_OUT;
  }
  return keepToken('store', generation, newToken);
}

// The session each request was prepared in, by its request record.
const preparedIn = new WeakMap<object, number>();

/** Notes the session a request is prepared in (called as each request is prepared). */
export function noteRequestSession(config: object): void {
  preparedIn.set(config, sessionGeneration());
}

/** The token a prepared request carries in its "Authorization" header, or "". */
export function sentBearer(config: { headers?: unknown }): string {
  const headers = config.headers as { Authorization?: unknown } | undefined;
  const value = headers?.Authorization;
  return typeof value === 'string' && value.startsWith('Bearer ') ? value.slice(7) : '';
}

/** The failed request behind a 401: its request record and the token it carried. */
export interface FailedRequest {
  config: object;
  sentToken: string;
}

/**
 * The answer to a 401 on one side. The first 401 decides (remember-me, first sign-in) and
 * refreshes; every 401 that arrives while that is in flight waits for the same outcome, so
 * one side never runs two refreshes, or two decisions, at once. A 401 for a request that went
 * out with a token which a finished refresh of the same session has replaced repeats with the
 * current token, without a decision of its own. A sign-out starts afresh.
 */
export function refreshAfter401(side: Side, failed?: FailedRequest): Promise<RefreshOutcome> {
  const generation = sessionGeneration();
  const current = inFlight[side];
  if (current && current.generation === generation) return current.outcome;
  const now = tokens.token;
  if (
    failed &&
    failed.sentToken !== '' &&
    preparedIn.get(failed.config) === generation &&
    typeof now === 'string' &&
    now !== '' &&
    now !== failed.sentToken
  ) {
    return Promise.resolve({ ok: true, token: now });
  }

  const outcome = (side === 'consumer' ? consumerRefresh : storeRefresh)(generation).catch(
    (e: unknown): RefreshOutcome => {
      logger.error('REFRESH_FAILED', side, safeErr(e));
      return SIGNED_OUT;
    },
  );
  const entry: InFlight = { generation, outcome };
  inFlight[side] = entry;
  void outcome.finally(() => {
    if (inFlight[side] === entry) delete inFlight[side];
  });
  return outcome;
}
