/*
 * Draws one survey as a pressable card and decides how it is opened. A press on a survey with no
 * earlier answers goes straight to the Survey route; otherwise a dialog placed in the store offers
 * to resume or to start over, and its buttons do the navigating. Both ways hand over the whole
 * survey record, and only resuming adds isResume. The reward on the card comes from the same
 * function the survey answers module exports.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { infoIcon } from '@/assets/icons';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import type { SurveyRecord } from '@/services/api/contract';
import { useAppDispatch } from '@/store/hooks';
import { hideModal, showModal } from '@/store/uiSlice';
import { dayjs } from '@/utils/dayjs';
import { surveyReward } from '../Survey/surveyAnswers';

/** A set flag of the server: true, a non-zero number or a non-empty text. */
export const isSet = (value: unknown): boolean => Boolean(value);

/** DD.MM.YYYY; a text that is no date is shown as it is. */
export function surveyEndDate(value: unknown): string {
  // Values other than text, and the empty text, give '', so dayjs is never asked to parse
  // undefined, which it would read as the current time.
  if (typeof value !== 'string' || value === '') return '';
  const date = dayjs(value);
  // For example '2027-03-05' becomes 05.03.2027, while 'yakında' does not parse and is returned
  // unchanged.
  return date.isValid() ? date.format('DD.MM.YYYY') : value;
}

export interface SurveyCardProps {
  data: SurveyRecord;
}

/** One survey of the list; a survey answered in part asks whether to resume. */
export function SurveyCard({ data }: SurveyCardProps) {
  const dispatch = useAppDispatch();
  // Typed by hand with just the navigate call the card needs; the card takes no navigation prop
  // and finds it through the hook, so it must be rendered inside a navigator.
  const navigation = useNavigation<{ navigate: (name: string, params: object) => void }>();

  const handleNavigateSurvey = () => {
    // surveyAnsweredType decides about the dialog; the badge below depends on surveyInteractType
    // instead, so the two can differ for one survey.
    if (!isSet(data.surveyAnsweredType)) {
      navigation.navigate('Survey', { data });
      return;
    }
    // The dialog lives in the ui state and not in this card, so its handlers close over data,
    // dispatch and navigation from this render.
    dispatch(
      showModal({
        image: infoIcon,
        text: 'Bu Ankette Daha Önce Cevapladığınız Sorular Bulunmaktadır!',
        description: 'Kaldığınız yerden devam etmek ister misiniz?',
        button: {
          text: 'Devam et',
          onPress: () => {
            // The dialog is closed explicitly, as it belongs to the store and leaving the list
            // does not by itself clear that state.
            dispatch(hideModal());
            navigation.navigate('Survey', { data, isResume: true });
          },
        },
        secondaryButton: {
          text: 'Başa dön',
          onPress: () => {
            // Without isResume the parameters are the same as for a survey opened for the first
            // time.
            navigation.navigate('Survey', { data });
            dispatch(hideModal());
          },
        },
      }),
    );
  };

  return (
    <Pressable
      onPress={handleNavigateSurvey}
      accessibilityRole="button"
      testID={`surveyCard-${String(data.id)}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {!isSet(data.surveyInteractType) && (
        <View style={styles.badge} testID="surveyNewBadge">
          <Text text="Yeni" weight={600} size={11} style={styles.badgeText} />
        </View>
      )}
      <Text
        text={typeof data.title === 'string' ? data.title : ''}
        fontFamily="Kavarno"
        weight={600}
        size={17}
        nowrap={2}
      />
      <Text
        text={`Bitiş tarihi: ${surveyEndDate(data.endDate)}`}
        size={13}
        style={styles.endDate}
      />
      <Text weight={600} size={14} style={styles.reward} ID="surveyReward">
        <Text text={surveyReward(data)} weight={600} size={14} style={styles.rewardValue} />
        {' puan hediyeli'}
      </Text>
    </Pressable>
  );
}

/**
 * Horizontal margins follow the screen width, 5 % on each side, while the vertical gaps are fixed.
 * The shadow values serve iOS and elevation serves Android.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 16,
    marginHorizontal: screenSize.width * 0.05,
    marginBottom: 14,
    paddingVertical: 16,
    paddingHorizontal: 18,
    shadowColor: 'grey',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 3,
  },
  pressed: { opacity: 0.7 },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: colors.red,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginBottom: 8,
  },
  badgeText: { color: colors.textWhite },
  endDate: { marginTop: 6, color: colors.light_grey_blue },
  reward: { marginTop: 10 },
  rewardValue: { color: colors.red },
});
