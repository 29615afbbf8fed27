import { StyleSheet } from 'react-native';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';

const side = screenSize.width * 0.06;

/** The full page of the survey screens, with its close control at the top right. */
export const surveyPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundBlue },
  close: { top: statusBarHeight + 16, right: side },
  scroll: { flex: 1 },
  content: {
    paddingTop: statusBarHeight + 70,
    paddingHorizontal: side,
    paddingBottom: screenSize.height * 0.05,
  },
});
