// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createDemoData, demoAccounts } from '../data/demoData';
import { ADMIN_HEADER } from '../http/createServer';
import { gameState, newSeries, today } from '../data/game';
import { gameSummary } from './consumer/game';
import {
  consumerCall,
  serverMessage,
  signedIn,
  startHarness,
  type Harness,
} from '../testing/harness';

let harness: Harness;
/**
 * Filled once in beforeAll and read by call at the time of each request, so the helpers can be
 * defined before the sign-in has happened.
 */
let token = '';
const { consumer } = demoAccounts;

beforeAll(async () => {
  // The token is fetched once for all tests, so its lifetime of 600 seconds must outlast the whole
  // run.
  harness = await startHarness({ tokenLifetimeSeconds: 600 });
  token = (await signedIn(harness, 'consumer', consumer.phone)).idToken;
});
afterAll(async () => {
  await harness.running.close();
});
afterEach(() => {
  harness.running.test?.reset();
});

const call = (method: string, path: string, body?: unknown) =>
  consumerCall(harness, method, path, token, body);

/**
 * The admin route sits beside the API, not under it, so the trailing "/api/" is cut from the
 * address. The status is checked here, so a failed setup step stops the test at once instead of
 * showing up later as a wrong game state.
 */
async function admin(body: Record<string, unknown>) {
  const response = await fetch(
    `${harness.running.consumerApiUrl.replace(/\/api\/$/, '')}/__admin/game`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', [ADMIN_HEADER]: '1' },
      body: JSON.stringify(body),
    },
  );
  expect(response.status).toBe(204);
}

interface Details {
  message: string;
  currentStep: number;
  isButtonActive: boolean;
  prizeList: { collectionWinId: number }[];
}

/**
 * The message is JSON text inside the JSON answer. Its key is lifted out because it tells the
 * state of the series; a message without a key gives undefined, as for a fresh series.
 */
async function details() {
  const answer = await call('GET', 'Collections/1/details');
  expect(answer.status).toBe(200);
  const record = answer.body as Details;
  return { ...record, key: (JSON.parse(record.message) as { key?: string }).key };
}

/**
 * A check-in and a claim are the same request. A collectionWinId of 0 means a check-in without a
 * prize, and a prize's id means a claim.
 */
const checkIn = () => call('POST', 'Collections/save', { collectionId: 1, collectionWinId: 0 });
const claim = (collectionWinId: number) =>
  call('POST', 'Collections/save', { collectionId: 1, collectionWinId });
const points = async () =>
  (
    (await call('GET', `Consumers/${consumer.encryptedId}/rafflePoint`)).body as {
      data: { point: number };
    }
  ).data.point;

describe('the check-in game stand-in', () => {
  it('runs a series: one check-in a day, a missed day starts it again', async () => {
    const fresh = await details();
    expect(fresh).toMatchObject({ key: undefined, currentStep: 0, isButtonActive: true });
    expect(fresh.prizeList.map((p) => p.collectionWinId)).toEqual([11, 12, 13, 14]);

    // Both requests answer 200, yet the step below is 1 and not 2, because the second falls on the
    // same day.
    expect((await checkIn()).status).toBe(200);
    // A repeat on the same day changes nothing.
    expect((await checkIn()).status).toBe(200);
    expect(await details()).toMatchObject({
      key: 'CollectionDetailMessage',
      currentStep: 1,
      isButtonActive: false,
    });

    // Admin moves the game's day, so the test need not wait. One day after the check-in the step
    // is kept and the button is active again.
    await admin({ days: 1 });
    expect(await details()).toMatchObject({ currentStep: 1, isButtonActive: true });
    // Now at least one whole day has gone by without a check-in, so the series falls back to step
    // 0.
    await admin({ days: 2 });
    expect(await details()).toMatchObject({
      key: 'CollectionStartAgainMessage',
      currentStep: 0,
      isButtonActive: true,
    });
    // The notice of a restart is given once. The details call above has already shown it, so
    // reading the details a second time finds a fresh series without a key.
    expect((await details()).key).toBeUndefined();
  });

  it('takes a claim only at the end, only of a listed prize, and answers a repeat with the first result', async () => {
    // At step 3 the series is not near its end, so even a listed prize is refused.
    await admin({ sub: consumer.sub, series: 'step', step: 3 });
    const early = await claim(11);
    expect(early.status).toBe(400);
    expect(serverMessage(early.body).title).toBe('Seri Tamamlanmadı');

    // With six steps done, the next save can finish the series. The details still report it as in
    // progress, and the claim below completes it.
    await admin({ sub: consumer.sub, series: 'step', step: 6 });
    expect((await details()).key).toBe('CollectionDetailMessage');
    // The listed prizes are 11 to 14, so 99 is refused. The refusal must not use up the claim,
    // since claiming 11 succeeds right after it.
    const outside = await claim(99);
    expect(outside.status).toBe(400);
    expect(serverMessage(outside.body).title).toBe('Geçersiz Hediye');

    // The balance is read before the claim so that the credit can be checked as a difference: 1250
    // points, for example, become 1500.
    const before = await points();
    const first = await claim(11);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({
      isPointWin: true,
      pointWinAmount: 250,
      consumerPoint: before + 250,
    });
    expect(await points()).toBe(before + 250);

    // The repeat names another prize, 12, yet gets the stored result of 11. The first claim is
    // final and the 250 points are not credited twice.
    const again = await claim(12);
    expect(again.body).toEqual(first.body);
    expect(await points()).toBe(before + 250);
    expect(await details()).toMatchObject({
      key: 'CollectionSeriesCompleted',
      isButtonActive: false,
    });
    expect((await checkIn()).status).toBe(400);
  });

  it('answers the kinds of reward and ends the series on a forfeit', async () => {
    await admin({ sub: consumer.sub, series: 'complete' });
    const support = (await claim(13)).body as { message: string; imageUrl: string };
    expect(JSON.parse(support.message)).toMatchObject({ key: 'CollectionSupportWinMessage' });
    expect(support.imageUrl).toMatch(/\/media\/marvon-destek\.svg$/);

    // The series is set up again before the next claim. Without this the claim of 14 would be a
    // repeat and would answer with the result of 13.
    await admin({ sub: consumer.sub, series: 'complete' });
    const survey = (await claim(14)).body as { storylyInformations?: { questionCount: number } };
    expect(survey.storylyInformations?.questionCount).toBe(3);

    // A check-in at step 6 finishes the series without choosing a prize, which gives the prize up.
    // A later claim is then refused with 400, unlike a repeat after a real claim, which answers
    // the first result.
    await admin({ sub: consumer.sub, series: 'step', step: 6 });
    expect((await checkIn()).status).toBe(200);
    expect(await details()).toMatchObject({ key: 'CollectionSeriesCompleted' });
    expect((await claim(11)).status).toBe(400);
  });

  it('refuses another series and a malformed body', async () => {
    expect((await call('GET', 'Collections/2/details')).status).toBe(404);
    expect(
      (await call('POST', 'Collections/save', { collectionId: 2, collectionWinId: 0 })).status,
    ).toBe(404);
    // The series exists, but collectionWinId is missing. That is a malformed request and gives
    // 400, whereas an unknown series gives 404.
    expect((await call('POST', 'Collections/save', { collectionId: 1 })).status).toBe(400);
  });
});

describe("the home's summary of the series", () => {
  it('is in progress exactly while the details would answer "CollectionDetailMessage"', () => {
    // This test builds its own data and calls gameSummary directly, so it can write the series and
    // the day offset itself without touching the running harness.
    const data = createDemoData({
      mediaBase: 'http://127.0.0.1/media/',
      testAccounts: { consumer: {}, store: {} },
      now: new Date(),
    });
    const state = gameState(data);
    const sub = consumer.sub;
    expect(gameSummary(data, sub)).toEqual({ id: 1, inProgress: false, previousHasFinished: true });
    // A check-in dated today at step 2 is a running series. The day comes from today(state), which
    // follows the offset, so it must be taken after any change to the offset.
    state.series.set(sub, { ...newSeries(), step: 2, lastCheckInDay: today(state) });
    expect(gameSummary(data, sub).inProgress).toBe(true);
    // The last check-in now lies three days back, which is a missed day, so the stored step 2 no
    // longer counts as progress.
    state.dayOffset += 3;
    // A missed day: the details answer "CollectionStartAgainMessage".
    expect(gameSummary(data, sub).inProgress).toBe(false);
    // Step 7 means that all check-ins are done. The series still counts as in progress while the
    // prize can be claimed, and stops once it is forfeited.
    state.series.set(sub, { ...newSeries(), step: 7, lastCheckInDay: today(state) });
    expect(gameSummary(data, sub).inProgress).toBe(true);
    state.series.get(sub)!.forfeited = true;
    expect(gameSummary(data, sub).inProgress).toBe(false);
  });

  it("answers the home's collections overview from the series over HTTP", async () => {
    const overview = async () =>
      (await call('GET', 'Collections/collections')).body as {
        collections: { inProgress: boolean }[];
      };
    expect((await overview()).collections).toEqual([
      { id: 1, inProgress: false, previousHasFinished: true },
    ]);
    expect((await checkIn()).status).toBe(200);
    expect((await overview()).collections[0]?.inProgress).toBe(true);
    // Three days on from the check-in the overview drops back to not in progress, so it follows
    // the game's day and not just the stored step.
    await admin({ days: 3 });
    expect((await overview()).collections[0]?.inProgress).toBe(false);
  });
});
