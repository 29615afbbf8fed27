import { navigateWhenMounted } from '@/navigation/refs';
import { analytics } from '@/platform/analytics';
import { crashReports } from '@/platform/crashReports';
import { deviceInfo } from '@/platform/device';
import { consumerApi } from '@/services/api/consumerApi';
import type {
  ConsumerFriendInvitation,
  ConsumerSaveAnswer,
  DeviceActionRequest,
} from '@/services/api/contract';
import { UNAUTHENTICATED } from '@/services/api/types';
import { decodeIdentityClaims, type IdentityCredentials } from '@/services/identity';
import { fetchRaffleCoin } from '@/services/logout/fetchRaffleCoin';
import { rollBackConsumerSignIn } from '@/services/session/rollBackSignIn';
import { sessionWrites, type SessionWrites } from '@/services/session/sessionWrites';
import { secureStorage, SecureStorageKeys } from '@/services/storage/secureStorage';
import { hideModal, setLoading, showModal } from '@/store/uiSlice';
import { setEncryptedId, setPoint, setUser } from '@/store/userSlice';
import type { AppDispatch } from '@/store/types';
import type { IdentityClaims, ModalPayload } from '@/types/records';
import { localTimeWithOffset } from '@/utils/localTime';
import { ignoreFailure, logAttribution } from '@/utils/quietAnalytics';
import { genericFunctions } from '@/utils/genericFunctions';
import { handleError } from '@/utils/handleError';
import { readServerMessage } from '@/utils/serverMessage';

/** What the sign-up reads from its screen, at the moment each step needs it. */
export interface SignUpEnvironment {
  dispatch: AppDispatch;
  /** Set by the page when the phone number belonged to a closed account. */
  reRegistered: () => boolean;
  /** The inviter's code as the page reported it; empty without one. */
  referenceCode: () => string;
}

/**
 * How the account save ended. A forced logout stops the sign-up; so does a save that never
 * brought the account's record ('noRecord'), which leaves nothing to sign in with.
 */
export type SaveOutcome = 'saved' | 'failed' | 'noRecord' | 'loggedOut';

export { logAttribution };

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export { localTimeWithOffset };

/** The invitation prize, with the dialog's button leading to where the prize now is. */
function prizeDialog(prize: ConsumerFriendInvitation, dispatch: AppDispatch): ModalPayload {
  const winMessage = readServerMessage(prize.winMessage);
  if (!winMessage) throw new Error('unreadable winMessage');
  const digital = nonEmptyText(prize.imageUrl);
  const target = digital ? 'Wallet' : 'Gifts';
  return {
    type: 'prizeModal',
    prizeComp: true,
    prizeKey: false,
    prizeCompType: digital ? 'digital' : 'currency',
    prizeValue: prize.consumerPoint,
    prizeCompImg: prize.imageUrl,
    text: winMessage.title,
    description: winMessage.message,
    button: {
      text: digital ? 'Cüzdanına Git' : 'Hediyeleri Gör',
      onPress: () => {
        dispatch(hideModal());
        // The consumer stack may still be loading its screens when the button is pressed.
        navigateWhenMounted(target);
      },
    },
  };
}

/**
 * Creates the consumer's backend record and stores the session that goes with it. The identity
 * token is stored right after the encrypted id, so a save that fails leaves no token without an
 * id. Reports its own failures and never fails outward.
 */
export async function saveUserId(
  claims: IdentityClaims,
  idToken: string,
  env: SignUpEnvironment,
  writes: SessionWrites = sessionWrites(env.dispatch),
): Promise<SaveOutcome> {
  const { dispatch } = env;
  dispatch(setLoading(true));
  let recorded = false;
  try {
    const response = await consumerApi.post<ConsumerSaveAnswer>('Consumers/save', {
      udid: claims.sub,
      referenceCode: env.referenceCode(),
    });
    const result = response?.data?.data;
    const encryptedId = result?.encryptedId;
    if (!result || !nonEmptyText(encryptedId)) throw new Error('no account record');
    // A sign-out meanwhile took the session: nothing of the answer is kept.
    if (!writes.setTokens({ encryptedId })) return 'loggedOut';
    writes.dispatch(setEncryptedId(encryptedId));

    await writes.store(SecureStorageKeys.lastLoginDate, localTimeWithOffset());
    await writes.store(SecureStorageKeys.encryptedId, encryptedId);
    await writes.store(SecureStorageKeys.token, idToken);
    if (!writes.current()) return 'loggedOut';
    recorded = true;

    await analytics.setUserId(encryptedId);
    crashReports.setUserId(encryptedId);

    await fetchRaffleCoin();

    const prize = result.consumerFriendInvitation;
    if (prize) {
      // The granted points are the new account's balance.
      writes.dispatch(setPoint({ currencyId: 1, amount: prize.consumerPoint }));
      dispatch(showModal(prizeDialog(prize, dispatch)));
    }
    dispatch(setLoading(false));
    return 'saved';
  } catch (e) {
    dispatch(setLoading(false));
    handleError(e);
    if (e === UNAUTHENTICATED) return 'loggedOut';
    return recorded ? 'failed' : 'noRecord';
  }
}

/**
 * Completes a consumer sign-up from the identity credentials and the keep-me-signed-in choice:
 * the stored session, the backend record and, unless that ended in a forced logout, the claims
 * in the `user` slice and the device's sign-up action. Never fails outward.
 */
export async function completeConsumerSignUp(
  credentials: IdentityCredentials,
  remembered: boolean,
  env: SignUpEnvironment,
): Promise<boolean> {
  const { dispatch } = env;
  const writes = sessionWrites(dispatch);
  let signedIn = false;
  try {
    ignoreFailure(() => genericFunctions.logEvent('ConsumerRegisterSuccess', {}));
    ignoreFailure(() => genericFunctions.logScreenView('ScConsumerRegister'));
    logAttribution('consumerRegister');
    ignoreFailure(() => genericFunctions.setUserType('Consumer'));
    if (env.reRegistered()) logAttribution('consumerReRegister');

    await secureStorage.setItem(SecureStorageKeys.rememberMe, remembered ? 'checked' : 'forget');
    await secureStorage.setItem(SecureStorageKeys.firstLogin, true);

    const idToken = credentials.id_token;
    if (!nonEmptyText(idToken)) throw new Error('no identity token');
    writes.setTokens({ token: idToken, xApiKey: credentials.xapikey });
    const claims = decodeIdentityClaims(idToken);

    const outcome = await saveUserId(claims, idToken, env, writes);
    // The forced logout's dialog shows over the signed-out side; nothing more happens.
    if (outcome === 'loggedOut') return false;
    if (outcome === 'noRecord' || !writes.current()) {
      // Without its backend record the account cannot be used: undo, and the page starts over.
      if (writes.current()) await rollBackConsumerSignIn(dispatch);
      return false;
    }

    crashReports.setAttributes({
      email: claims.extension_userEmail ?? '',
      username: `${claims.given_name ?? ''} ${claims.family_name ?? ''}`,
      udid: claims.sub ?? '',
    });
    signedIn = writes.dispatch(setUser(claims));

    const device: DeviceActionRequest = {
      deviceId: await deviceInfo().getUniqueId(),
      deviceActionType: 1,
    };
    await consumerApi.post('Auth/saveDeviceIdUserAction', device);
    return true;
  } catch (e) {
    handleError(e);
    // Signed in by now, the consumer keeps the session; before that, nothing of it stays.
    if (writes.current() && !signedIn) {
      await rollBackConsumerSignIn(dispatch);
      return false;
    }
    return true;
  }
}
