import { ScrollView, StyleSheet, View } from 'react-native';
import { PageBanner } from '@/components/PageBanner/PageBanner';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { HtmlView, type HtmlTextStyle } from '@/platform/html';
import type { HtmlPageDetail } from '@/types/records';

export interface HTMLPageProps {
  navigation: { goBack: () => void };
  route: { params?: { detail?: Partial<HtmlPageDetail> } };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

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
      <PageBanner title={title} onBack={() => navigation.goBack()} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <HtmlView html={html} textStyle={HTML_TEXT} testID="htmlPageContent" />
      </ScrollView>
    </View>
  );
}

export default HTMLPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundBlue },
  scroll: { flex: 1 },
  scrollContent: {
    paddingTop: screenSize.height * 0.04,
    paddingHorizontal: screenSize.width * 0.05,
    paddingBottom: screenSize.height * 0.04,
  },
});
