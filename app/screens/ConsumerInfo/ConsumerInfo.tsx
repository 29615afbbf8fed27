import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BackButton } from '@/components/BackButton/BackButton';
import { EmailVerifyModal } from '@/components/CustomModal/EmailVerifyModal';
import { Input } from '@/components/Input/Input';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { platformName } from '@/platform/device';
import { openURL } from '@/platform/linking';
import { eventTokens } from '@/utils/attributionTokens';
import { pathSegment } from '@/services/api/apiPath';
import { consumerApi } from '@/services/api/consumerApi';
import type {
  CheckEmailVerificationAnswer,
  CheckEmailVerificationRequest,
  DeleteAccountSwitch,
  EmailPermissionRequest,
  EmailVerificationStatus,
  SingleKeyConfig,
} from '@/services/api/contract';
import { answered } from '@/services/api/answered';
import { UNAUTHENTICATED } from '@/services/api/types';
import { CONSUMER_EDIT_PROFILE_USER_FLOW_POLICY } from '@/services/config/buildSettings';
import { decodeIdentityClaims, setupAzureB2C, type IdentityCredentials } from '@/services/identity';
import { EditView } from '@/services/identity/views';
import { pageRecord } from '@/services/identity/views/pageMessage';
import { secureStorage, SecureStorageKeys } from '@/services/storage/secureStorage';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { AppDispatch } from '@/store/types';
import { hideModal, setLoading, showModal } from '@/store/uiSlice';
import { setPoint, setUser } from '@/store/userSlice';
import type { IdentityClaims } from '@/types/records';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { genericFunctions } from '@/utils/genericFunctions';
import { handleError } from '@/utils/handleError';
import { logger, safeErr } from '@/utils/logger';
import { readServerMessage } from '@/utils/serverMessage';
import { deleteLinkAllowed, readDeleteSwitch } from './deleteSwitch';
import { findGeneralInfo } from './generalInfoEntry';
import { emailPrizeDialog, generalInfoPopup, profileUpdatedDialog } from './profileDialogs';

/** After an edit, the profile menu follows the success dialog by this much. */
const RETURN_DELAY_MS = 1000;
/** The prize dialog follows a verification by this much, once the code dialog has gone. */
const PRIZE_DELAY_MS = 1500;
/** What the code field accepts: an optional minus, digits, an optional point and digits. */
const CODE_PATTERN = /^-?\d*\.?\d*$/;
/** The warning when a failed code check carries no server message to show. */
const CHECK_FALLBACK = 'Beklenmedik bir hata oluştu';

export interface ConsumerInfoProps {
  navigation: {
    navigate: (name: string, params?: object) => void;
    replace: (name: string, params?: object) => void;
  };
  route: { params?: { phone?: string } };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function ignoreFailure(run: () => unknown): void {
  try {
    Promise.resolve(run()).catch(() => undefined);
  } catch {
    // Analytics failures end only that call.
  }
}

/** The server's `message` for a failed code check, else a general text. */
function checkFailureText(e: unknown): string {
  const data = (e as { response?: { data?: { message?: unknown } } } | null)?.response?.data;
  const message =
    data && typeof data === 'object' ? readServerMessage(data.message)?.message : undefined;
  return typeof message === 'string' && message !== '' ? message : CHECK_FALLBACK;
}

/**
 * The address after an edit. The page posts the new one only when its field changed, so on an
 * edit without it the new token's address says whether the consumer kept theirs: an unchanged
 * address keeps its e-mail permission. Without either, only an address the page never sent
 * counts as unchanged.
 */
function addressAfterEdit(current: string, next: string | null, claims: IdentityClaims): string {
  if (next !== null) return next;
  if (current === '') return '';
  return textOf(claims.extension_userEmail);
}

/** The deletion switch from the configuration; a failure keeps the link hidden. */
async function fetchDeleteSwitch(
  dispatch: AppDispatch,
  onSwitch: (value: Partial<DeleteAccountSwitch>) => void,
): Promise<void> {
  dispatch(setLoading(true));
  try {
    const response = answered(
      await consumerApi.get<SingleKeyConfig<'checkDeleteAcc'>>('Configurations/checkDeleteAcc'),
    );
    onSwitch(readDeleteSwitch(response.data.checkDeleteAcc));
  } catch (e) {
    handleError(e, ErrorCodeTable.checkDeleteAccount);
  } finally {
    dispatch(setLoading(false));
  }
}

/** The e-mail verification status; a failure is only logged and keeps the status. */
async function fetchVerifyStatus(
  dispatch: AppDispatch,
  onStatus: (value: unknown) => void,
): Promise<void> {
  dispatch(setLoading(true));
  try {
    const response = answered(
      await consumerApi.get<EmailVerificationStatus>('Auth/emailVerificationStatus'),
    );
    onStatus(response.data.emailVerification);
  } catch (e) {
    logger.warn('EMAIL_VERIFICATION_STATUS', safeErr(e));
  } finally {
    dispatch(setLoading(false));
  }
}

/**
 * The consumer's profile editor: the tenant's hosted edit page, the read-only phone number,
 * the e-mail verification code dialog and, where the server allows it, the way to deletion.
 */
export function ConsumerInfo({ navigation, route }: ConsumerInfoProps) {
  const dispatch = useAppDispatch();
  const generalInformation = useAppSelector((state) => state.headers.generalInformation);
  const phone = route.params?.phone ?? '';

  const [editActive, setEditActive] = useState(false);
  const [currentEmail, setCurrentEmail] = useState('');
  // The addresses as the page last sent them, read after the edit's requests have ended; the
  // new one stays null while the page has sent none.
  const emails = useRef<{ current: string; next: string | null }>({ current: '', next: null });
  const [deleteSwitch, setDeleteSwitch] = useState<Partial<DeleteAccountSwitch>>({});
  const [verifyStatus, setVerifyStatus] = useState<unknown>(0);
  const [codeShown, setCodeShown] = useState(false);
  const [code, setCode] = useState('');
  const [warn, setWarn] = useState(false);
  const [warnText, setWarnText] = useState('');
  const [waiting, setWaiting] = useState(false);
  // One send and one check at a time: a repeat while its request runs is dropped.
  const sending = useRef(false);
  const checking = useRef(false);

  const context = setupAzureB2C({
    type: 'consumer',
    userFlowPolicy: CONSUMER_EDIT_PROFILE_USER_FLOW_POLICY,
  });

  useEffect(() => {
    ignoreFailure(() => genericFunctions.logEvent('ConsumerProfileInfo', {}));
    ignoreFailure(() => genericFunctions.logScreenView('ScConsumerProfileInfo'));
    const view = eventTokens('consumerProfileInfo');
    ignoreFailure(() => genericFunctions.adjustLog(view.ios, view.android));
    void fetchDeleteSwitch(dispatch, setDeleteSwitch);
    void fetchVerifyStatus(dispatch, setVerifyStatus);
  }, [dispatch]);

  const backToProfile = () => navigation.replace('Profile');

  const handleOldEmail = async (email: string) => {
    dispatch(setLoading(true));
    try {
      const body: EmailPermissionRequest = { email };
      answered(await consumerApi.post('Consumers/emailPermission/false', body));
      dispatch(showModal(profileUpdatedDialog()));
    } catch (e) {
      handleError(e, ErrorCodeTable.emailPermissionOff);
    } finally {
      dispatch(setLoading(false));
    }
  };

  const savePermission = async (claims: IdentityClaims) => {
    try {
      answered(await consumerApi.post(`Consumers/${pathSegment(claims.sub)}/savePermissions`));
    } catch (e) {
      logger.warn('SAVE_PERMISSIONS', safeErr(e));
      if (e === UNAUTHENTICATED) {
        // The session has ended and its logout notice is showing: no success over it.
        dispatch(setLoading(false));
        return;
      }
    }
    const { current, next } = emails.current;
    if (current === addressAfterEdit(current, next, claims)) {
      dispatch(showModal(profileUpdatedDialog()));
    } else void handleOldEmail(current);
    dispatch(setLoading(false));
    setTimeout(() => {
      dispatch(hideModal());
      backToProfile();
    }, RETURN_DELAY_MS);
  };

  const onSuccessEditProfile = async (credentials: IdentityCredentials) => {
    const idToken = textOf(credentials.id_token);
    if (idToken === '') return;
    if (!(await secureStorage.setItem(SecureStorageKeys.token, idToken))) return;
    let claims: IdentityClaims;
    try {
      claims = decodeIdentityClaims(idToken);
    } catch (e) {
      logger.error('EDIT_PROFILE_CLAIMS', safeErr(e));
      return;
    }
    dispatch(setUser(claims));
    await savePermission(claims);
  };

  const sendOtp = async () => {
    if (sending.current) return;
    sending.current = true;
    dispatch(setLoading(true));
    try {
      answered(await consumerApi.post('Auth/sendEmailVerification'));
      setCodeShown(true);
    } catch (e) {
      setCodeShown(false);
      // After the code dialog has gone, so that the error shows on the screen itself.
      setTimeout(() => handleError(e, ErrorCodeTable.sendEmailVerification), 0);
    } finally {
      dispatch(setLoading(false));
      sending.current = false;
    }
  };

  const checkOtp = async (typed: string) => {
    if (checking.current) return;
    checking.current = true;
    dispatch(setLoading(true));
    setWaiting(true);
    try {
      const body: CheckEmailVerificationRequest = { code: typed };
      const response = answered(
        await consumerApi.post<CheckEmailVerificationAnswer>('Auth/checkEmailVerification', body),
      );
      setCodeShown(false);
      const answer: CheckEmailVerificationAnswer = response.data ?? {};
      if (textOf(answer.winMessage) !== '') {
        setWarn(false);
        if (typeof answer.consumerPoint === 'number') {
          dispatch(setPoint({ currencyId: 1, amount: answer.consumerPoint }));
        }
        const leave = () => {
          dispatch(hideModal());
          backToProfile();
        };
        setTimeout(() => dispatch(showModal(emailPrizeDialog(answer, leave))), PRIZE_DELAY_MS);
      }
    } catch (e) {
      setWarnText(checkFailureText(e));
      setWarn(true);
    } finally {
      dispatch(setLoading(false));
      setWaiting(false);
      checking.current = false;
    }
  };

  const onCodeChange = (text: string) => {
    if (!CODE_PATTERN.test(text)) return;
    setCode(text);
    setWarn(false);
  };

  /** A link of the hosted page: a general-information text or an outside address. */
  const redirectContent = (message: string) => {
    const record = pageRecord(message);
    const routeType = textOf(record?.routeType);
    if (routeType === 'inapp' || routeType === 'popup') {
      const entry = findGeneralInfo(generalInformation, record?.name);
      if (!entry) return;
      if (routeType === 'inapp') {
        navigation.navigate('HTMLPage', {
          detail: { title: entry.title, html: entry.htmlDescription },
        });
      } else {
        dispatch(showModal(generalInfoPopup(entry.htmlDescription)));
      }
      return;
    }
    if (routeType.startsWith('http')) openURL(routeType);
  };

  const onMsg = (message: string) => {
    if (message === 'wrong_code') {
      handleError();
      return;
    }
    if (message === 'backLogin') {
      navigation.replace('ConsumerInfo');
      return;
    }
    const record = pageRecord(message);
    if (!record) return;
    switch (record.name) {
      case 'activeEditProfile':
        setEditActive(true);
        void fetchVerifyStatus(dispatch, setVerifyStatus);
        return;
      case 'currentEmail':
        emails.current.current = textOf(record.routeType);
        setCurrentEmail(emails.current.current);
        return;
      case 'newEmail':
        emails.current.next = textOf(record.routeType);
        return;
      case 'verifyEmail':
        void sendOtp();
        return;
      default:
        redirectContent(message);
    }
  };

  const handleDeleteButton = () => {
    const link = eventTokens('consumerProfileInfoDelete');
    ignoreFailure(() => genericFunctions.adjustLog(link.ios, link.android));
    navigation.navigate('ConsumerDelete');
  };

  const showDeleteLink = editActive && deleteLinkAllowed(deleteSwitch, platformName());

  return (
    <View style={styles.page} testID="consumerInfo">
      <BackButton style={styles.back} onPress={backToProfile} />
      <ScrollView
        nestedScrollEnabled
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
      >
        <View style={editActive ? styles.columnActive : undefined}>
          {editActive && (
            <View style={styles.head}>
              <Text
                text="Bilgilerim"
                fontFamily="Kavarno"
                weight={600}
                size={28}
                style={styles.title}
              />
              {phone !== '' && (
                <Input label="Telefon Numarası" phone value={phone} disabled profileEdit />
              )}
            </View>
          )}
          {codeShown && (
            <EmailVerifyModal
              email={currentEmail}
              value={code}
              onChange={onCodeChange}
              button={() => void checkOtp(code)}
              secondaryButton={() => void sendOtp()}
              warn={warn && warnText !== ''}
              warnMsg={warnText}
              onWait={waiting}
              onClose={() => setCodeShown(false)}
            />
          )}
          {typeof verifyStatus === 'number' && context && (
            <EditView
              context={context}
              onSuccess={onSuccessEditProfile}
              onMsg={onMsg}
              isEmailVerify={verifyStatus}
            />
          )}
          {showDeleteLink && (
            <Text
              text="Hesabımı Sil"
              fontFamily="Kavarno"
              weight={600}
              size={16}
              style={styles.deleteLink}
              onPress={handleDeleteButton}
              ID="deleteAccountLink"
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

export default ConsumerInfo;

const side = screenSize.width * 0.05;
const BACK_SIDE = 40;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundBlue },
  back: {
    position: 'absolute',
    left: screenSize.width * 0.03,
    top: statusBarHeight + screenSize.height * 0.02,
  },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 40 },
  columnActive: { paddingTop: statusBarHeight + screenSize.height * 0.06 },
  head: { paddingHorizontal: side, marginBottom: 10 },
  // Clear of the floating back button on both sides, so the title stays centred.
  title: { textAlign: 'center', paddingHorizontal: BACK_SIDE + 8, marginBottom: 20 },
  deleteLink: {
    textAlign: 'center',
    textDecorationLine: 'underline',
    marginTop: 20,
    paddingVertical: 6,
  },
});
