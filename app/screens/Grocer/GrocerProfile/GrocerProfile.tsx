/*
 * Draws the signed-in grocer's menu by handing a display name, a filtered set of rows and two
 * callbacks to the shared ProfileMenu. The name comes from the store, while the grocer type that
 * unlocks the owner's row is read from secure storage after mounting, so the menu can first appear
 * without that row. A row press navigates to the route named in its table entry. Logging out goes
 * through a confirmation modal, and signOutFromGrocerProfile runs from that modal's first button.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { infoIcon } from '@/assets/icons';
import { ProfileMenu } from '@/components/ProfileMenu/ProfileMenu';
import { colors } from '@/components/theme/colors';
import { secureStorage, SecureStorageKeys } from '@/services/storage/secureStorage';
import type { GrocerState } from '@/store/grocerSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showModal } from '@/store/uiSlice';
import { genericFunctions } from '@/utils/genericFunctions';
import { ignoreFailure } from '@/utils/quietAnalytics';
import genelUrl from '@/screens/Profile/genel.svg';
import subUsersUrl from '@/screens/Profile/inviteFriendProfile.svg';
import kisiselUrl from '@/screens/Profile/kisisel.svg';
import { signOutFromGrocerProfile } from '../common/grocerSignOut';

interface MenuRow {
  icon: string;
  title: string;
  subtitle: string;
  route: 'GrocerInfo' | 'GrocerGeneralInfo' | 'PupilConfigurations';
  /** Only the shop owner manages sub-users. */
  ownerOnly?: boolean;
}

/**
 * Array order is the order of the rows handed to the menu. Each route doubles as the row's ID, so
 * two entries must not share one.
 */
const MENU_ROWS: readonly MenuRow[] = [
  {
    icon: kisiselUrl,
    title: 'Bilgilerim',
    subtitle: 'Kişisel bilgilerini gör',
    route: 'GrocerInfo',
  },
  {
    icon: genelUrl,
    title: 'Genel Bilgilendirme',
    subtitle: 'Uygulama ve kullanım hakkında',
    route: 'GrocerGeneralInfo',
  },
  {
    icon: subUsersUrl,
    title: 'Ek Kullanıcılar',
    subtitle: 'İşletmenize ek kullanıcı ekleyin.',
    route: 'PupilConfigurations',
    ownerOnly: true,
  },
];

export interface GrocerProfileProps {
  navigation: {
    navigate: (name: string, params?: object) => void;
    goBack: () => void;
  };
}

/** The name under the picture: the given and family name around one blank. */
export function grocerDisplayName(profile: GrocerState['profile']): string {
  // A null or non-object profile falls back to an empty object, so the result is a single blank
  // instead of an exception. The blank stays when one name is missing: a given name "Ali" alone
  // yields "Ali " with a trailing space.
  const claims = profile !== null && typeof profile === 'object' ? profile : {};
  return `${claims.given_name ?? ''} ${claims.family_name ?? ''}`;
}

/** The grocer's menu: details, information pages, the owner's sub-users, and the sign-out. */
export function GrocerProfile({ navigation }: GrocerProfileProps) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.grocer.profile);
  // Undefined until storage answers, and it stays so when nothing is stored; the owner's row is
  // hidden in both cases.
  const [grocerType, setGrocerType] = useState<unknown>(undefined);
  const focused = useIsFocused();

  useEffect(() => {
    ignoreFailure(() => genericFunctions.logEvent('StoreProfileView', {}));
    ignoreFailure(() => genericFunctions.logScreenView('ScStoreProfile'));
    // The storage read can finish after the screen is gone. The cleanup clears this flag, so a
    // late answer no longer sets state.
    let mounted = true;
    void secureStorage.getItem<unknown>(SecureStorageKeys.grocerType).then((type) => {
      if (mounted && type !== undefined && type !== null) setGrocerType(type);
    });
    return () => {
      mounted = false;
    };
  }, []);

  // Nothing is signed out here. The press only opens the modal, and "İptal" has no handler of its
  // own.
  const logoutButton = () => {
    dispatch(
      showModal({
        image: infoIcon,
        text: 'Çıkış Yapılıyor',
        description: 'Çıkış yapmak istediğinize emin misiniz?',
        isHtml: false,
        button: { text: 'Çıkış Yap', onPress: () => signOutFromGrocerProfile(dispatch) },
        secondaryButton: { text: 'İptal' },
      }),
    );
  };

  // Covered by another screen, the menu draws nothing.
  if (!focused) return <View style={styles.page} testID="grocerProfile" />;

  // With the type undefined the filter keeps two of the three rows; with 'store' it keeps all
  // three. The comparison is strict, so another stored value counts as not being the owner.
  const rows = MENU_ROWS.filter((row) => !row.ownerOnly || grocerType === 'store').map((row) => ({
    ...row,
    ID: row.route,
    onPress: () => navigation.navigate(row.route),
  }));

  return (
    <ProfileMenu
      testID="grocerProfile"
      name={grocerDisplayName(profile)}
      nameID="grocerProfileName"
      logoutID="grocerLogoutButton"
      rows={rows}
      onBack={() => navigation.goBack()}
      onLogout={logoutButton}
    />
  );
}

export default GrocerProfile;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.red },
});
