/*
 * Draws the whole profile screen from its props; it holds no state and loads no data. The caller
 * supplies the rows with their press actions and the back and logout callbacks, and each row is
 * passed on to ProfileOptionItem. The background and the back button are siblings of the
 * ScrollView, so they stay in place while the user block, rows, logout button and credit scroll.
 * Sizes are worked out from the screen size once, when the module loads, so a later size change
 * does not reach them.
 */
import { Fragment } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import backgroundUrl from '@/assets/icons/profileBG.svg';
import { BackButton } from '@/components/BackButton/BackButton';
import { ProfileOptionItem } from '@/components/ProfileOptionItem/ProfileOptionItem';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenBackground } from '@/components/theme/screenBackground';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { openURL } from '@/platform/linking';
import { DEVELOPER_SITE_URL } from '@/services/config/buildSettings';
import developerLogoUrl from './developerLogo.svg';
import userUrl from './profileUser.svg';
import logoutUrl from './whiteLogout.svg';

/**
 * One menu entry. `title` is also the React key of the row, so two rows of one menu must not share
 * a title.
 */
export interface ProfileMenuRow {
  /** The row's picture address. */
  icon: string;
  title: string;
  subtitle: string;
  /**
   * Becomes the row's testID through ProfileOptionItem; it plays no part in the React key.
   */
  ID?: string;
  onPress: () => void;
}

export interface ProfileMenuProps {
  /** The name under the user picture. */
  name: string;
  /**
   * Drawn in array order. An empty array leaves the user block, the logout button and the credit.
   */
  rows: readonly ProfileMenuRow[];
  onBack: () => void;
  /**
   * Called straight from the press, so a confirmation step belongs in the caller's callback.
   */
  onLogout: () => void;
  testID?: string;
  nameID?: string;
  logoutID?: string;
}

/**
 * A profile menu over the red background: the user's name, one row per entry with dividers,
 * "Çıkış Yap", and the developer firm's logo (its site) with the credit line.
 */
export function ProfileMenu({
  name,
  rows,
  onBack,
  onLogout,
  testID,
  nameID,
  logoutID,
}: ProfileMenuProps) {
  // The divider test compares with the last index: of three rows, 0 and 1 get a line and 2 does
  // not, so no line stands between the last row and the logout button.
  return (
    <View style={styles.page} testID={testID}>
      <Image source={{ uri: backgroundUrl }} style={styles.background} resizeMode="cover" />
      <BackButton style={styles.back} onPress={onBack} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.userBlock}>
          <Image source={{ uri: userUrl }} style={styles.userPicture} />
          <Text
            text={name}
            fontFamily="Kavarno"
            weight={600}
            size={18}
            style={styles.white}
            ID={nameID}
          />
        </View>
        {rows.map((row, index) => (
          <Fragment key={row.title}>
            <ProfileOptionItem
              image={{ uri: row.icon }}
              title={row.title}
              subtitle={row.subtitle}
              ID={row.ID}
              onPress={row.onPress}
            />
            {index < rows.length - 1 && <View style={styles.divider} testID="profileDivider" />}
          </Fragment>
        ))}
        <Pressable
          onPress={onLogout}
          accessibilityRole="button"
          testID={logoutID}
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

const side = screenSize.width * 0.04;
const logoutIconSide = screenSize.width * 0.06;
const userPictureSide = screenSize.width * 0.3;
/**
 * Shared by the back button's `top` and the scroll padding, which must move together. With a
 * status bar of 24 and a height of 800 it is 24 + 16 = 40, and the content starts at 40 + 40 = 80.
 */
const backTop = statusBarHeight + screenSize.height * 0.02;
/**
 * Room kept for the back button, which is absolutely positioned and so takes no space in the
 * layout itself.
 */
const BACK_SIDE = 40;

/**
 * The divider starts under the row's text, not its picture: the content spans 0.92 of the width,
 * so a right-aligned line of 0.71 begins at 0.21, close to ProfileOptionItem's 0.145 picture plus
 * 0.07 margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.red },
  background: screenBackground,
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
