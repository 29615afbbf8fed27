/*
 * Loads the shop's reference code and sub-users when the screen mounts, lets the code be shared,
 * and removes a sub-user after a confirmation. Pressing delete on a row opens a modal whose
 * "ONAYLA" runs deleteSubUser; that builds the body from secure storage, sends it and opens a
 * success modal. Closing the success modal returns to the profile, so the list held here is not
 * edited after a removal. A failed list load is only logged, while a failed removal is shown to
 * the user.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { infoIcon, successIcon } from '@/assets/icons';
import backgroundUrl from '@/assets/icons/profileBG.svg';
import { BackButton } from '@/components/BackButton/BackButton';
import { Button } from '@/components/Button/Button';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenBackground } from '@/components/theme/screenBackground';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { showAlert } from '@/platform/alert';
import { shareSheet } from '@/platform/share';
import { answered } from '@/services/api/answered';
import { apiPath } from '@/services/api/apiPath';
import type {
  MessageAnswer,
  StoreSubUser,
  SubUserDeletion,
  SubUserList,
} from '@/services/api/contract';
import { storeApi } from '@/services/api/storeApi';
import { decodeIdentityClaims } from '@/services/identity';
import { secureStorage, SecureStorageKeys } from '@/services/storage/secureStorage';
import type { GrocerState } from '@/store/grocerSlice';
import { useAppDispatch } from '@/store/hooks';
import type { AppDispatch } from '@/store/types';
import { hideModal, setLoading, showModal } from '@/store/uiSlice';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { handleError } from '@/utils/handleError';
import { logger, safeErr } from '@/utils/logger';
import { readServerMessage } from '@/utils/serverMessage';
import { getGrocerEncryptedId } from '../common/getGrocerEncryptedId';
import { PupilList } from './pupilList';
import { subUserFullName } from './subUserNames';

export const SHARE_TITLE = 'Referans Kodunu Paylaş';
const DEFAULT_TITLE = 'İşlem Başarılı!';
const DEFAULT_MESSAGE = 'Ek kullanıcı başarılı bir şekilde silindi.';

export interface PupilConfigurationsProps {
  navigation: {
    popTo: (name: string, params?: object) => void;
    goBack: () => void;
  };
}

/**
 * A type guard, so values of unknown type from storage, the token or the server can be used as
 * strings after the check. Text made only of blanks still passes.
 */
function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The removal's body, fields in order, from the stored token and shop id. */
export async function subUserDeletion(user: StoreSubUser): Promise<SubUserDeletion> {
  // Both values come from storage at the time of the removal, not from the store, so a token
  // replaced since the screen opened is the one used.
  const encryptedId = await secureStorage.getItem<unknown>(SecureStorageKeys.grocerEncryptedId);
  const token = await secureStorage.getItem<unknown>(SecureStorageKeys.grocerToken);
  // A stored value that is not a string is replaced before decoding, so the decoder is handed a
  // string in every case.
  const sub = decodeIdentityClaims(typeof token === 'string' ? token : '').sub;
  // Throwing here stops the removal before a request is sent. deleteSubUser builds the body inside
  // its try, so the error ends in the same report as a server failure.
  if (!nonEmptyText(sub) || !nonEmptyText(encryptedId)) {
    throw new Error('no stored grocer id or token');
  }
  // The field order is part of the result: the body is serialised in this order. The sub-user's id
  // goes in unchanged, as a string or a number.
  return { mainUserUDID: sub, subUserUDID: user.id, encryptedId };
}

/** Removes one sub-user after "ONAYLA"; every failure, an unreadable answer too, is 1100. */
async function deleteSubUser(
  dispatch: AppDispatch,
  user: StoreSubUser,
  leave: () => void,
): Promise<void> {
  // Raised before the body is built, so the storage reads are covered too; the finally lowers it
  // on success and on failure.
  dispatch(setLoading(true));
  try {
    const body = await subUserDeletion(user);
    const response = answered(await storeApi.delete<MessageAnswer>('Stores/deleteSubUser', body));
    const message = readServerMessage(response.data?.message);
    // A message that cannot be read counts as a failure even though the request itself went
    // through, so no success modal appears without a readable answer.
    if (!message) throw new Error('unreadable deletion answer');
    // Title and text fall back separately: an answer with only a title "Silindi" shows that title
    // over the default description. With notClose set, the modal is left through "Kapat", which
    // also leaves this screen and its outdated list.
    dispatch(
      showModal({
        image: successIcon,
        text: nonEmptyText(message.title) ? message.title : DEFAULT_TITLE,
        description: nonEmptyText(message.message) ? message.message : DEFAULT_MESSAGE,
        isHtml: false,
        notClose: true,
        button: { text: 'Kapat', onPress: leave },
      }),
    );
  } catch (e) {
    handleError(e, ErrorCodeTable.deleteSubUser);
  } finally {
    dispatch(setLoading(false));
  }
}

/** The owner's reference code to share, and the shop's sub-users, each of whom can be removed. */
export function PupilConfigurations({ navigation }: PupilConfigurationsProps) {
  const dispatch = useAppDispatch();
  const store = useStore<{ grocer: GrocerState }>();
  const [referenceCode, setReferenceCode] = useState('');
  const [subUsers, setSubUsers] = useState<StoreSubUser[]>([]);

  useEffect(() => {
    // Belongs to this run of the effect. An answer that arrives after the cleanup finds it false
    // and changes no state.
    let mounted = true;
    const load = async () => {
      // Awaited before loading is raised, so without a shop id the screen stays empty and the flag
      // is not touched.
      const encryptedId = await getGrocerEncryptedId(store.getState().grocer);
      if (encryptedId === undefined) return;
      dispatch(setLoading(true));
      try {
        const response = answered(
          await storeApi.get<SubUserList>(apiPath`Stores/${encryptedId}/subUsers`),
        );
        // An answer without data becomes an empty object, so the checks below end in an empty code
        // and an empty list and do not throw.
        const list = response.data ?? ({} as Partial<SubUserList>);
        // Returning from inside the try still runs the finally, so the shared loading flag is
        // lowered even when the screen has gone.
        if (!mounted) return;
        setReferenceCode(typeof list.referenceCode === 'string' ? list.referenceCode : '');
        // Anything but an array is replaced, since the list component expects one. The elements
        // themselves are not checked.
        setSubUsers(Array.isArray(list.storeSubUsers) ? list.storeSubUsers : []);
      } catch (e) {
        // The user gets no message here. The code and the list simply keep their initial empty
        // values.
        logger.warn('SUB_USER_LIST', safeErr(e));
      } finally {
        dispatch(setLoading(false));
      }
    };
    void load();
    return () => {
      mounted = false;
    };
  }, [dispatch, store]);

  const share = async () => {
    try {
      await shareSheet.share({ message: referenceCode, title: SHARE_TITLE });
    } catch (e) {
      // A rejection need not be an Error; other values are turned into text so that the alert
      // still has something to show.
      showAlert(e instanceof Error ? e.message : String(e));
    }
  };

  // The modal lives in the store, not in this screen, so leaving would not close it. It is hidden
  // first, then popTo goes back to the profile already in the history.
  const leave = () => {
    dispatch(hideModal());
    navigation.popTo('GrocerProfile');
  };

  // The handler closes over the user of the pressed row, so the one named in the question is the
  // one removed. Nothing is sent until "ONAYLA" is pressed.
  const confirmDelete = (user: StoreSubUser) => {
    dispatch(
      showModal({
        image: infoIcon,
        text: `${subUserFullName(user)} isimli kullanıcıyı silmek istediğinize emin misiniz?`,
        description: 'Bu işlem geri alınamaz.',
        isHtml: false,
        button: { text: 'ONAYLA', onPress: () => deleteSubUser(dispatch, user, leave) },
        secondaryButton: { text: 'İPTAL' },
      }),
    );
  };

  return (
    <View style={styles.page} testID="pupilConfigurations">
      <Image source={{ uri: backgroundUrl }} style={styles.background} resizeMode="cover" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Text
          text="Ek Kullanıcılar"
          fontFamily="Kavarno"
          weight={600}
          size={26}
          style={styles.title}
        />
        <View style={styles.codeBox}>
          <Text
            text={referenceCode}
            weight={700}
            size={22}
            style={styles.code}
            ID="referenceCode"
          />
        </View>
        <Button text="Kopyala ve Paylaş" onPress={() => void share()} ID="shareReferenceCode" />
        <Text
          text="Hesabınızı birlikte yönetmek için kullanıcılar ekleyin veya çıkartın. Yeni ekleyeceğiniz kullanıcılar kullanıcı ekleme dışında tüm yetkilere sahip olacaktır."
          size={14}
          style={styles.explanation}
        />
        <PupilList users={subUsers} onDelete={confirmDelete} />
      </ScrollView>
      <BackButton style={styles.back} onPress={() => navigation.goBack()} />
    </View>
  );
}

export default PupilConfigurations;

const side = screenSize.width * 0.05;
/**
 * Shared by the back button's top and the content's top padding, so the title starts level with
 * the button. With a status bar of 24 and a height of 800 it is 24 + 16 = 40.
 */
const backTop = statusBarHeight + screenSize.height * 0.02;
/**
 * Gives the title a minimum height of 40 and, with 8 added, a side padding of 48, which keeps its
 * text clear of the button floating above the scrolled content.
 */
const BACK_SIDE = 40;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.red },
  background: screenBackground,
  back: { position: 'absolute', left: side, top: backTop },
  scroll: { flex: 1 },
  scrollContent: {
    paddingTop: backTop,
    paddingHorizontal: side,
    paddingBottom: screenSize.height * 0.04,
  },
  title: {
    color: colors.textWhite,
    textAlign: 'center',
    paddingHorizontal: BACK_SIDE + 8,
    minHeight: BACK_SIDE,
    marginBottom: 20,
  },
  codeBox: {
    backgroundColor: colors.textWhite,
    borderRadius: 12,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  code: { color: colors.black, letterSpacing: 2 },
  explanation: { color: colors.textWhite, marginTop: 16, lineHeight: 20 },
});
