/*
 * Loads a survey, walks the consumer through its questions and posts the answers, either in full
 * at the end or in part on leaving. The screen checks the record in the route parameters,
 * getSurvey fetches the questions for it, and an unusable or unavailable survey ends in a dialog
 * that leads home. Answers are held by question index, so `questions`, `answers` and `position`
 * have to stay in step. Both kinds of save go through postSurvey, which lets one request run at a
 * time; after a final one it opens the completion screen and stores the new balance.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { closeBlackIcon, infoIcon } from '@/assets/icons';
import { Button } from '@/components/Button/Button';
import { CloseButton } from '@/components/CloseButton/CloseButton';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { navigate } from '@/navigation/refs';
import { answered } from '@/services/api/answered';
import { consumerApi } from '@/services/api/consumerApi';
import type {
  SurveyDetailAnswer,
  SurveyOption,
  SurveyQuestion,
  SurveyRecord,
  SurveySaveResult,
} from '@/services/api/contract';
import { secureStorage, SecureStorageKeys } from '@/services/storage/secureStorage';
import { useAppDispatch } from '@/store/hooks';
import type { AppDispatch } from '@/store/types';
import { hideModal, setLoading, showModal } from '@/store/uiSlice';
import { setPoint } from '@/store/userSlice';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { handleError } from '@/utils/handleError';
import { isRecord } from '@/utils/isRecord';
import { Json } from '@/utils/Json';
import checkUrl from './check.svg';
import {
  choose,
  isSingleChoice,
  optionLetter,
  resumeAnswers,
  saveBody,
  surveyReward,
  type SurveyAnswers,
} from './surveyAnswers';
import { surveyPageStyles } from './surveyPageStyles';

/** "Onayla" of the no-survey dialog goes home this long after the dialog has closed. */
export const NO_SURVEY_HOME_DELAY_MS = 300;

/**
 * Built once, so that renders share the same source object.
 */
const CHECK = { uri: checkUrl };

/**
 * The parameters are typed as unknown because nothing guarantees their shape; surveyOf and the
 * strict `=== true` test decide what counts.
 */
export interface SurveyProps {
  navigation: { navigate: (name: string, params?: object) => void };
  route: { params?: { data?: unknown; isResume?: unknown } };
}

/** The tags sent with both survey calls: the stored JSON text's value, or null. */
export async function readSurveyTags(): Promise<unknown> {
  const text = await secureStorage.getItem<unknown>(SecureStorageKeys.surveyDataTags);
  // The fallback handles text that can't be parsed, and `?? null` turns an undefined result into
  // null. JSON drops undefined keys, so without it `tags` could vanish from the request.
  return Json.safeParse(text, null) ?? null;
}

/**
 * Only the id is checked, as a number or a text; the cast vouches for nothing else, so other
 * fields may still be missing. A value such as 7 gives null.
 */
function surveyOf(data: unknown): SurveyRecord | null {
  return isRecord(data) && (typeof data.id === 'number' || typeof data.id === 'string')
    ? (data as SurveyRecord)
    : null;
}

/**
 * `resumed` is null when resuming was not asked for or there was nothing to resume. Its `position`
 * may equal the number of questions when every one has been answered.
 */
interface LoadedSurvey {
  questions: SurveyQuestion[];
  reward: number;
  resumed: { answers: number[][]; position: number } | null;
}

/**
 * The survey's questions and reward, with the earlier answers when resuming; 'none' when the
 * server has no such survey for the consumer, null after a failure has been reported.
 */
export async function getSurvey(
  dispatch: AppDispatch,
  record: SurveyRecord,
  isResume: boolean,
): Promise<LoadedSurvey | 'none' | null> {
  dispatch(setLoading(true));
  try {
    const tags = await readSurveyTags();
    const response = answered(
      await consumerApi.post<SurveyDetailAnswer>('Survey/get/detail', {
        tags,
        surveyId: record.id,
      }),
    );
    const detail = response.data?.data;
    // An answer without a detail is not an error: it means there is no survey to show, and the
    // caller opens a dialog for it. The `finally` below still runs on this return.
    if (!isRecord(detail)) return 'none';
    // Lists that are not arrays become empty ones, so a malformed detail gives a page without
    // questions instead of a crash.
    const questions = Array.isArray(detail.survey?.questions) ? detail.survey.questions : [];
    const earlier = Array.isArray(detail.incompleteSurveyAnswers)
      ? detail.incompleteSurveyAnswers
      : [];
    return {
      questions,
      reward: surveyReward(detail.survey),
      resumed: isResume && earlier.length > 0 ? resumeAnswers(questions, earlier) : null,
    };
  } catch (e) {
    handleError(e, ErrorCodeTable.surveyDetail);
    return null;
  } finally {
    // Reached on success, on 'none' and after a failure alike, so the loading flag can't stay on.
    dispatch(setLoading(false));
  }
}

/** One question at a time; earlier answers can be resumed, and leaving saves them in part. */
export function Survey({ navigation, route }: SurveyProps) {
  const dispatch = useAppDispatch();
  // The record is read once, at creation; later changes of the route parameters do not switch the
  // survey under answers already given.
  const [survey] = useState(() => surveyOf(route.params?.data));
  const isResume = route.params?.isResume === true;
  const [questions, setQuestions] = useState<SurveyQuestion[]>([]);
  // One entry per question index, holding the chosen option ids. For example, `answers[1]` belongs
  // to the second question.
  const [answers, setAnswers] = useState<SurveyAnswers>([]);
  const [position, setPosition] = useState(0);
  // Starts from the record's own reward and is replaced by the one in the loaded detail.
  const [reward, setReward] = useState(() => surveyReward(survey ?? undefined));
  const scroll = useRef<ScrollView>(null);
  // A ref and not state, because its new value must be visible at once: a second press before the
  // next render would still see the old state and post twice.
  const saving = useRef(false);

  // `notClose` takes away the close button, which leaves "Onayla" as the way on. The dialog is
  // hidden first and the navigation follows after the delay.
  const notAvailableSurvey = () => {
    dispatch(
      showModal({
        image: infoIcon,
        text: 'Check later',
        description: 'No available survey 😢',
        notClose: true,
        button: {
          text: 'Onayla',
          onPress: () => {
            dispatch(hideModal());
            setTimeout(() => navigate('Social'), NO_SURVEY_HOME_DELAY_MS);
          },
        },
      }),
    );
  };

  // Three outcomes are told apart: 'none' opens the dialog, a loaded survey fills the state, and
  // null does nothing because getSurvey has already reported the failure.
  useEffect(() => {
    if (!survey) {
      notAvailableSurvey();
      return;
    }
    void getSurvey(dispatch, survey, isResume).then((loaded) => {
      if (loaded === 'none') {
        notAvailableSurvey();
      } else if (loaded) {
        setQuestions(loaded.questions);
        setReward(loaded.reward);
        // Without resumed answers the initial state stands: no choices, first question.
        if (loaded.resumed) {
          setAnswers(loaded.resumed.answers);
          setPosition(loaded.resumed.position);
        }
      }
    });
    // Loads once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `final` decides what follows a successful save: true opens the completion screen and updates
  // the balance, false ends quietly. `entries` is passed in so that the caller fixes which answers
  // are sent.
  const postSurvey = async (final: boolean, entries: SurveyAnswers) => {
    // A call made while another save is running is dropped, not queued.
    if (!survey || saving.current) return;
    saving.current = true;
    dispatch(setLoading(true));
    try {
      const tags = await readSurveyTags();
      const response = answered(
        await consumerApi.post<SurveySaveResult>(
          'Survey/save',
          saveBody(survey, tags, questions, entries),
        ),
      );
      // Leaves through the `finally` below, so the loading flag and the `saving` guard are
      // released here too.
      if (!final) return;
      navigation.navigate('SurveyCompleted', { params: response.data, prizeCoin: reward });
      const balance = response.data?.data?.consumerCurrency;
      // An answer without a balance leaves the shown one as it is.
      if (typeof balance === 'number') dispatch(setPoint({ currencyId: 1, amount: balance }));
    } catch (e) {
      // The consumer stays on the question after a failure unless the error handling moves them,
      // since the navigation above was not reached.
      handleError(e, ErrorCodeTable.consumerDeleteOrSurveySave);
    } finally {
      dispatch(setLoading(false));
      saving.current = false;
    }
  };

  // Undefined before the questions arrive and also when the position is past the last one, so its
  // uses must allow for that.
  const question = questions[position];
  const chosen = answers[position] ?? [];

  const handlePress = (option: SurveyOption) => {
    if (question) setAnswers(choose(answers, position, question, option.id));
  };

  // With five questions, positions 0 to 3 move on and scroll back to the top, and position 4 posts
  // everything. A position past the end, or an empty survey, matches neither branch.
  const handleAnswer = () => {
    if (chosen.length === 0) return;
    if (position < questions.length - 1) {
      setPosition(position + 1);
      scroll.current?.scrollTo({ y: 0, animated: true });
    } else if (position === questions.length - 1) {
      void postSurvey(true, answers);
    }
  };

  const handleQuestionBack = () => {
    if (position > 0) setPosition(position - 1);
  };

  // The answers are captured when the dialog opens. After a resume they include the earlier ones,
  // so leaving sends those again along with the new choices.
  const handleClose = () => {
    const entries = answers;
    dispatch(
      showModal({
        type: 'info',
        image: infoIcon,
        text: 'Anketten çıkmak istediğine emin misin?',
        description: `Kalan soruları yanıtlayarak ${reward} puan kazanabilirsin.`,
        button: { text: 'Ankete Devam Et' },
        secondaryButton: {
          text: 'Ana Sayfaya Dön',
          // With no answers at all there is nothing to keep and no request is made. Otherwise the
          // save is started without being awaited, and the home screen opens right away.
          onPress: () => {
            // The save goes on after the screen has gone.
            if (entries.length > 0) void postSurvey(false, entries);
            navigate('Social');
          },
        },
      }),
    );
  };

  // Sets the accessibility role, while the marker's shape and check image depend on `question.type
  // === 2`. A new question type has to be considered in both places.
  const single = isSingleChoice(question);
  const total = questions.length;

  // The counter shows "1/?" until the questions are there. Past the last question it is capped:
  // position 4 of 4 gives min(5, 4) = 4, and the question block disappears while "Geri" stays.
  return (
    <View style={surveyPageStyles.page} testID="survey">
      <CloseButton icon={closeBlackIcon} onPress={handleClose} style={surveyPageStyles.close} />
      <ScrollView
        ref={scroll}
        style={surveyPageStyles.scroll}
        contentContainerStyle={surveyPageStyles.content}
      >
        <View style={styles.counter} testID="surveyPosition">
          <Text
            text={total > 0 ? Math.min(position + 1, total) : position + 1}
            fontFamily="Kavarno"
            weight={600}
            size={44}
            style={styles.position}
          />
          <Text
            text={`/${total > 0 ? total : '?'}`}
            fontFamily="Kavarno"
            weight={600}
            size={20}
            style={styles.total}
          />
        </View>
        {question && (
          <>
            <Text
              text={question.text}
              fontFamily="Kavarno"
              weight={600}
              size={19}
              style={styles.question}
              ID="surveyQuestion"
            />
            {(Array.isArray(question.options) ? question.options : []).map((option, i) => {
              // `includes` compares strictly, so the ids in `answers` must have the same type as
              // the option ids: a kept "2042" would not match 2042.
              const selected = chosen.includes(option.id);
              // May be empty for options far down the list, which then show a blank marker.
              const letter = optionLetter(i);
              return (
                <Pressable
                  key={`${String(option.id)}-${i}`}
                  onPress={() => handlePress(option)}
                  accessibilityRole={single ? 'radio' : 'checkbox'}
                  accessibilityState={{ checked: selected }}
                  accessibilityLabel={option.text}
                  testID={`surveyOption-${String(option.id)}`}
                  style={[styles.option, selected && styles.optionChosen]}
                >
                  <View
                    style={[
                      styles.marker,
                      question.type === 2 ? styles.square : styles.circle,
                      selected && styles.markerChosen,
                    ]}
                  >
                    {selected && question.type === 2 ? (
                      <Image source={CHECK} style={styles.check} />
                    ) : (
                      <Text
                        text={letter}
                        weight={600}
                        size={14}
                        style={selected ? styles.letterChosen : styles.letter}
                      />
                    )}
                  </View>
                  <Text text={option.text} weight={600} size={15} style={styles.optionText} />
                </Pressable>
              );
            })}
          </>
        )}
        <View style={styles.buttons}>
          <Button
            text="Yanıtla"
            disabled={chosen.length === 0}
            onPress={handleAnswer}
            ID="surveyAnswer"
          />
          {position > 0 && (
            <Button
              secondary
              text="Geri"
              onPress={handleQuestionBack}
              style={styles.back}
              ID="surveyBack"
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

export default Survey;

/**
 * Width and height of the option marker; the circle's radius is half of it, 16, so the two change
 * together.
 */
const MARKER = 32;

/**
 * Unchosen options carry a transparent border as wide as the red one, so choosing an option
 * changes the colour without shifting the layout.
 */
const styles = StyleSheet.create({
  counter: { flexDirection: 'row', alignItems: 'flex-end' },
  position: { color: colors.red, lineHeight: 48 },
  total: { color: colors.light_grey_blue, marginLeft: 4, marginBottom: 6 },
  question: { marginTop: 14, marginBottom: 18, lineHeight: 26 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 14,
    borderWidth: 2,
    borderColor: 'transparent',
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginBottom: 10,
  },
  optionChosen: { borderColor: colors.red },
  marker: {
    width: MARKER,
    height: MARKER,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.pale_lilac,
    backgroundColor: 'white',
  },
  circle: { borderRadius: MARKER / 2 },
  square: { borderRadius: 8 },
  markerChosen: { backgroundColor: colors.red, borderColor: colors.red },
  letter: { color: colors.textColor },
  letterChosen: { color: colors.textWhite },
  check: { width: 16, height: 16 },
  optionText: { flex: 1, marginLeft: 12 },
  buttons: { marginTop: 20 },
  back: { marginTop: 8 },
});
