import { DEVELOPER_SITE_URL } from '@/services/config/buildSettings';
import { useEffect, useRef, useState } from 'react';
import { infoIcon } from '@/assets/icons';
import { ProfileMenu } from '@/components/ProfileMenu/ProfileMenu';
import { eventTokens } from '@/utils/attributionTokens';
import { consumerApi } from '@/services/api/consumerApi';
import type { ConsumerPhone } from '@/services/api/contract';
import { signOutConsumer } from '@/services/logout/signOut';
import { secureStorage, SecureStorageKeys } from '@/services/storage/secureStorage';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setLoading, showModal } from '@/store/uiSlice';
import { logout } from '@/store/userSlice';
import { setWalletList } from '@/store/walletSlice';
import type { AppDispatch } from '@/store/types';
import type { IdentityClaims } from '@/types/records';
import { genericFunctions } from '@/utils/genericFunctions';
import { logger, safeErr } from '@/utils/logger';
import genelUrl from './genel.svg';
import inviteUrl from './inviteFriendProfile.svg';
import kisiselUrl from './kisisel.svg';
import raffleUrl from './profileRaffle.svg';
import yardimUrl from './yardim.svg';

// The developer firm's site, opened from its logo: a build setting.
export { DEVELOPER_SITE_URL };

/** The name a test account is shown under, whatever its claims say. */
export const TEST_ACCOUNT_NAME = 'Testo';

/** The country prefix that the phone answer carries in front of the ten digits. */
const PHONE_PREFIX_LENGTH = 3;

interface MenuRow {
  icon: string;
  title: string;
  subtitle: string;
  ID?: string;
  /** The route the row opens; null for the personal details, which depend on the account. */
  route: string | null;
}

const MENU_ROWS: readonly MenuRow[] = [
  {
    icon: kisiselUrl,
    title: 'Bilgilerim',
    subtitle: 'Kişisel bilgilerini güncelle',
    route: null,
  },
  {
    icon: raffleUrl,
    title: 'Çekiliş Katılım Bilgileri',
    subtitle: 'Çekiliş katılım bilgilerini güncelle',
    route: 'RaffleInfoUpdate',
  },
  {
    icon: inviteUrl,
    title: 'Arkadaşını Davet Et',
    subtitle: 'Arkadaşını davet et',
    route: 'InviteAFriend',
  },
  {
    icon: genelUrl,
    title: 'Genel Bilgilendirme',
    subtitle: 'Uygulama ve kullanım hakkında',
    ID: 'generalInfo',
    route: 'GeneralInfo',
  },
  {
    icon: yardimUrl,
    title: 'Yardım',
    subtitle: 'Sıkça Sorulan Sorular',
    ID: 'help',
    route: 'ProfileHelp',
  },
];

export interface ProfileProps {
  navigation: {
    navigate: (name: string, params?: object) => void;
    replace: (name: string, params?: object) => void;
    goBack: () => void;
  };
}

/** The name under the picture: the claims' given and family name around one blank. */
export function displayName(user: false | IdentityClaims, testMode: boolean): string {
  if (testMode) return TEST_ACCOUNT_NAME;
  const claims = user === false ? {} : user;
  return `${claims.given_name ?? ''} ${claims.family_name ?? ''}`;
}

/**
 * Signs the consumer out from the menu. The shared routine empties the token holder and removes
 * the session keys; the `user` slice is reset only when the token is really gone, so a failed
 * removal keeps the consumer signed in here rather than signed out with a token still stored.
 */
export async function signOutFromProfile(dispatch: AppDispatch): Promise<void> {
  const removed = await signOutConsumer();
  if (removed.token) dispatch(logout());
  // The next consumer loads the wallet list again.
  dispatch(setWalletList(false));
}

/** The signed-in consumer's menu: personal details, raffles, invitations, information, help. */
export function Profile({ navigation }: ProfileProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user.user);
  const [testKey, setTestKey] = useState('');
  const fetchingPhone = useRef(false);
  const testMode = testKey !== '';

  useEffect(() => {
    genericFunctions.logEvent('ConsumerProfileView', {}).catch(() => undefined);
    genericFunctions.logScreenView('ScConsumerProfile').catch(() => undefined);
    const view = eventTokens('consumerProfile');
    genericFunctions.adjustLog(view.ios, view.android);

    let mounted = true;
    void secureStorage.getItem<unknown>(SecureStorageKeys.xApiKey).then((key) => {
      if (mounted && typeof key === 'string' && key !== '') setTestKey(key);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const pushConsumerInfoPage = async () => {
    if (fetchingPhone.current) return;
    fetchingPhone.current = true;
    dispatch(setLoading(true));
    try {
      const response = await consumerApi.get<ConsumerPhone>('Consumers/phone');
      const phone = response?.data?.phone;
      // No answer at all completes empty: there is no number to edit.
      if (typeof phone !== 'string') throw new Error('no phone in the answer');
      navigation.replace('ConsumerInfo', { phone: phone.slice(PHONE_PREFIX_LENGTH) });
    } catch (e) {
      logger.warn('CONSUMER_PHONE', safeErr(e));
    } finally {
      dispatch(setLoading(false));
      fetchingPhone.current = false;
    }
  };

  const handleInfoPage = () => {
    if (testMode) navigation.navigate('TesterInfo');
    else void pushConsumerInfoPage();
  };

  const logoutButton = () => {
    dispatch(
      showModal({
        image: infoIcon,
        text: 'Çıkış Yapılıyor',
        description: 'Çıkış yapmak istediğinize emin misiniz?',
        button: { text: 'Çıkış Yap', onPress: () => signOutFromProfile(dispatch) },
        secondaryButton: { text: 'İptal' },
      }),
    );
  };

  const openRow = (row: MenuRow) => {
    if (row.route === null) handleInfoPage();
    else navigation.navigate(row.route);
  };

  return (
    <ProfileMenu
      testID="profile"
      name={displayName(user, testMode)}
      nameID="profileName"
      logoutID="logoutButton"
      rows={MENU_ROWS.map((row) => ({ ...row, onPress: () => openRow(row) }))}
      onBack={() => navigation.goBack()}
      onLogout={logoutButton}
    />
  );
}

export default Profile;
