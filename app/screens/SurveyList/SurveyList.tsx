import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { PageBanner } from '@/components/PageBanner/PageBanner';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import type { SurveyRecord } from '@/services/api/contract';
import { isRecord } from '@/utils/isRecord';
import { SurveyCard } from './SurveyCard';

export interface SurveyListProps {
  navigation: { goBack: () => void };
  route: { params?: { data?: unknown } };
}

/** The surveys handed over in `data`; anything but a list gives none. */
export function surveysOf(data: unknown): SurveyRecord[] {
  return Array.isArray(data) ? data.filter((item): item is SurveyRecord => isRecord(item)) : [];
}

/**
 * The surveys passed to the route, taken once. Server data that names the route passes none,
 * and then only the banner shows.
 */
export function SurveyList({ navigation, route }: SurveyListProps) {
  const [surveys] = useState(() => surveysOf(route.params?.data));

  return (
    <View style={styles.page} testID="surveyList">
      <PageBanner title="Anketlerim" onBack={() => navigation.goBack()} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {surveys.map((survey, i) => (
          <SurveyCard key={`${String(survey.id)}-${i}`} data={survey} />
        ))}
      </ScrollView>
    </View>
  );
}

export default SurveyList;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundBlue },
  scroll: { flex: 1 },
  content: { paddingTop: screenSize.height * 0.03, paddingBottom: screenSize.height * 0.04 },
});
