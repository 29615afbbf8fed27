import { useIsFocused } from '@react-navigation/native';
import { Fragment, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { infoIcon } from '@/assets/icons';
import backgroundUrl from '@/assets/icons/profileBG.svg';
import { BackButton } from '@/components/BackButton/BackButton';
import { ProfileOptionItem } from '@/components/ProfileOptionItem/ProfileOptionItem';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { openURL } from '@/platform/linking';
import { DEVELOPER_SITE_URL } from '@/services/config/buildSettings';
import { secureStorage, SecureStorageKeys } from '@/services/storage/secureStorage';
import type { GrocerState } from '@/store/grocerSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showModal } from '@/store/uiSlice';
import { genericFunctions } from '@/utils/genericFunctions';
import { ignoreFailure } from '@/utils/quietAnalytics';
import developerLogoUrl from '@/screens/Profile/developerLogo.svg';
import genelUrl from '@/screens/Profile/genel.svg';
import subUsersUrl from '@/screens/Profile/inviteFriendProfile.svg';
import kisiselUrl from '@/screens/Profile/kisisel.svg';
import userUrl from '@/screens/Profile/profileUser.svg';
import logoutUrl from '@/screens/Profile/whiteLogout.svg';
import { signOutFromGrocerProfile } from '../common/grocerSignOut';

interface MenuRow {
  icon: string;
  title: string;
  subtitle: string;
  route: 'GrocerInfo' | 'GrocerGeneralInfo' | 'PupilConfigurations';
  /** Only the shop owner manages sub-users. */
  ownerOnly?: boolean;
}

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
  const claims = profile !== null && typeof profile === 'object' ? profile : {};
  return `${claims.given_name ?? ''} ${claims.family_name ?? ''}`;
}

/** The grocer's menu: details, information pages, the owner's sub-users, and the sign-out. */
export function GrocerProfile({ navigation }: GrocerProfileProps) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.grocer.profile);
  const [grocerType, setGrocerType] = useState<unknown>(undefined);
  const focused = useIsFocused();

  useEffect(() => {
    ignoreFailure(() => genericFunctions.logEvent('StoreProfileView', {}));
    ignoreFailure(() => genericFunctions.logScreenView('ScStoreProfile'));
    let mounted = true;
    void secureStorage.getItem<unknown>(SecureStorageKeys.grocerType).then((type) => {
      if (mounted && type !== undefined && type !== null) setGrocerType(type);
    });
    return () => {
      mounted = false;
    };
  }, []);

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

  const rows = MENU_ROWS.filter((row) => !row.ownerOnly || grocerType === 'store');

  return (
    <View style={styles.page} testID="grocerProfile">
      <Image source={{ uri: backgroundUrl }} style={styles.background} resizeMode="cover" />
      <BackButton style={styles.back} onPress={() => navigation.goBack()} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.userBlock}>
          <Image source={{ uri: userUrl }} style={styles.userPicture} />
          <Text
            text={grocerDisplayName(profile)}
            fontFamily="Kavarno"
            weight={600}
            size={18}
            style={styles.white}
            ID="grocerProfileName"
          />
        </View>
        {rows.map((row, index) => (
          <Fragment key={row.route}>
            <ProfileOptionItem
              image={{ uri: row.icon }}
              title={row.title}
              subtitle={row.subtitle}
              ID={row.route}
              onPress={() => navigation.navigate(row.route)}
            />
            {index < rows.length - 1 && <View style={styles.divider} />}
          </Fragment>
        ))}
        <Pressable
          onPress={logoutButton}
          accessibilityRole="button"
          testID="grocerLogoutButton"
          style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
        >
          <Image source={{ uri: logoutUrl }} style={styles.logoutIcon} />
          <Text text="Çıkış Yap" fontFamily="Kavarno" weight={600} size={18} style={styles.white} />
        </Pressable>
        <View style={styles.credit}>
          <Pressable
            onPress={() => openURL(DEVELOPER_SITE_URL)}
            accessibilityRole="link"
            accessibilityLabel="Torlin Technology"
            testID="developerLogo"
          >
            <Image source={{ uri: developerLogoUrl }} style={styles.developerLogo} />
          </Pressable>
          <Text text="Powered by Torlin Technology." weight={600} size={12} style={styles.white} />
        </View>
      </ScrollView>
    </View>
  );
}

export default GrocerProfile;

const side = screenSize.width * 0.04;
const logoutIconSide = screenSize.width * 0.06;
const userPictureSide = screenSize.width * 0.3;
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
  back: { position: 'absolute', left: side, top: backTop },
  scroll: { flex: 1 },
  scrollContent: {
    paddingTop: backTop + BACK_SIDE,
    paddingHorizontal: side,
    paddingBottom: screenSize.height * 0.04,
  },
  userBlock: {
    height: screenSize.height * 0.3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userPicture: { width: userPictureSide, height: userPictureSide, marginBottom: 10 },
  white: { color: colors.textWhite },
  divider: {
    height: 1,
    width: screenSize.width * 0.71,
    alignSelf: 'flex-end',
    backgroundColor: 'rgba(211, 211, 211, 0.2)',
  },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: screenSize.height * 0.06,
    marginBottom: screenSize.height * 0.04,
  },
  pressed: { opacity: 0.6 },
  logoutIcon: { width: logoutIconSide, height: logoutIconSide, marginRight: 10 },
  credit: { alignItems: 'center' },
  developerLogo: { width: 120, height: 30, marginBottom: 6 },
});
