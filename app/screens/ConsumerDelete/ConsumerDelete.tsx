import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { infoIcon } from '@/assets/icons';
import { BackButton } from '@/components/BackButton/BackButton';
import { Button } from '@/components/Button/Button';
import { CustomCheckbox } from '@/components/CustomCheckbox/CustomCheckbox';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { platformName } from '@/platform/device';
import { HtmlView, type HtmlTextStyle } from '@/platform/html';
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
import backgroundUrl from '@/assets/icons/profileBG.svg';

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
    const cancelled = eventTokens('consumerDeleteAccountCancel');
    genericFunctions.adjustLog(cancelled.ios, cancelled.android);
    navigation.popTo('ConsumerInfo');
  };

  const handleTesterBack = () => navigation.popTo('TesterInfo');

  return (
    <View style={styles.page} testID="consumerDelete">
      <Image source={{ uri: backgroundUrl }} style={styles.background} resizeMode="cover" />
      <BackButton style={styles.back} onPress={() => navigation.goBack()} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.column}>
          <ScrollView style={styles.notice} testID="deleteNotice">
            <HtmlView html={notice} textStyle={noticeText} />
          </ScrollView>
          <View style={styles.consentRow}>
            <CustomCheckbox value={consent} onChange={setConsent} />
            <Text
              text={typeof consentLabel === 'string' ? consentLabel : ''}
              fontFamily="Kavarno"
              weight={600}
              style={styles.consentLabel}
            />
          </View>
        </View>
        <View style={styles.buttons}>
          <Button
            text="Hesabımı Kapat"
            disabled={!consent}
            onPress={tester ? handleTesterDelete : () => void handleDelete()}
            ID="deleteAccount"
          />
          <Button
            secondary
            text="Vazgeç"
            onPress={tester ? handleTesterBack : handleBack}
            color={colors.textWhite}
            ID="cancelDelete"
          />
        </View>
      </ScrollView>
    </View>
  );
}

export default ConsumerDelete;

const noticeText: HtmlTextStyle = {
  color: colors.textWhite,
  fontFamily: 'KavarnoSans-Regular',
  fontSize: 14,
  lineHeight: 20,
};

const side = screenSize.width * 0.06;
const backTop =
  platformName() === 'android'
    ? screenSize.height * 0.03
    : statusBarHeight + screenSize.height * 0.02;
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
  back: { position: 'absolute', left: 15, top: backTop },
  scroll: { flex: 1 },
  scrollContent: {
    paddingTop: backTop + BACK_SIDE + 10,
    paddingHorizontal: side,
    paddingBottom: screenSize.height * 0.04,
  },
  column: { alignItems: 'center' },
  notice: { height: screenSize.height * 0.6, alignSelf: 'stretch' },
  consentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: 20,
  },
  consentLabel: { color: colors.textWhite, flex: 1, marginLeft: 12 },
  buttons: { marginTop: 50 },
});
