import { Image, ScrollView, StyleSheet, View } from 'react-native';
import bannerUrl from '@/assets/icons/html-page-banner.svg';
import { BackButton } from '@/components/BackButton/BackButton';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { HtmlView, type HtmlTextStyle } from '@/platform/html';
import type { HtmlPageDetail } from '@/types/records';

export interface HTMLPageProps {
  navigation: { goBack: () => void };
  route: { params?: { detail?: Partial<HtmlPageDetail> } };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const BANNER = { uri: bannerUrl };
// The platform's own sans-serif, as a native HTML renderer draws; the browser's default is a serif.
const HTML_TEXT: HtmlTextStyle = { color: colors.black, fontFamily: 'system-ui, sans-serif' };

/**
 * A legal or informational text: its title in the banner, its HTML below. The route name may
 * come from server data without parameters, so a missing or malformed detail shows empty.
 */
export function HTMLPage({ navigation, route }: HTMLPageProps) {
  const detail = route.params?.detail;
  const title = textOf(detail?.title);
  const html = textOf(detail?.html);

  return (
    <View style={styles.page} testID="htmlPage">
      <View style={styles.banner}>
        <Image source={BANNER} style={styles.bannerPicture} resizeMode="cover" />
        <View style={styles.bannerRow}>
          <BackButton onPress={() => navigation.goBack()} />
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
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <HtmlView html={html} textStyle={HTML_TEXT} testID="htmlPageContent" />
      </ScrollView>
    </View>
  );
}

export default HTMLPage;

const bannerHeight = screenSize.height * 0.16;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundBlue },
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
  scroll: { flex: 1 },
  scrollContent: {
    paddingTop: screenSize.height * 0.04,
    paddingHorizontal: screenSize.width * 0.05,
    paddingBottom: screenSize.height * 0.04,
  },
});
