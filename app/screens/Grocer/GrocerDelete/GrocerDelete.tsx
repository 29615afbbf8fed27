import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { infoIcon } from '@/assets/icons';
import backgroundUrl from '@/assets/icons/profileBG.svg';
import { BackButton } from '@/components/BackButton/BackButton';
import { Button } from '@/components/Button/Button';
import { CustomCheckbox } from '@/components/CustomCheckbox/CustomCheckbox';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { HtmlView, type HtmlTextStyle } from '@/platform/html';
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
  const [testMode] = useState(() => route?.params?.isTester === true);
  const deleting = useRef(false);
  // The result dialog of a closed account, until the phone is signed out.
  const resultDialog = useRef<ModalPayload | null>(null);

  const signOut = () => {
    if (!resultDialog.current) return;
    resultDialog.current = null;
    void signOutAfterGrocerDeletion(dispatch);
  };

  // The account is closed whichever way its dialog goes: the system back signs out as well.
  useEffect(() => {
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
        resultDialog.current = dialog;
        dispatch(showModal(dialog));
      } catch (e) {
        handleError(e, ErrorCodeTable.grocerDelete);
      } finally {
        dispatch(setLoading(false));
      }
    } finally {
      deleting.current = false;
    }
  };

  const handleTesterDelete = () => {
    dispatch(
      showModal({
        type: 'info',
        image: infoIcon,
        text: 'Test Account',
        description: 'This account can not be deleted as it is used for testing.',
        isHtml: false,
        notClose: true,
        button: { text: 'Ok', onPress: () => dispatch(hideModal()) },
      }),
    );
  };

  const handleBack = () => {
    if (!testMode) logAttribution('storeDeleteAccountCancel');
    navigation.popTo('GrocerInfo');
  };

  return (
    <View style={styles.page} testID="grocerDelete">
      <Image source={{ uri: backgroundUrl }} style={styles.background} resizeMode="cover" />
      <BackButton style={styles.back} onPress={() => navigation.goBack()} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <ScrollView style={styles.notice} testID="grocerDeleteNotice">
          <HtmlView html={notice} textStyle={noticeText} />
        </ScrollView>
        <View style={styles.consentRow}>
          <CustomCheckbox value={consent} onChange={setConsent} />
          <Text text={consentLabel} fontFamily="Kavarno" weight={600} style={styles.label} />
        </View>
        <View style={styles.buttons}>
          <Button
            text="Hesabımı Kapat"
            disabled={!consent}
            onPress={testMode ? handleTesterDelete : () => void handleDelete()}
            ID="grocerDeleteAccount"
          />
          <Button
            secondary
            text="Vazgeç"
            onPress={handleBack}
            color={colors.textWhite}
            ID="grocerCancelDelete"
          />
        </View>
      </ScrollView>
    </View>
  );
}

export default GrocerDelete;

const noticeText: HtmlTextStyle = {
  color: colors.textWhite,
  fontFamily: 'KavarnoSans-Regular',
  fontSize: 14,
  lineHeight: 20,
};

const side = screenSize.width * 0.06;
const backTop = statusBarHeight + screenSize.height * 0.02;
const BACK_SIDE = 40;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.red },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: screenSize.width,
    height: screenSize.height,
  },
  back: { position: 'absolute', left: 15, top: backTop, zIndex: 1 },
  scroll: { flex: 1 },
  scrollContent: {
    paddingTop: backTop + BACK_SIDE + 10,
    paddingHorizontal: side,
    paddingBottom: screenSize.height * 0.04,
  },
  notice: { height: screenSize.height * 0.55 },
  consentRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  label: { color: colors.textWhite, flex: 1, marginLeft: 12 },
  buttons: { marginTop: 40 },
});
