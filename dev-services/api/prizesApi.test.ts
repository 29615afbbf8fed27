// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Prize, PrizePurchaseResult, PrizeTag } from '../../app/services/api/contract';
import { demoAccounts } from '../data/demoData';
import { credit, findPrize, listPrizes, markUsed } from '../ledger/ledger';
import {
  consumerCall,
  serverMessage,
  signedIn,
  startHarness,
  type Harness,
} from '../testing/harness';

let harness: Harness;
let token = '';
const { consumer } = demoAccounts;

beforeAll(async () => {
  // One sign-in is shared by all tests, so the token must stay valid for the whole run.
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
 * The status is returned rather than checked, because some tests expect the admin route to refuse.
 */
async function admin(path: string, body: unknown) {
  const response = await fetch(`${harness.running.consumerApiUrl.replace(/\/api\/$/, '')}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Kavarno-Admin': '1' },
    body: JSON.stringify(body),
  });
  return response.status;
}

const balance = async () =>
  (
    (await call('GET', `Consumers/${consumer.encryptedId}/rafflePoint`)).body as {
      data: { point: number };
    }
  ).data.point;

/**
 * The record is looked up at each call. A reference kept from before a reset could show old prizes
 * and points.
 */
const elif = () => harness.running.test!.data().consumers.get(consumer.sub)!;
/**
 * The expected amount is the price the client believes it will pay. The server compares it with
 * the actual price before it sells.
 */
const order = (prizeId: number, expectedAmount: number) => ({
  prizeId,
  currencyId: 1,
  expectedAmount,
});

describe('gift catalogue', () => {
  it('serves every kind, both price changes, stock, and a tag that no gift carries', async () => {
    const gifts = (await call('GET', 'Prizes/currencies/1')).body as Prize[];
    const tags = (await call('GET', 'Prizes/tags')).body as PrizeTag[];
    // Comparing sets demands that each of the three kinds occurs and that no other kind does.
    expect(new Set(gifts.map((g) => g.prizeTypeId))).toEqual(new Set([1, 2, 3]));
    expect(Math.min(...gifts.map((g) => g.id))).toBeGreaterThan(1);
    // The difference is original price minus current price: positive for a reduced gift, negative
    // for one that became dearer. The catalogue must contain both.
    const off = (g: Prize) => g.originalPrizeCurrency.amount - g.prizeCurrency.amount;
    expect(gifts.some((g) => off(g) > 0) && gifts.some((g) => off(g) < 0)).toBe(true);
    expect(gifts.some((g) => !g.isInStock)).toBe(true);
    expect(new Set(gifts.map((g) => g.discountDescription))).toContain(null);
    // An expiry comes in three shapes, null, empty text and filled text, and clients must cope
    // with each. The demo data has to keep one example of every shape.
    const expiries = gifts.map((g) => g.expiry);
    expect(expiries).toContain(null);
    expect(expiries).toContain('');
    expect(expiries.some((e) => typeof e === 'string' && e !== '')).toBe(true);
    const automation = gifts.map((g) => g.automationTestId);
    expect(automation).toContain(null);
    expect(automation.some((a) => typeof a === 'string')).toBe(true);
    // All tag ids carried by gifts are gathered, and at least one listed tag must be outside that
    // set, so that filtering by it gives an empty result.
    const carried = new Set(gifts.flatMap((g) => g.tags));
    expect(tags.some((t) => !carried.has(t.id))).toBe(true);
    // Pictures come from the stand-ins themselves.
    const picture = await fetch(gifts[0]!.imagePath);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('refuses the catalogue without a sign-in', async () => {
    // This uses a bare fetch because call always sends the token.
    const response = await fetch(`${harness.running.consumerApiBase}Prizes/tags`);
    expect(response.status).toBe(401);
  });
});

describe('POST Prizes/buy', () => {
  it('takes the price once, adds an owned prize and answers the purchase', async () => {
    // Balance and number of owned prizes are read first, so the purchase is checked as a change:
    // 1250 points become 950, and the wallet grows by one.
    const before = await balance();
    const owned = elif().prizes.length;
    const result = await call('POST', 'Prizes/buy', order(4, 300));
    expect(result.status).toBe(200);
    const answer = result.body as PrizePurchaseResult;
    expect(serverMessage(answer)).toEqual({
      title: 'Tebrikler!',
      message: '1 GB İnternet Paketi hediyen cüzdanına eklendi.',
    });
    expect(answer.data).toMatchObject({
      currencyId: 1,
      point: before - 300,
      canUsed: false,
      prize: { id: 4, prizeTypeId: 2, prizeType: { id: 2 }, canUsed: false },
    });
    expect(await balance()).toBe(before - 300);
    expect(elif().prizes).toHaveLength(owned + 1);
    // The answer's consumerPrizeId names the owned unit, not the catalogue gift. Looking it up in
    // the ledger must lead back to gift 4.
    expect(findPrize(elif(), answer.data.consumerPrizeId)?.gift.id).toBe(4);
  });

  it.each([
    ['an unknown gift', order(99, 100), 404, 'Hediye Bulunamadı'],
    ['a gift out of stock', order(8, 350), 400, 'Hediye Tükendi'],
    ['a kind-3 gift', order(6, 150), 400, 'Sepetle Alınır'],
  ])('refuses %s with a server message and takes nothing', async (_n, body, status, title) => {
    // Each refusal must come before the points are taken, so the balance is compared before and
    // after.
    const before = await balance();
    const result = await call('POST', 'Prizes/buy', body);
    expect(result.status).toBe(status);
    expect(serverMessage(result.body).title).toBe(title);
    expect(await balance()).toBe(before);
  });

  it('answers a changed price with given and expected, plain', async () => {
    // The price drops to 200 while the order still expects 250. The order is refused even though
    // the gift is now cheaper: given is what the client sent, expected is the actual price. The
    // message is plain text here, not JSON.
    expect(await admin('/__admin/gifts/2', { price: 200 })).toBe(204);
    const result = await call('POST', 'Prizes/buy', order(2, 250));
    expect(result).toEqual({
      status: 400,
      body: { message: 'ExpectedAmountDoesNotMatchActualAmount', given: 250, expected: 200 },
    });
    expect((await call('POST', 'Prizes/buy', order(2, 200))).status).toBe(200);
  });

  it('refuses a balance below the price, with the code-entry button', async () => {
    // The limit is tested on both sides. With 249 points a price of 250 is refused and nothing is
    // taken; with exactly 250 the purchase succeeds and leaves 0.
    expect(await admin(`/__admin/consumers/${consumer.encryptedId}/balance`, { points: 249 })).toBe(
      200,
    );
    const result = await call('POST', 'Prizes/buy', order(2, 250));
    expect(result.status).toBe(400);
    expect(serverMessage(result.body)).toMatchObject({
      title: "Yetersiz K'PUAN",
      buttonMessage: 'Şifre Gir',
      buttonRoute: 'CodeEnter',
    });
    expect(await balance()).toBe(249);
    await admin(`/__admin/consumers/${consumer.encryptedId}/balance`, { points: 250 });
    expect((await call('POST', 'Prizes/buy', order(2, 250))).status).toBe(200);
    expect(await balance()).toBe(0);
  });

  // A price must be a number and not negative, and the stock flag must be a boolean. Text such as
  // "10" is refused, not converted.
  it.each([
    ['a text price', { price: '10' }],
    ['a negative price', { price: -1 }],
    ['a stock text', { isInStock: 'no' }],
  ])('the admin route refuses %s', async (_n, body) => {
    expect(await admin('/__admin/gifts/2', body)).toBe(400);
  });

  it('the ledger is the one balance: a credit shows in the points answer, reset seeds again', async () => {
    // The credit is written straight to the ledger, yet the HTTP answer shows it: 1250 + 50 =
    // 1300.
    credit(elif(), 50);
    expect(await balance()).toBe(1300);
    // Her gift code; the other seeded units wait for a shop delivery.
    const codes = (unused?: boolean) =>
      listPrizes(elif(), { unused }).filter((prize) => prize.gift.id === 2);
    const seeded = codes();
    expect(seeded).toHaveLength(1);
    // The first call marks the unit and returns true. The second finds it already used and returns
    // false, so callers can tell whether they were the one to use it.
    expect(markUsed(seeded[0]!, new Date())).toBe(true);
    expect(markUsed(seeded[0]!, new Date())).toBe(false);
    expect(codes(true)).toEqual([]);
    // The reset restores the points and the unused gift code together, so codes(true) finds one
    // unit again.
    harness.running.test?.reset();
    expect(await balance()).toBe(1250);
    expect(codes(true)).toHaveLength(1);
  });
});
