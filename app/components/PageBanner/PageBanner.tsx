/*
 * Draws a page's heading strip as two layers: a picture that fills the strip, and over it a row
 * with the back button and the title. It keeps no state, and a press on the button goes straight
 * to the caller's onBack, which decides where to go.
 */
import { Image, StyleSheet, View } from 'react-native';
import bannerUrl from '@/assets/icons/html-page-banner.svg';
import { BackButton } from '@/components/BackButton/BackButton';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';

export interface PageBannerProps {
  title: string;
  onBack: () => void;
}

/**
 * Built once at module level, so each render passes the same source object.
 */
const BANNER = { uri: bannerUrl };

/** The red banner at the top of a page: a back button and the page's title. */
export function PageBanner({ title, onBack }: PageBannerProps) {
  return (
    <View style={styles.banner}>
      <Image source={BANNER} style={styles.bannerPicture} resizeMode="cover" />
      <View style={styles.bannerRow}>
        <BackButton onPress={onBack} />
        <Text
          text={title}
          fontFamily="Kavarno"
          weight={600}
          size={22}
          style={styles.title}
          nowrap={2}
        />
      </View>
    </View>
  );
}

/**
 * Shared by the strip and its picture so that they match; a screen height of 800 gives 128.
 */
const bannerHeight = screenSize.height * 0.16;

/**
 * The picture is positioned absolutely, so it ignores the status bar padding that pushes the row
 * down, and overflow hidden clips it to the rounded lower corners.
 */
const styles = StyleSheet.create({
  banner: {
    width: screenSize.width,
    height: bannerHeight,
    paddingTop: statusBarHeight,
    paddingLeft: screenSize.width * 0.04,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  bannerPicture: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: screenSize.width,
    height: bannerHeight,
  },
  bannerRow: { flexDirection: 'row', alignItems: 'center' },
  title: {
    flex: 1,
    marginHorizontal: screenSize.width * 0.08,
    color: colors.textWhite,
  },
});
