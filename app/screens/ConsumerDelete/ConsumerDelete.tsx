import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { infoIcon } from '@/assets/icons';
import {
  AccountDeletionForm,
  testAccountDialog,
} from '@/components/AccountDeletionForm/AccountDeletionForm';
import { answered } from '@/services/api/answered';
import { eventTokens } from '@/utils/attributionTokens';
import { consumerApi } from '@/services/api/consumerApi';
import type { MessageAnswer, SingleKeyConfig } from '@/services/api/contract';
import { signOutConsumer } from '@/services/logout/signOut';
import { secureStorage, SecureStorageKeys } from '@/services/storage/secureStorage';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { AppDispatch } from '@/store/types';
import { hideModal, setLoading, showModal } from '@/store/uiSlice';
import { logout } from '@/store/userSlice';
import { setWalletList } from '@/store/walletSlice';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { genericFunctions } from '@/utils/genericFunctions';
import { handleError } from '@/utils/handleError';
import { readServerMessage } from '@/utils/serverMessage';

/** The dialog of a finished deletion stays this long after its button, then closes. */
export const CLOSE_DELAY_MS = 100;

export interface ConsumerDeleteProps {
  navigation: {
    /** Back to that route where it is below in the stack, else opens it in place. */
    popTo: (name: string, params?: object) => void;
    goBack: () => void;
  };
  route?: { params?: { isTester?: unknown } };
}

/**
 * Signs the consumer out locally once the account is closed. The session keys go only when the
 * token itself could be removed; the `user` slice is reset in every case, since the account no
 * longer exists on the server.
 */
export async function signOutAfterDeletion(dispatch: AppDispatch): Promise<void> {
  const tokenRemoved = await secureStorage.removeItem(SecureStorageKeys.token);
  if (tokenRemoved) await signOutConsumer();
  dispatch(logout());
  dispatch(setWalletList(false));
  setTimeout(() => dispatch(hideModal()), CLOSE_DELAY_MS);
}

/** Fetches the notice's current HTML; null when the fetch failed, after its error dialog. */
export async function getDescText(dispatch: AppDispatch): Promise<string | null> {
  dispatch(setLoading(true));
  try {
    const response = await consumerApi.get<SingleKeyConfig<'DeleteAccModal'>>(
      'Configurations/DeleteAccModal',
    );
    const text = response?.data?.DeleteAccModal;
    if (typeof text !== 'string') throw new Error('no DeleteAccModal in the answer');
    return text;
  } catch (e) {
    handleError(e, ErrorCodeTable.deleteAccountNotice);
    return null;
  } finally {
    dispatch(setLoading(false));
  }
}

/** Closes the consumer's account after a consent; a test account is refused without a request. */
export function ConsumerDelete({ navigation, route }: ConsumerDeleteProps) {
  const dispatch = useAppDispatch();
  const cachedNotice = useAppSelector((state) => state.headers.DeleteAccModal);
  const consentLabel = useAppSelector((state) => state.headers.DeleteAccCheckbox);
  const [notice, setNotice] = useState(typeof cachedNotice === 'string' ? cachedNotice : '');
  const [consent, setConsent] = useState(false);
  const deleting = useRef(false);
  const focused = useIsFocused();
  // Opened from the tester screen: both buttons take their test-account actions.
  const tester = Boolean(route?.params?.isTester);

  // At mount and on every gain or loss of focus; the notice keeps its text when a fetch fails.
  useEffect(() => {
    let mounted = true;
    void getDescText(dispatch).then((text) => {
      if (mounted && text !== null) setNotice(text);
    });
    return () => {
      mounted = false;
    };
  }, [focused, dispatch]);

  const handleDelete = async () => {
    if (deleting.current) return;
    deleting.current = true;
    dispatch(setLoading(true));
    try {
      // No answer at all completes empty: nothing says the account was closed.
      const response = answered(await consumerApi.delete<MessageAnswer>('Consumers'));
      const deleted = eventTokens('consumerDeleteAccount');
      genericFunctions.adjustLog(deleted.ios, deleted.android);
      const message = readServerMessage(response.data?.message);
      if (!message) {
        // The server has closed the account: an unreadable message must not keep the consumer
        // signed in to an account that no longer exists.
        await signOutAfterDeletion(dispatch);
        return;
      }
      dispatch(
        showModal({
          type: 'info',
          image: infoIcon,
          text: message.title,
          description: message.message,
          isHtml: false,
          notClose: true,
          button: { text: 'Tamam', onPress: () => signOutAfterDeletion(dispatch) },
        }),
      );
    } catch (e) {
      handleError(e, ErrorCodeTable.consumerDeleteOrSurveySave);
    } finally {
      dispatch(setLoading(false));
      deleting.current = false;
    }
  };

  const handleTesterDelete = () => {
    dispatch(showModal(testAccountDialog(() => dispatch(hideModal()))));
  };

  const handleBack = () => {
    const cancelled = eventTokens('consumerDeleteAccountCancel');
    genericFunctions.adjustLog(cancelled.ios, cancelled.android);
    navigation.popTo('ConsumerInfo');
  };

  const handleTesterBack = () => navigation.popTo('TesterInfo');

  return (
    <AccountDeletionForm
      testID="consumerDelete"
      noticeID="deleteNotice"
      deleteID="deleteAccount"
      cancelID="cancelDelete"
      notice={notice}
      consentLabel={typeof consentLabel === 'string' ? consentLabel : ''}
      consent={consent}
      onConsent={setConsent}
      onDelete={tester ? handleTesterDelete : () => void handleDelete()}
      onCancel={tester ? handleTesterBack : handleBack}
      onBack={() => navigation.goBack()}
    />
  );
}

export default ConsumerDelete;
