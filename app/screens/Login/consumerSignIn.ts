import { analytics } from '@/platform/analytics';
import { attribution, type TrackingAuthorizationStatus } from '@/platform/attribution';
import { crashReports } from '@/platform/crashReports';
import { deviceInfo, platformName } from '@/platform/device';
import { consumerApi } from '@/services/api/consumerApi';
import type {
  ConsumerLoginInfo,
  ConsumerLoginInfoAnswer,
  DeviceActionRequest,
} from '@/services/api/contract';
import { decodeIdentityClaims, type IdentityCredentials } from '@/services/identity';
import { handleLogout } from '@/services/logout/handleLogout';
import { LogoutCodes } from '@/services/logout/LogoutCodes';
import { rollBackConsumerSignIn } from '@/services/session/rollBackSignIn';
import { sessionWrites } from '@/services/session/sessionWrites';
import {
  secureStorage,
  SecureStorageKeys,
  type SecureStorageKey,
} from '@/services/storage/secureStorage';
import { showModal, setLoading } from '@/store/uiSlice';
import { setEncryptedId, setPoint, setUser } from '@/store/userSlice';
import type { AppDispatch } from '@/store/types';
import { genericFunctions } from '@/utils/genericFunctions';
import { handleError } from '@/utils/handleError';
import { isRecord } from '@/utils/isRecord';
import { logger, safeErr } from '@/utils/logger';
import { readServerMessage, ServerMessageKeys } from '@/utils/serverMessage';
import { eventTokens } from '@/utils/attributionTokens';
import { loginLimitDialog } from './messageDialogs';

export interface SignInEnvironment {
  dispatch: AppDispatch;
  /** The remember-me flag at the moment the sign-in starts. */
  remembered: boolean;
  /** True when the `user` slice already holds a consumer. */
  hasUser: () => boolean;
  /** Opens a route of the current container (the refusal dialog's button). */
  openRoute: (route: string) => void;
}

const TRACKING_STATUS: Record<TrackingAuthorizationStatus, string> = {
  0: 'ATTrackingManagerAuthorizationStatusNotDetermined',
  1: 'ATTrackingManagerAuthorizationStatusRestricted',
  2: 'ATTrackingManagerAuthorizationStatusDenied',
  3: 'ATTrackingManagerAuthorizationStatusAuthorized',
};

/** On iOS, asks for the tracking authorisation; the answer is only logged. */
export function fireATT(): void {
  if (platformName() !== 'ios') return;
  attribution.requestTrackingAuthorization((status) => {
    logger.info('ATT', TRACKING_STATUS[status]);
  });
}

function ignoreFailure(run: () => unknown): void {
  try {
    Promise.resolve(run()).catch(() => undefined);
  } catch {
    // Analytics failures end only that call.
  }
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The sign-in record of the answer; anything that is not one fails the sign-in. */
function loginRecord(body: unknown): ConsumerLoginInfo {
  const record = isRecord(body) ? body.data : undefined;
  if (!isRecord(record) || !nonEmptyText(record.encryptedId)) throw new Error('no sign-in record');
  const currencies: unknown[] = Array.isArray(record.consumerCurrencies)
    ? record.consumerCurrencies
    : [];
  return {
    ...record,
    consumerCurrencies: currencies.filter(isRecord),
  } as unknown as ConsumerLoginInfo;
}

/** The "LoginLimit" refusal that a failed device check carries, if it is one. */
function loginLimitRefusal(e: unknown) {
  const data = (e as { response?: { data?: { message?: unknown } } } | null)?.response?.data;
  const message = data && typeof data === 'object' ? readServerMessage(data.message) : undefined;
  return message?.key === ServerMessageKeys.LoginLimit ? message : undefined;
}

/** A sign-out came in while the sign-in ran: it owns nothing any more and undoes nothing. */
class Overtaken extends Error {}

/**
 * Completes a consumer sign-in from the identity credentials: the sign-in record, the stored
 * session, the device checks and, last, the claims in the `user` slice. A sign-in that fails
 * undoes everything it wrote, shows why and ends in false, so the page starts over. Never
 * fails outward.
 */
export async function completeConsumerSignIn(
  credentials: IdentityCredentials,
  env: SignInEnvironment,
): Promise<boolean> {
  const { dispatch } = env;
  dispatch(setLoading(true));
  const writes = sessionWrites(dispatch);
  const keep = async (key: SecureStorageKey, value: unknown) => {
    await writes.store(key, value);
    if (!writes.current()) throw new Overtaken();
  };
  try {
    ignoreFailure(() => genericFunctions.logEvent('ConsumerLoginSuccess', {}));
    ignoreFailure(() => genericFunctions.logScreenView('ScConsumerLogin'));
    const login = eventTokens('consumerLogin');
    ignoreFailure(() => genericFunctions.adjustLog(login.ios, login.android));
    ignoreFailure(() => genericFunctions.setUserType('Consumer'));

    const rememberMe = env.remembered ? 'checked' : 'forget';
    if (rememberMe === 'checked') {
      const remembered = eventTokens('consumerLoginRememberMe');
      ignoreFailure(() => genericFunctions.adjustLog(remembered.ios, remembered.android));
    }
    await secureStorage.setItem(SecureStorageKeys.rememberMe, rememberMe);

    const idToken = credentials.id_token;
    if (!nonEmptyText(idToken)) throw new Error('no identity token');
    const claims = decodeIdentityClaims(idToken);
    writes.setTokens({ token: idToken, xApiKey: credentials.xapikey });

    const response = await consumerApi.post<ConsumerLoginInfoAnswer>('Consumers/loginInfo', {
      udid: claims.sub,
      appVersion: deviceInfo().getVersion(),
      phoneBrand: '',
      operatingSystem: platformName(),
      RememberMe: rememberMe === 'checked' ? 1 : 0,
    });
    if (!writes.current()) throw new Overtaken();
    const record = loginRecord(response?.data);
    await keep(SecureStorageKeys.lastLoginDate, record.lastLoginDate);

    const testAccount = nonEmptyText(credentials.xapikey);
    const shownId = testAccount ? 'xxx' : record.encryptedId;
    await keep(
      testAccount ? SecureStorageKeys.xxx : SecureStorageKeys.encryptedId,
      record.encryptedId,
    );
    writes.setTokens({ encryptedId: shownId });
    writes.dispatch(setEncryptedId(shownId));
    const balance = record.consumerCurrencies[0];
    if (balance) writes.dispatch(setPoint({ ...balance }));
    await keep(SecureStorageKeys.token, idToken);

    const name = `${claims.given_name ?? ''} ${claims.family_name ?? ''}`;
    await Promise.all([
      analytics.setUserId(record.encryptedId),
      Promise.resolve(crashReports.setUserId(record.encryptedId)),
      Promise.resolve(
        crashReports.setAttributes({
          email: claims.extension_userEmail ?? '',
          username: name,
          udid: claims.sub ?? '',
        }),
      ),
    ]);

    const device: DeviceActionRequest = {
      deviceId: await deviceInfo().getUniqueId(),
      deviceActionType: 0,
    };
    await consumerApi.post('Auth/checkDeviceIdUserActions', device);
    await consumerApi.post('Auth/saveDeviceIdUserAction', device);
    if (!writes.current()) throw new Overtaken();

    ignoreFailure(fireATT);
    if (!env.hasUser()) writes.dispatch(setUser(claims));
    dispatch(setLoading(false));
    return true;
  } catch (e) {
    dispatch(setLoading(false));
    logger.error('!!!error error on login', safeErr(e));
    if (e instanceof Overtaken) return false;
    await rollBackConsumerSignIn(dispatch);
    const refusal = loginLimitRefusal(e);
    if (!refusal) {
      // Silent after a forced logout: its own dialog already shows.
      handleError(e);
      return false;
    }
    try {
      await handleLogout({ errorCode: LogoutCodes.loginLimit });
      // Replaces the logout's own dialog at once.
      dispatch(showModal(loginLimitDialog(refusal, env.openRoute)));
    } catch (failure) {
      logger.error('!!!error error on login', safeErr(failure));
    }
    return false;
  }
}
