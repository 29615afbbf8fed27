/*
 * Checks, with no screen or store involved, how survey answers are held as one list of option ids
 * per question position. Earlier server answers are turned into that list, presses change it, and
 * the save body is built from it. The cases share one fixture of five questions, in which
 * odd-numbered questions have type 1 and even-numbered ones type 2, so both kinds of choice come
 * from the same data.
 */
import { describe, expect, it } from 'vitest';
import type { IncompleteSurveyAnswer, SurveyQuestion } from '@/services/api/contract';
import { choose, optionLetter, resumeAnswers, saveBody, surveyReward } from './surveyAnswers';

/** Five questions with ids 10, 20, … and options id*10+1 … id*10+4. */
const QUESTIONS: SurveyQuestion[] = [1, 2, 3, 4, 5].map((n) => ({
  id: n * 10,
  text: `Soru ${n}`,
  type: n % 2 === 0 ? 2 : 1,
  options: [1, 2, 3, 4].map((o) => ({ id: n * 100 + o, text: `Seçenek ${o}` })),
}));

/**
 * Both ids may be numbers or texts, which lets a row mimic answers that arrive with '10' in place
 * of 10.
 */
const a = (questionId: number | string, optionId: number | string): IncompleteSurveyAnswer => ({
  questionId,
  optionId,
});

describe('resumeAnswers', () => {
  // Each row gives the earlier answers, the expected entries and the position to resume at. In the
  // gap row question 30 keeps its answer at index 2, yet the position is 1, the first empty entry.
  // The row a(10, 201) names a real question but an option of question 20, so nothing is kept and
  // the trailing empty entries are cut down to [].
  it.each([
    ['answers for questions 1 and 2', [a(10, 101), a(20, 202), a(20, 201)], [[101], [202, 201]], 2],
    ['a gap at question 2', [a(10, 101), a(30, 303)], [[101], [], [303]], 1],
    [
      'ids not ascending in question order',
      [a(30, 302), a(10, 104), a(20, 203)],
      [[104], [203], [302]],
      3,
    ],
    ['ids as texts', [a('10', '102'), a('20', '201')], [[102], [201]], 2],
    ['ids of no question, options of no question', [a(99, 101), a('x', 1), a(10, 201)], [], 0],
    [
      'every question answered',
      QUESTIONS.map((q) => a(q.id, q.id * 10 + 1)),
      [[101], [201], [301], [401], [501]],
      5,
    ],
    ['nothing earlier', [], [], 0],
  ])('%s', (_, earlier, answers, position) => {
    expect(resumeAnswers(QUESTIONS, earlier)).toEqual({ answers, position });
  });
});

describe('choose', () => {
  const single = QUESTIONS[0]!;
  const multiple = QUESTIONS[1]!;
  // Folds the presses through choose, each one starting from the list the previous one returned,
  // beginning with no entries at all.
  const press = (question: SurveyQuestion, ids: number[], position = 0) =>
    ids.reduce<number[][]>((answers, id) => choose(answers, position, question, id), []);

  it.each([
    ['single choice: the last press stays, a repeat keeps it', single, [101, 102, 102], [102]],
    ['multiple: A, B, remove A, C → B and C', multiple, [201, 202, 201, 203], [202, 203]],
    ['multiple: every choice removed leaves an empty entry', multiple, [201, 201], []],
  ])('%s', (_, question, ids, entry) => {
    expect(press(question, ids)).toEqual([entry]);
  });

  it('adds to an earlier entry and fills the positions before a new one', () => {
    expect(choose([[101], [201]], 1, multiple, 203)).toEqual([[101], [201, 203]]);
    // Position 2 on an empty list needs indexes 0 and 1 first, so two empty entries come before
    // [201].
    expect(press(multiple, [201], 2)).toEqual([[], [], [201]]);
  });

  it('treats every type but 1 as multiple choice', () => {
    expect(press({ ...single, type: 3 }, [101, 102])).toEqual([[101, 102]]);
  });
});

describe('option letters, reward and save body', () => {
  it('letters A to K without I; the eleventh has none', () => {
    expect(Array.from({ length: 11 }, (_, i) => optionLetter(i))).toEqual([
      'A',
      'B',
      'C',
      'D',
      'E',
      'F',
      'G',
      'H',
      'J',
      'K',
      '',
    ]);
  });

  it.each([
    [{ surveySuccessResponses: [{ value: 50 }, { value: 9 }] }, 50],
    [{ surveySuccessResponses: [] }, 0],
    [{}, 0],
  ])('reward of %j is %d', (extra, reward) => {
    // The reward is the first response's value, so 50 wins over 9; an empty or absent list gives
    // 0.
    expect(surveyReward({ id: 1, title: '', endDate: '', ...extra })).toBe(reward);
  });

  it('one answer per entry in position order, under that position’s question', () => {
    const survey = { id: 7, title: '', endDate: '' };
    // The skipped second question still gets its own item with no option ids, and 303 stays ahead
    // of 301 because the order of presses is kept.
    expect(saveBody(survey, { a: 1 }, QUESTIONS, [[101], [], [303, 301]])).toEqual({
      surveyId: 7,
      tags: { a: 1 },
      questionOptions: [
        { questionId: 10, optionIds: [101], customAnswer: null },
        { questionId: 20, optionIds: [], customAnswer: null },
        { questionId: 30, optionIds: [303, 301], customAnswer: null },
      ],
    });
  });
});
