/*
 * Closes the grocer's account once the consent is ticked, and signs the phone out when the result
 * dialog goes away. The notice and consent label come from the store configuration, and
 * AccountDeletionForm draws them. handleDelete sends the request, then keeps its result dialog in
 * a ref and shows it; the dialog's button and the effect on the current modal both lead to
 * signOut. In test mode the delete button only opens an explanatory dialog.
 */
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { infoIcon } from '@/assets/icons';
import {
  AccountDeletionForm,
  testAccountDialog,
} from '@/components/AccountDeletionForm/AccountDeletionForm';
import { answered } from '@/services/api/answered';
import { apiPath } from '@/services/api/apiPath';
import type { MessageAnswer } from '@/services/api/contract';
import { storeApi } from '@/services/api/storeApi';
import type { GrocerState } from '@/store/grocerSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { hideModal, setLoading, showModal } from '@/store/uiSlice';
import type { ModalPayload } from '@/types/records';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { handleError } from '@/utils/handleError';
import { logAttribution } from '@/utils/quietAnalytics';
import { readServerMessage } from '@/utils/serverMessage';
import { getGrocerEncryptedId } from '../common/getGrocerEncryptedId';
import { signOutAfterGrocerDeletion } from '../common/grocerSignOut';

export interface GrocerDeleteProps {
  navigation: {
    popTo: (name: string, params?: object) => void;
    goBack: () => void;
  };
  route?: { params?: { isTester?: unknown } };
}

/**
 * Configuration and server texts may be absent or of another type; either becomes an empty string,
 * so the form and dialog receive text in every case.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Closes the grocer's account after a consent; a test account is refused without a request. */
export function GrocerDelete({ navigation, route }: GrocerDeleteProps) {
  const dispatch = useAppDispatch();
  const store = useStore<{ grocer: GrocerState }>();
  const notice = textOf(useAppSelector((state) => state.grocer.grocerHeaders.DeleteAccModal));
  const consentLabel = textOf(
    useAppSelector((state) => state.grocer.grocerHeaders.DeleteAccCheckbox),
  );
  const modal = useAppSelector((state) => state.ui.modal);
  const [consent, setConsent] = useState(false);
  // Fixed on the first render and true only for a strict true, so a parameter such as the string
  // "true" does not enter test mode.
  const [testMode] = useState(() => route?.params?.isTester === true);
  const deleting = useRef(false);
  // The result dialog of a closed account, until the phone is signed out.
  const resultDialog = useRef<ModalPayload | null>(null);

  // Both the button and the effect can call this for one dialog. The ref is cleared before the
  // sign-out starts, so the second call finds null and returns.
  const signOut = () => {
    if (!resultDialog.current) return;
    resultDialog.current = null;
    void signOutAfterGrocerDeletion(dispatch);
  };

  // The account is closed whichever way its dialog goes: the system back signs out as well.
  useEffect(() => {
    // The comparison is by object identity. While the store holds the very object kept in the ref
    // nothing happens; once the modal is false or another dialog, the result has been dismissed.
    if (resultDialog.current && modal !== resultDialog.current) signOut();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [modal]);

  const handleDelete = async () => {
    if (deleting.current) return;
    deleting.current = true;
    try {
      const encryptedId = await getGrocerEncryptedId(store.getState().grocer);
      if (encryptedId === undefined) return;
      dispatch(setLoading(true));
      try {
        const response = answered(
          await storeApi.delete<MessageAnswer>(apiPath`Stores/${encryptedId}`, {}),
        );
        logAttribution('storeAccountDeleted');
        // An unreadable message becomes an empty record. The dialog still opens, with empty texts,
        // because its closing is what triggers the sign-out.
        const message = readServerMessage(response.data?.message) ?? {};
        const dialog: ModalPayload = {
          type: 'info',
          image: infoIcon,
          text: textOf(message.title),
          description: textOf(message.message),
          isHtml: false,
          notClose: true,
          button: { text: 'Tamam', onPress: signOut },
        };
        // Recorded before it is shown, so the effect already has the object to compare when the
        // modal changes. Dispatching a copy instead would look like a dismissal and sign out at
        // once.
        resultDialog.current = dialog;
        dispatch(showModal(dialog));
      } catch (e) {
        // The ref stays null on this path, so closing the error dialog leaves the session alone,
        // and the ticked consent allows another try.
        handleError(e, ErrorCodeTable.grocerDelete);
      } finally {
        dispatch(setLoading(false));
      }
    } finally {
      deleting.current = false;
    }
  };

  const handleTesterDelete = () => {
    dispatch(showModal(testAccountDialog(() => dispatch(hideModal()))));
  };

  const handleBack = () => {
    if (!testMode) logAttribution('storeDeleteAccountCancel');
    navigation.popTo('GrocerInfo');
  };

  return (
    <AccountDeletionForm
      testID="grocerDelete"
      noticeID="grocerDeleteNotice"
      deleteID="grocerDeleteAccount"
      cancelID="grocerCancelDelete"
      notice={notice}
      consentLabel={consentLabel}
      consent={consent}
      onConsent={setConsent}
      onDelete={testMode ? handleTesterDelete : () => void handleDelete()}
      onCancel={handleBack}
      onBack={() => navigation.goBack()}
    />
  );
}

export default GrocerDelete;
