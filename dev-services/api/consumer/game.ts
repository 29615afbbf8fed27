/*
 * Runs the check-in game: shows a consumer's series, takes check-ins, and lets the consumer claim
 * a prize or give it up. Both kinds of POST pass through `save`, where a `collectionWinId` of 0
 * means a check-in or a forfeit and other ids go on to `claim`. Progress is held in one record per
 * consumer inside the shared game state; a stored `result` or the `forfeited` flag ends the
 * series. The admin route replaces that record and shifts the game's day, so tests can start from
 * a chosen stage.
 */
import type { FastifyInstance } from 'fastify';
import { SURVEY_GROUP_ID, SURVEY_SEGMENT } from '../../data/stories';
import type {
  CollectionDetailAnswer,
  CollectionSaveRequest,
  CollectionSaveResultEntry,
  ConsumerApiCalls,
  ServerMessage,
} from '../../../app/services/api/contract';
import type { DemoData } from '../../data/demoData';
import {
  GAME_SERIES,
  checkInOpen,
  claimable,
  gameMessages,
  gamePrizes,
  gameState,
  newSeries,
  seriesOf,
  today,
  type GamePrize,
  type GameSeriesRecord,
} from '../../data/game';
import { HttpError, badRequest, notFound } from '../../http/serverMessage';
import { credit } from '../../ledger/ledger';
import type { Principal } from '../auth';
import type { ApiRouter, RouteContext } from '../routing';
import { consumerOf } from './consumers';

/** The home's summary of a consumer's series. */
export interface GameSummary {
  id: number;
  inProgress: boolean;
  previousHasFinished: boolean;
}

/** Where this listener serves the demo pictures. */
function mediaBase(context: RouteContext<'user'>): string {
  // Uses the host the client called, so picture addresses work from wherever it reached the
  // server; the loopback address stands in when the header is absent.
  return `http://${context.request.headers.host ?? '127.0.0.1'}/media/`;
}

/**
 * Messages are sent as JSON text inside the JSON answer.
 */
const json = (message: ServerMessage) => JSON.stringify(message);

const refusals = {
  unknownSeries: { title: 'Seri Bulunamadı', message: 'Bu Marvon serisi artık geçerli değil.' },
  notYet: {
    title: 'Seri Tamamlanmadı',
    message: 'Hediyeni seçebilmek için serini tamamlamalısın.',
  },
  unknownPrize: { title: 'Geçersiz Hediye', message: 'Seçtiğin hediye bu seride yok.' },
  ended: { title: 'Seri Sona Erdi', message: 'Bu serinin hediyesi zaten belirlendi.' },
} satisfies Record<string, ServerMessage>;

/**
 * Picks the message by the first case that fits: ended, missed day, in progress, new. The order
 * matters, because an ended series also has steps and would otherwise be shown as in progress.
 */
function detailsOf(data: DemoData, sub: string, media: string): CollectionDetailAnswer {
  const state = gameState(data);
  const record = seriesOf(state, sub);
  const ended = record.result !== null || record.forfeited;
  let message: ServerMessage;
  if (ended) message = gameMessages.completed;
  else if (record.missedDay) {
    message = gameMessages.startAgain;
    // Reading the details uses the notice up: the next read falls through to "in progress" or
    // "new", depending on `step`.
    record.missedDay = false;
  } else if (record.step > 0) message = gameMessages.inProgress;
  else message = gameMessages.newSeries;
  // The series constant and its nested `collectionWin` are copied, so a change to the answer
  // cannot reach the shared definition.
  return {
    message: json(message),
    collectionDetail: { ...GAME_SERIES, collectionWin: { ...GAME_SERIES.collectionWin } },
    currentStep: Math.min(record.step, GAME_SERIES.target),
    isButtonActive: !ended && checkInOpen(state, record),
    prizeList: gamePrizes(media).map(({ collectionWinId, imagePath, pointAmount }) => ({
      collectionWinId,
      ...(imagePath ? { imagePath } : {}),
      ...(pointAmount ? { pointAmount } : {}),
    })),
  };
}

/**
 * The home's summary of the series: in progress exactly when its details would answer
 * "CollectionDetailMessage". Reads without changing the series.
 */
export function gameSummary(data: DemoData, sub: string): GameSummary {
  const state = gameState(data);
  const known = state.series.get(sub);
  // A consumer without a series gets a blank record that is not stored, so looking at the home
  // does not start one.
  const record = known ? seriesOf(state, sub) : newSeries();
  const ended = record.result !== null || record.forfeited;
  return {
    id: GAME_SERIES.id,
    inProgress: !ended && !record.missedDay && record.step > 0,
    previousHasFinished: true,
  };
}

/**
 * Builds the answer for a claimed prize; `points` must be the balance after the credit, since it
 * is shown as the consumer's new total. Survey prizes won as points also carry the story
 * invitation and lead to the gifts.
 */
function resultOf(prize: GamePrize, points: number): CollectionSaveResultEntry {
  const route = prize.survey ? 'Gifts' : undefined;
  if (prize.reward === 'points') {
    // Uses the same fallback of 0 as the credit in `claim`, so the amount shown matches the amount
    // given.
    const amount = prize.pointAmount ?? 0;
    return {
      isPointWin: true,
      pointWinAmount: amount,
      consumerPoint: points,
      // The leave button names where it goes: the gifts after a survey prize, home otherwise.
      message: json(
        route
          ? { buttonMessage: 'Hediyelere Göz At', buttonRoute: route }
          : { buttonMessage: 'Ana Sayfaya Dön' },
      ),
      ...(prize.survey
        ? {
            storylyInformations: {
              message: json({
                title: 'Bir Sorumuz Var!',
                message: 'Üç kısa soruyu yanıtla, Marvon serisi hakkındaki fikrini paylaş.',
              }),
              // The stories stand-in's survey group: its segment and its first story.
              audience: SURVEY_SEGMENT,
              questionCount: 3,
              storylyUrlAndroid: `https://stories.example.com/share/${SURVEY_GROUP_ID}/1051`,
              storylyUrlIos: `https://stories.example.com/share/${SURVEY_GROUP_ID}/1051`,
            },
          }
        : {}),
    };
  }
  return {
    isPointWin: false,
    pointWinAmount: 0,
    imageUrl: prize.imagePath ?? '',
    message: json(
      prize.reward === 'support'
        ? {
            key: 'CollectionSupportWinMessage',
            buttonMessage: 'Cüzdanıma Git',
            buttonRoute: 'Wallet',
          }
        : { buttonMessage: 'Cüzdanıma Git', buttonRoute: 'Wallet' },
    ),
  };
}

function save(data: DemoData, principal: Principal, request: CollectionSaveRequest, media: string) {
  if (request.collectionId !== GAME_SERIES.id) throw notFound(refusals.unknownSeries);
  const consumer = consumerOf(data, principal);
  const state = gameState(data);
  const record = seriesOf(state, principal.sub);
  // Saving also uses up the missed-day notice, as reading the details does.
  record.missedDay = false;
  if (request.collectionWinId !== 0) return claim(state, record, request, consumer, media);
  // Giving up twice answers the same both times, while a series that ended with a prize is refused
  // on the next line.
  if (record.forfeited) return { data: true as const };
  if (record.result !== null) throw badRequest(refusals.ended);
  // Once a prize can be claimed, a 0 no longer checks in but gives the prize up. The flag then
  // makes `claim` refuse this series.
  if (claimable(state, record)) {
    record.forfeited = true;
    return { data: true as const };
  }
  // With the check-in closed the step stays as it is, yet the answer is still `data: true`. Step
  // and day change together, because the day records when the latest step was made.
  if (checkInOpen(state, record)) {
    record.step += 1;
    record.lastCheckInDay = today(state);
  }
  return { data: true as const };
}

function claim(
  state: ReturnType<typeof gameState>,
  record: GameSeriesRecord,
  request: CollectionSaveRequest,
  consumer: ReturnType<typeof consumerOf>,
  media: string,
) {
  // A repeated claim returns the stored result and credits nothing, even if it names another
  // prize: after a claim of prize 1, a request for prize 2 still gets the answer for prize 1.
  if (record.result) return record.result;
  if (record.forfeited) throw badRequest(refusals.ended);
  if (!claimable(state, record)) throw badRequest(refusals.notYet);
  const prize = gamePrizes(media).find((p) => p.collectionWinId === request.collectionWinId);
  if (!prize) throw badRequest(refusals.unknownPrize);
  // The checks above come before this first change, so a refused claim leaves points and series
  // alone. The credit must precede `resultOf`, which is handed the balance.
  if (prize.reward === 'points') credit(consumer, prize.pointAmount ?? 0);
  // A claimed series is moved to its full length, so the details show it as complete.
  record.step = GAME_SERIES.target;
  record.lastCheckInDay = today(state);
  record.result = resultOf(prize, consumer.points);
  return record.result;
}

export function registerGame(router: ApiRouter<ConsumerApiCalls>): void {
  router.add('GET Collections/<id>/details', 'user', (context) => {
    const { params, data, principal } = context;
    // Called only for its 404: a caller needs a consumer record before a series is shown.
    consumerOf(data, principal);
    // Compared as text, so a padded id such as `07` does not match 7.
    if (params.id !== String(GAME_SERIES.id)) throw notFound(refusals.unknownSeries);
    return detailsOf(data, principal.sub, mediaBase(context));
  });

  router.add(
    'POST Collections/save',
    'user',
    (context) =>
      save(
        context.data,
        context.principal,
        context.body as CollectionSaveRequest,
        mediaBase(context),
      ),
    {
      body: {
        type: 'object',
        required: ['collectionId', 'collectionWinId'],
        properties: {
          collectionId: { type: 'integer' },
          collectionWinId: { type: 'integer', minimum: 0 },
        },
      },
    },
  );
}

type SeriesSetting = 'new' | 'step' | 'missed' | 'complete';

/**
 * Test only: puts a consumer's series at a stage ("new", "step" with `step`, "missed",
 * "complete"), and moves the stand-ins' current day by `days`.
 */
export function registerGameAdmin(app: FastifyInstance, data: () => DemoData): void {
  app.post('/__admin/game', async (request, reply) => {
    const body = (request.body ?? {}) as {
      sub?: unknown;
      series?: unknown;
      step?: unknown;
      days?: unknown;
    };
    const state = gameState(data());
    if (body.days !== undefined) {
      if (!Number.isInteger(body.days)) throw new HttpError(400, refusals.unknownSeries);
      // Shifts add up: sending 1 twice moves the game two days on, and a negative number moves it
      // back. This runs before the series is set, so that `today` below already includes the
      // shift.
      state.dayOffset += body.days as number;
    }
    if (body.series !== undefined) {
      if (typeof body.sub !== 'string') throw new HttpError(400, refusals.unknownSeries);
      const day = today(state);
      const setting = body.series as SeriesSetting;
      // Starts from a blank record that later replaces the stored one, so an earlier result or
      // forfeit is gone.
      const record = newSeries();
      if (setting === 'step') {
        const step = body.step;
        // Runs from 0 to one below the target; the full length has its own setting, "complete".
        if (
          !Number.isInteger(step) ||
          (step as number) < 0 ||
          (step as number) >= GAME_SERIES.target
        ) {
          throw new HttpError(400, refusals.unknownSeries);
        }
        record.step = step as number;
        // Dates the last check-in to yesterday, so the run is unbroken and today's check-in is
        // still unused. Step 0 has no last check-in.
        record.lastCheckInDay = record.step > 0 ? day - 1 : null;
      } else if (setting === 'missed') {
        // Leaves a gap and not a flag: on day 10 the last check-in is day 7, so days 8 and 9 were
        // skipped.
        Object.assign(record, { step: 3, lastCheckInDay: day - 3 });
      } else if (setting === 'complete') {
        Object.assign(record, { step: GAME_SERIES.target, lastCheckInDay: day - 1 });
      } else if (setting !== 'new') {
        // Thrown before the record is stored, so an unknown setting leaves the consumer's series
        // as it was.
        throw new HttpError(400, refusals.unknownSeries);
      }
      state.series.set(body.sub, record);
    }
    return reply.code(204).send();
  });
}
