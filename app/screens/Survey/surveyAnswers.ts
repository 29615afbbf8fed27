import type {
  IncompleteSurveyAnswer,
  QuestionAnswer,
  SurveyAnswerSave,
  SurveyQuestion,
  SurveyRecord,
} from '@/services/api/contract';

/** The chosen option ids of each question position, from the first one on. */
export type SurveyAnswers = readonly (readonly number[])[];

const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'J', 'K'];

/** "A" to "K" without "I" by position; an eleventh and later option has none. */
export function optionLetter(index: number): string {
  return LETTERS[index] ?? '';
}

/** The reward in points: the first success response's value, else 0. */
export function surveyReward(survey: SurveyRecord | undefined): number {
  const value = survey?.surveySuccessResponses?.[0]?.value;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A question is single choice only when its type is 1; every other type takes several. */
export const isSingleChoice = (question: SurveyQuestion | undefined): boolean =>
  question?.type === 1;

/**
 * Earlier answers put back on their own questions; answers for no question of the survey are
 * dropped. The position is the first question without an answer, past the last one when all
 * have one.
 */
export function resumeAnswers(
  questions: readonly SurveyQuestion[],
  earlier: readonly IncompleteSurveyAnswer[],
): { answers: number[][]; position: number } {
  // Ids are matched as text: the answers may carry numbers as text.
  const answers = questions.map((question) => {
    const chosen: number[] = [];
    for (const answer of earlier) {
      if (String(answer.questionId) !== String(question.id)) continue;
      const option = question.options.find((o) => String(o.id) === String(answer.optionId));
      if (option && !chosen.includes(option.id)) chosen.push(option.id);
    }
    return chosen;
  });
  const open = answers.findIndex((chosen) => chosen.length === 0);
  const position = open === -1 ? questions.length : open;
  // Entries run up to the furthest answered question.
  let last = answers.length;
  while (last > 0 && answers[last - 1]?.length === 0) last -= 1;
  return { answers: answers.slice(0, last), position };
}

/** The entry after a press on an option of the question at `position`. */
export function choose(
  answers: SurveyAnswers,
  position: number,
  question: SurveyQuestion,
  optionId: number,
): number[][] {
  const next = answers.map((entry) => [...entry]);
  while (next.length <= position) next.push([]);
  const entry = next[position] ?? [];
  if (isSingleChoice(question)) {
    next[position] = [optionId];
  } else {
    next[position] = entry.includes(optionId)
      ? entry.filter((id) => id !== optionId)
      : [...entry, optionId];
  }
  return next;
}

/** The save body: one answer per entry in position order, under that position's question. */
export function saveBody(
  survey: SurveyRecord,
  tags: unknown,
  questions: readonly SurveyQuestion[],
  answers: SurveyAnswers,
): SurveyAnswerSave {
  const questionOptions: QuestionAnswer[] = [];
  answers.forEach((optionIds, position) => {
    const question = questions[position];
    if (question)
      questionOptions.push({
        questionId: question.id,
        optionIds: [...optionIds],
        customAnswer: null,
      });
  });
  return { surveyId: survey.id, tags, questionOptions };
}
