// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type {
  IncompleteSurveyAnswer,
  SplashScreenAnswer,
  SurveyQuestion,
  SurveyRecord,
  SurveySaveResult,
} from '../../../app/services/api/contract';
import { demoAccounts } from '../../data/demoData';
import { serverMessage, signedIn, startHarness, type Harness } from '../../testing/harness';

let harness: Harness;
/**
 * Id tokens by account `sub`, the key by which `post` and `balance` choose the caller.
 */
const tokens: Record<string, string> = {};

// One harness and one sign-in per account serve all the tests. The tokens are not renewed, so
// their 120 seconds have to cover the whole run.
beforeAll(async () => {
  harness = await startHarness({ tokenLifetimeSeconds: 120 });
  for (const account of [demoAccounts.consumer, demoAccounts.otherConsumer]) {
    tokens[account.sub] = (await signedIn(harness, 'consumer', account.phone)).idToken;
  }
});
afterAll(async () => {
  await harness.running.close();
});
// The tests complete surveys and earn points on the same accounts, so the reset keeps them from
// depending on the order in which they run.
afterEach(() => {
  vi.useRealTimers();
  harness.running.test?.reset();
});

const elif = demoAccounts.consumer;
const mehmet = demoAccounts.otherConsumer;

/**
 * Posts as the given consumer, elif by default. A 4xx is returned like any other status, so that
 * refusals can be asserted.
 */
async function post<T>(path: string, body: unknown, sub: string = elif.sub) {
  const response = await fetch(`${harness.running.consumerApiBase}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'App-Client-Info': JSON.stringify({ DeviceId: 'dev-1', OS: 'android' }),
      Authorization: `Bearer ${tokens[sub]}`,
    },
    body: JSON.stringify(body),
  });
  // Read as text because `response.json()` would throw on an empty body. Such a body becomes {},
  // so an assertion of {} holds for it too.
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : {}) as T };
}

interface DetailBody {
  data: {
    survey: SurveyRecord & { questions: SurveyQuestion[] };
    incompleteSurveyAnswers: IncompleteSurveyAnswer[];
  };
}

const detail = (surveyId: number, sub?: string) =>
  post<DetailBody>('Survey/get/detail', { tags: null, surveyId }, sub);
/**
 * Answers are pairs of question id and option ids: [[101, [1012]]] is sent as one entry with
 * `questionId` 101 and `optionIds` [1012]. An empty option list stands for a cleared answer.
 */
const save = (surveyId: number, answers: [number, number[]][], sub?: string) =>
  post<SurveySaveResult>(
    'Survey/save',
    {
      surveyId,
      tags: null,
      questionOptions: answers.map(([questionId, optionIds]) => ({
        questionId,
        optionIds,
        customAnswer: null,
      })),
    },
    sub,
  );
/**
 * Asks a route outside the survey code, so the balance a save reports can be compared with what
 * the account really holds.
 */
async function balance(sub: string, encryptedId: string): Promise<number> {
  const response = await fetch(
    `${harness.running.consumerApiBase}Consumers/${encryptedId}/rafflePoint`,
    { headers: { Authorization: `Bearer ${tokens[sub]}` } },
  );
  return ((await response.json()) as { data: { point: number } }).data.point;
}

/**
 * One entry for each of the five questions, enough to complete survey 11. Option ids cannot be
 * derived from the question id: 1041 belongs to 103, while 1042 belongs to 104.
 */
const ALL_OF_11: [number, number[]][] = [
  [101, [1011]],
  [102, [1021, 1023]],
  [103, [1041]],
  [104, [1042]],
  [105, [1051]],
];

describe('Survey/get/detail', () => {
  it('serves the questions, the reward and only the caller’s own earlier answers', async () => {
    const fresh = await detail(11);
    expect(fresh.status).toBe(200);
    const survey = fresh.body.data.survey;
    expect(survey).toMatchObject({
      id: 11,
      title: 'Kahve Alışkanlıkların',
      surveySuccessResponses: [{ value: 50 }],
      surveyAnsweredType: 0,
    });
    // The type sets how many options a save may name: type 1 takes at most one, type 2 several.
    expect(survey.questions.map((q) => q.type)).toEqual([1, 2, 1, 2, 1]);
    expect(survey.questions[2]?.options).toHaveLength(11);
    expect(fresh.body.data.incompleteSurveyAnswers).toEqual([]);

    // Survey 12 comes with seeded answers, so it counts as partly answered without a save in this
    // test. Each chosen option is a pair of its own, which is why 202 appears twice.
    const partly = await detail(12);
    expect(partly.body.data.survey.surveyAnsweredType).toBe(1);
    expect(partly.body.data.incompleteSurveyAnswers).toEqual([
      { questionId: 201, optionId: 2012 },
      { questionId: 202, optionId: 2021 },
      { questionId: 202, optionId: 2023 },
    ]);

    // Elif's partial save is not Mehmet's.
    await save(11, [[101, [1013]]]);
    expect((await detail(11)).body.data.incompleteSurveyAnswers).toEqual([
      { questionId: 101, optionId: 1013 },
    ]);
    expect((await detail(11, mehmet.sub)).body.data.incompleteSurveyAnswers).toEqual([]);
  });

  // The detail call treats both cases as nothing to show. A save for the same unknown id is a 400
  // instead.
  it.each([
    ['an ended survey', 13],
    ['an unknown survey', 999],
  ])('answers %s without data', async (_, id) => {
    const answer = await detail(id);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({});
  });
});

describe('Survey/save', () => {
  it('keeps a partial save, then completes once and credits the reward once', async () => {
    // The balance is read first, so the assertions rest on the difference of 50 and not on a
    // seeded total.
    const before = await balance(elif.sub, elif.encryptedId);
    const partial = await save(11, [
      [101, [1012]],
      [102, []],
    ]);
    expect(partial.status).toBe(200);
    expect(partial.body.data.consumerCurrency).toBe(before);
    // The emptied answer is not kept.
    expect((await detail(11)).body.data.incompleteSurveyAnswers).toEqual([
      { questionId: 101, optionId: 1012 },
    ]);

    // Replaces the partial save, so 101 moves from 1012 to 1011, and is the first save here that
    // leaves no question open.
    const done = await save(11, ALL_OF_11);
    expect(done.status).toBe(200);
    expect(done.body.data.consumerCurrency).toBe(before + 50);
    expect(serverMessage(done.body)).toMatchObject({
      title: 'Tebrikler!',
      buttonMessage: expect.any(String),
      buttonRoute: 'Gifts',
    });
    expect(await balance(elif.sub, elif.encryptedId)).toBe(before + 50);

    // Once done, the survey is gone from the detail call and a repeat earns nothing.
    expect((await detail(11)).body).toEqual({});
    // The repeated answers are valid, so they pass the answer checks and reach the test for a
    // completed survey.
    const again = await save(11, ALL_OF_11);
    expect(again.status).toBe(200);
    expect(again.body.data.consumerCurrency).toBe(before + 50);
    expect(serverMessage(again.body).title).toBe('Anket Daha Önce Tamamlandı');
    expect(await balance(elif.sub, elif.encryptedId)).toBe(before + 50);
  });

  it('refuses a survey that ended with 200, a message and the unchanged balance', async () => {
    const before = await balance(elif.sub, elif.encryptedId);
    // The ids have to belong to survey 13: answers are checked before the end date, so foreign ids
    // would give a 400 instead of this message.
    const answer = await save(13, [[301, [3011]]]);
    expect(answer.status).toBe(200);
    expect(serverMessage(answer.body).title).toBe('Anket Sona Erdi');
    expect(answer.body.data.consumerCurrency).toBe(before);
  });

  // The rows cover the answer checks, the unknown survey and the schema. The last one sends '101'
  // as text, and its 400 also shows that text is not turned into a number first; it is the reason
  // for the cast on the table.
  it.each([
    ['a question of another survey', 11, [[201, [2011]]]],
    ['an option of another question', 11, [[101, [1021]]]],
    ['two options for a single-choice question', 11, [[101, [1011, 1012]]]],
    [
      'one question twice',
      11,
      [
        [102, [1021]],
        [102, [1022]],
      ],
    ],
    ['an unknown survey', 999, [[101, [1011]]]],
    ['a text question id', 11, [['101', [1011]]]],
  ] as [string, number, [number, number[]][]][])('answers 400 for %s', async (_, id, answers) => {
    const answer = await save(id, answers);
    expect(answer.status).toBe(400);
    expect(serverMessage(answer.body).title).toEqual(expect.any(String));
  });
});

describe('the surveys announcement', () => {
  it('goes to its audience only and opens the survey list', async () => {
    const announcements = async (sub: string) =>
      (
        await post<SplashScreenAnswer>(
          'Configurations/splashscreens/announcement',
          {
            version: '1.0.0',
            platforms: 'android',
          },
          sub,
        )
      ).body.map((record) => [record.id, record.navigationParams]);
    // Both assertions are needed: the second alone would also pass if announcement 102 were served
    // to nobody.
    expect(await announcements(mehmet.sub)).toContainEqual([102, 'navigate::SurveyList']);
    expect((await announcements(elif.sub)).map(([id]) => id)).not.toContain(102);
  });
});
