/*
 * Draws a fixed notice over a full-screen picture, without state, props or navigation calls. The
 * row's style function dims it while it is held down, but the row has no press handler, so nothing
 * follows.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import backgroundUrl from './profileBG.svg';
import logoutUrl from './whiteLogout.svg';

/**
 * The source objects are built once, so every render hands the images the same object.
 */
const BACKGROUND = { uri: backgroundUrl };
const LOGOUT = { uri: logoutUrl };

/**
 * The static notice that time ran out. Only server data opens it; it has no back button, so it
 * is left with the system back action.
 */
export function TimeoutPage() {
  // The picture is positioned absolutely and comes first, so it takes no room in the layout and
  // the scrolling content is drawn over it.
  return (
    <View style={styles.page} testID="timeoutPage">
      <Image source={BACKGROUND} style={styles.background} resizeMode="cover" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        {/* Dims under a press and does nothing. */}
        <Pressable
          testID="timeoutRow"
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Image source={LOGOUT} style={styles.icon} />
          <Text
            text="Zaman Aşımına Uğradı"
            fontFamily="Kavarno"
            weight={600}
            size={18}
            style={styles.text}
          />
        </Pressable>
      </ScrollView>
    </View>
  );
}

export default TimeoutPage;

/**
 * One value serves as both width and height to keep the icon square; a screen 400 wide gives 24.
 */
const iconSide = screenSize.width * 0.06;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.red },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: screenSize.width,
    height: screenSize.height,
  },
  scroll: { flex: 1 },
  scrollContent: {
    paddingTop: statusBarHeight + screenSize.height * 0.03,
    paddingHorizontal: screenSize.width * 0.05,
    paddingBottom: screenSize.height * 0.06,
  },
  row: {
    marginTop: screenSize.height * 0.07,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
  icon: { width: iconSide, height: iconSide, marginRight: 10 },
  text: { color: colors.textWhite },
});
