/*
 * Serves a survey with the consumer's earlier answers and saves new ones, crediting the reward
 * when a save first covers every question. Both routes work on a `SurveyState` that `stateOf`
 * builds on first use for a demo data instance and that saves then change in place. A save checks
 * its answers, then whether the survey is completed or has ended, then replaces the progress, and
 * credits last.
 */
import type {
  ConsumerApiCalls,
  ServerMessage,
  SurveyAnswerSave,
  SurveyDetailRequest,
  SurveyRecord,
  SurveySaveResult,
} from '../../../app/services/api/contract';
import type { DemoData } from '../../data/demoData';
import { demoSurveyAnswers, demoSurveys, type DemoSurvey } from '../../data/surveys';
import { badRequest } from '../../http/serverMessage';
import { credit } from '../../ledger/ledger';
import type { Principal } from '../auth';
import type { ApiRouter } from '../routing';
import { consumerOf } from './consumers';

/** One consumer's state of one survey. */
interface Progress {
  /** Question id → option ids, in the order chosen. */
  answers: Map<number, number[]>;
  /**
   * Set by the first save that answers every question. It stays true, because a completed survey
   * returns before its progress is replaced, and that limits the reward to one payment.
   */
  completed: boolean;
}

interface SurveyState {
  surveys: DemoSurvey[];
  /** Consumer `sub` → survey id → progress. */
  progress: Map<string, Map<number, Progress>>;
}

// Kept beside the demo data rather than in it, and seeded again with every new instance.
const states = new WeakMap<DemoData, SurveyState>();

/**
 * Later calls get the same object, so what a save changed is still there. The weak key lets the
 * state be collected together with its data instance.
 */
function stateOf(data: DemoData): SurveyState {
  let state = states.get(data);
  if (!state) {
    const progress = new Map<string, Map<number, Progress>>();
    // Seeded surveys start uncompleted, so the consumer can still finish them and earn the reward.
    for (const [sub, surveys] of demoSurveyAnswers()) {
      progress.set(
        sub,
        new Map([...surveys].map(([id, answers]) => [id, { answers, completed: false }])),
      );
    }
    state = { surveys: demoSurveys(data.configUpdatedAt), progress };
    states.set(data, state);
  }
  return state;
}

function progressOf(state: SurveyState, sub: string, surveyId: number): Progress | undefined {
  return state.progress.get(sub)?.get(surveyId);
}

function isOpen(survey: DemoSurvey, now = new Date()): boolean {
  // The stored date carries no offset. Adding +03:00 makes the result independent of the server's
  // time zone: an end of 2030-01-01T00:00:00 is 21:00 UTC on the day before. The end instant
  // itself still counts as open.
  return new Date(`${survey.endDate}+03:00`).getTime() >= now.getTime();
}

/** The survey as the detail call carries it, for one consumer. */
function surveyRecord(survey: DemoSurvey, progress: Progress | undefined): SurveyRecord {
  // The two type fields part ways after a save without answers: progress then exists, so
  // `surveyInteractType` is 1, but its map is empty, so `surveyAnsweredType` stays 0.
  return {
    id: survey.id,
    title: survey.title,
    endDate: survey.endDate,
    surveyInteractType: progress ? 1 : 0,
    surveyAnsweredType: progress && !progress.completed && progress.answers.size > 0 ? 1 : 0,
    surveySuccessResponses: [{ value: survey.reward }],
    questions: survey.questions,
  };
}

/** A 400 unless every answer names a question of the survey once, with its own options. */
function checkAnswers(survey: DemoSurvey, request: SurveyAnswerSave): void {
  // Questions named so far. A second answer to one of them would silently replace the first in the
  // map that `save` builds.
  const seen = new Set<number>();
  for (const answer of request.questionOptions) {
    const question = survey.questions.find((q) => q.id === answer.questionId);
    // An empty `optionIds` passes, as it clears an answer. An option named twice does not: [1021,
    // 1021] has length 2 but a set of size 1.
    const valid =
      question !== undefined &&
      !seen.has(question.id) &&
      new Set(answer.optionIds).size === answer.optionIds.length &&
      answer.optionIds.every((id) => question.options.some((option) => option.id === id)) &&
      (question.type !== 1 || answer.optionIds.length <= 1);
    if (!valid) {
      throw badRequest({
        title: 'Geçersiz Yanıt',
        message: 'Yanıtlarda bu ankete ait olmayan bir soru veya seçenek var.',
      });
    }
    seen.add(question.id);
  }
}

function saveResult(message: ServerMessage, balance: number): SurveySaveResult {
  return { message: JSON.stringify(message), data: { consumerCurrency: balance } };
}

const BACK_HOME = { buttonMessage: 'Ana Sayfaya Dön', buttonRoute: 'Social' } as const;

function save(data: DemoData, principal: Principal, request: SurveyAnswerSave): SurveySaveResult {
  const record = consumerOf(data, principal);
  const state = stateOf(data);
  const survey = state.surveys.find((s) => s.id === request.surveyId);
  if (!survey) throw badRequest();
  // Comes before the completed and end-date tests, so foreign ids are a 400 whatever the state of
  // the survey.
  checkAnswers(survey, request);
  const mine = state.progress.get(principal.sub) ?? new Map<number, Progress>();
  // Registered at once, so that the `mine.set` below lands in the shared state even on a
  // consumer's first save.
  state.progress.set(principal.sub, mine);
  const progress = mine.get(survey.id);
  // Refusals a consumer can meet answer 200: an error status on this path signs them out.
  if (progress?.completed) {
    return saveResult(
      {
        title: 'Anket Daha Önce Tamamlandı',
        message: 'Bu anketi daha önce tamamladın; puanın hesabına eklenmişti.',
        ...BACK_HOME,
      },
      record.points,
    );
  }
  // Tested after completion, so a finished survey keeps its own message once the end date has
  // passed.
  if (!isOpen(survey)) {
    return saveResult(
      {
        title: 'Anket Sona Erdi',
        message: 'Bu anketin süresi doldu, yanıtların kaydedilemedi.',
        ...BACK_HOME,
      },
      record.points,
    );
  }
  // A save carries every answer the consumer has now: it replaces the earlier ones.
  const answers = new Map(
    request.questionOptions
      .filter((answer) => answer.optionIds.length > 0)
      .map((answer) => [answer.questionId, [...answer.optionIds]]),
  );
  // Relies on the filter above: a cleared answer has no key, so four answered questions and one
  // empty one out of five are not complete.
  const complete = survey.questions.every((q) => answers.has(q.id));
  // Nothing is awaited between the completed test and this write, so two saves by one consumer
  // cannot both reach the credit.
  mine.set(survey.id, { answers, completed: complete });
  if (!complete) {
    return saveResult(
      { title: 'Yanıtların Kaydedildi', message: 'Kaldığın yerden devam edebilirsin.' },
      record.points,
    );
  }
  // The points are read again after this call, so the answer includes the reward: 200 with a
  // reward of 50 is reported as 250.
  credit(record, survey.reward);
  return saveResult(
    {
      title: 'Tebrikler!',
      message: `Anketi tamamladın, ${survey.reward} puan hesabına eklendi.`,
      buttonMessage: 'Hediyelere Göz At',
      buttonRoute: 'Gifts',
    },
    record.points,
  );
}

const SURVEY_ID = { type: 'integer', minimum: 1 };

export function registerSurveys(router: ApiRouter<ConsumerApiCalls>): void {
  router.add(
    'POST Survey/get/detail',
    'user',
    ({ body, data, principal }) => {
      consumerOf(data, principal);
      const { surveyId } = body as SurveyDetailRequest;
      const state = stateOf(data);
      const survey = state.surveys.find((s) => s.id === surveyId);
      // Unknown, ended and completed surveys all get the same empty answer here; the save route is
      // the one that tells them apart.
      if (!survey || !isOpen(survey)) return {};
      const progress = progressOf(state, principal.sub, survey.id);
      if (progress?.completed) return {};
      // Answers are stored per question but sent as pairs: 202 with [2021, 2023] becomes two
      // entries with `questionId` 202.
      return {
        data: {
          survey: surveyRecord(survey, progress),
          incompleteSurveyAnswers: [...(progress?.answers ?? [])].flatMap(([questionId, ids]) =>
            ids.map((optionId) => ({ questionId, optionId })),
          ),
        },
      };
    },
    {
      body: {
        type: 'object',
        required: ['surveyId'],
        properties: { surveyId: SURVEY_ID },
      },
    },
  );

  // The schema settles only the shape: integer ids, at most 100 questions and 50 options for each.
  // Whether the ids belong to the survey is left to `checkAnswers`. Free text is refused, since
  // `customAnswer` may only be null.
  router.add(
    'POST Survey/save',
    'user',
    ({ body, data, principal }) => save(data, principal, body as SurveyAnswerSave),
    {
      body: {
        type: 'object',
        required: ['surveyId', 'questionOptions'],
        properties: {
          surveyId: SURVEY_ID,
          questionOptions: {
            type: 'array',
            maxItems: 100,
            items: {
              type: 'object',
              required: ['questionId', 'optionIds'],
              properties: {
                questionId: { type: 'integer' },
                optionIds: { type: 'array', maxItems: 50, items: { type: 'integer' } },
                customAnswer: { type: 'null' },
              },
            },
          },
        },
      },
    },
  );
}
