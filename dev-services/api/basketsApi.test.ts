// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BasketDetail, BasketSaveResult } from '../../app/services/api/contract';
import { demoAccounts } from '../data/demoData';
import {
  consumerCall,
  serverMessage,
  signedIn,
  startHarness,
  storeCall,
  type Harness,
} from '../testing/harness';

/**
 * One harness and one pair of tokens serve all tests in the file; the data behind them is reset
 * between tests.
 */
let harness: Harness;
let token = '';
let otherToken = '';
const { consumer, otherConsumer, shopOwner } = demoAccounts;
const SHOP = shopOwner.shop.encryptedId;

beforeAll(async () => {
  // The tokens are fetched once here, so their lifetime has to cover the whole run of the file.
  harness = await startHarness({ tokenLifetimeSeconds: 600 });
  token = (await signedIn(harness, 'consumer', consumer.phone)).idToken;
  otherToken = (await signedIn(harness, 'consumer', otherConsumer.phone)).idToken;
});
afterAll(async () => {
  await harness.running.close();
});
afterEach(() => {
  // The tests spend points, save baskets and change stock, while their expectations start from the
  // demo data, such as exactly one waiting basket.
  harness.running.test?.reset();
});

/**
 * The default for `as` is evaluated at each call, so it picks up the token that beforeAll sets
 * after this line has run.
 */
const call = (method: string, path: string, body?: unknown, as = token) =>
  consumerCall(harness, method, path, as, body);

/**
 * Read through the API rather than from the store, so the tests compare what the app itself would
 * be shown.
 */
const balance = async () =>
  (
    (await call('GET', `Consumers/${consumer.encryptedId}/rafflePoint`)).body as {
      data: { point: number };
    }
  ).data.point;

/**
 * expectedAmount is the price the caller believes in; the server compares it with its own and
 * refuses when they differ.
 */
const order = (prizeId: number, expectedAmount: number) => ({
  prizeId,
  currencyId: 1,
  expectedAmount,
});
// The demo catalogue: mug (6) at 150, flask (7) at 500, a digital code (2) at 250.
const MUG = order(6, 150);
const FLASK = order(7, 500);

/**
 * The cast checks nothing: answer is meaningful only after a 200, and the refusal tests read body
 * instead.
 */
async function checkOut(body: unknown[]) {
  const result = await call('POST', 'Prizes/baskets/save', body);
  return { ...result, answer: result.body as BasketSaveResult };
}

/**
 * Looks the code up in the running server's data, as the detail and cancel paths need the numeric
 * id. An unknown code throws here.
 */
const basketIdOf = (code: string) => harness.running.test!.data().baskets.byCode(code)!.basketId;

describe('check-out', () => {
  it('debits the total once and saves one waiting basket with one line per gift', async () => {
    const before = await balance();
    // 150 + 500 + 150 = 800. The two mugs are sent as separate entries and must come back as one
    // line with count 2 and amount 300.
    const { status, answer } = await checkOut([MUG, FLASK, MUG]);
    expect(status).toBe(200);
    expect(answer.data.consumerCurrency).toBe(before - 800);
    // Ten capitals or digits from 2 to 9, so 0 and 1 do not occur.
    expect(answer.data.basketCode).toMatch(/^[A-Z2-9]{10}$/);
    expect(await balance()).toBe(before - 800);

    const id = basketIdOf(answer.data.basketCode);
    const detail = (await call('GET', `Consumers/baskets/${id}`)).body as BasketDetail;
    // The comparison also fixes the order of the lines, mug before flask, and a third line would
    // fail it.
    expect(detail).toEqual({
      basketId: id,
      basketCode: answer.data.basketCode,
      totalAmount: 800,
      basketItems: [
        expect.objectContaining({
          prizeName: 'Kavarno Kupa',
          totalPrizeAmount: 300,
          totalPrizeCount: 2,
        }),
        expect.objectContaining({
          prizeName: 'Kavarno Termos',
          totalPrizeAmount: 500,
          totalPrizeCount: 1,
        }),
      ],
    });
    expect(detail.basketItems[0]!.prizeImagePath).toMatch(/hediye-6\.svg$/);
  });

  // Each row gives a name, the body, the status and the refusal. Nine flasks cost 4500, more than
  // the demo balance. In the rows that pair a mug with a bad entry, the valid mug must not be
  // saved or charged either.
  it.each([
    [
      'a changed price answers the mismatch and saves nothing',
      [MUG, order(7, 450)],
      400,
      {
        message: 'ExpectedAmountDoesNotMatchActualAmount',
        given: 450,
        expected: 500,
      },
    ],
    ['a total above the balance', Array(9).fill(FLASK), 400, { title: "Yetersiz K'PUAN" }],
    ['a digital code', [MUG, order(2, 250)], 400, { title: 'Sepete Eklenemez' }],
    ['an out-of-stock gift', [order(8, 350)], 400, { title: 'Sepete Eklenemez' }],
    ['an unknown gift', [order(99, 10)], 404, { title: 'Hediye Bulunamadı' }],
    ['an empty list', [], 400, undefined],
  ])('%s: refused, balance unchanged', async (_name, body, status, refusal) => {
    const before = await balance();
    const result = await checkOut(body);
    expect(result.status).toBe(status);
    // A refusal with a title is compared as a server message, the price mismatch as the exact raw
    // body. The empty list has neither, so its status and the unchanged balance and baskets are
    // what count.
    if (refusal && 'title' in refusal) expect(serverMessage(result.body)).toMatchObject(refusal);
    else if (refusal) expect(result.body).toEqual(refusal);
    expect(await balance()).toBe(before);
    // The one basket is the demo consumer's own; a partly saved check-out would make it two.
    expect(harness.running.test!.data().baskets.waiting(consumer.sub)).toHaveLength(1);
  });

  it('refuses an out-of-stock basket gift', async () => {
    // Changes the live catalogue, so later tests that buy a mug depend on the reset. The title
    // differs from the one for gift 8 in the table above, although both are out of stock.
    harness.running.test!.data().catalogue.gifts.find((g) => g.id === 6)!.isInStock = false;
    const result = await checkOut([MUG]);
    expect(serverMessage(result.body)).toMatchObject({ title: 'Hediye Tükendi' });
  });
});

describe('saved basket detail and cancel', () => {
  // Signs the grocer in anew for each look-up and delivery.
  const grocer = async () => (await signedIn(harness, 'store', shopOwner.phone)).idToken;
  const lookUp = async (code: string) =>
    storeCall(harness, 'GET', `Products/${encodeURIComponent(code)}`, await grocer());
  // Sends type 2, the same type that the look-up answers for a basket code.
  const deliver = async (code: string) =>
    storeCall(harness, 'POST', 'StoreTransactions', await grocer(), {
      encryptedId: SHOP,
      code,
      type: 2,
    });

  it('a cancel refunds once; then neither detail, cancel, code look-up nor delivery', async () => {
    const before = await balance();
    const { answer } = await checkOut([MUG, FLASK]);
    const code = answer.data.basketCode;
    const id = basketIdOf(code);
    // A function, so that the count is read afresh. unitsBefore is taken after the check-out and
    // already includes its two gifts, which the cancel must remove.
    const owned = () => harness.running.test!.data().consumers.get(consumer.sub)!.prizes.length;
    const unitsBefore = owned();
    const first = await call('POST', `Consumers/baskets/${id}/delete`, {});
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ data: { consumerCurrency: before } });
    expect(serverMessage(first.body)).toMatchObject({ title: 'Sepetin İptal Edildi' });
    expect(owned()).toBe(unitsBefore - 2);

    // The second cancel must fail, and the balance check below shows that the 650 points were not
    // refunded twice.
    const again = await call('POST', `Consumers/baskets/${id}/delete`, {});
    expect(again.status).toBe(400);
    expect(serverMessage(again.body)).toMatchObject({ title: 'Sepet Kapandı' });
    expect((await call('GET', `Consumers/baskets/${id}`)).status).toBe(400);
    expect(await balance()).toBe(before);
    // Leaves open which refusal the store API gives; it just must not succeed.
    expect((await lookUp(code)).status).not.toBe(200);
    expect((await deliver(code)).status).not.toBe(200);
  });

  it("a check-out's code resolves at the store API; once delivered, no detail and no cancel", async () => {
    const { answer } = await checkOut([MUG, FLASK, MUG]);
    const code = answer.data.basketCode;
    const id = basketIdOf(code);
    // Taken after the check-out, because that is where the points are debited; the delivery must
    // not charge again.
    const after = await balance();
    const products = await lookUp(code);
    expect(products.status).toBe(200);
    // Counts units, not lines: two mugs and one flask make 3.
    expect(products.body).toMatchObject({ totalCount: 3, type: 2 });
    const lines = (products.body as { products: { commercialName: string; count: number }[] })
      .products;
    expect(lines.map((p) => [p.commercialName, p.count])).toEqual([
      ['Kavarno Kupa', 2],
      ['Kavarno Termos', 1],
    ]);
    expect((await deliver(code)).status).toBe(200);
    // Looks for this one id instead of an empty list, since the demo consumer's own basket is
    // still waiting.
    expect(
      harness.running
        .test!.data()
        .baskets.waiting(consumer.sub)
        .map((b) => b.basketId),
    ).not.toContain(id);
    expect((await call('GET', `Consumers/baskets/${id}`)).status).toBe(400);
    expect((await call('POST', `Consumers/baskets/${id}/delete`, {})).status).toBe(400);
    expect(await balance()).toBe(after);
  });

  it("another consumer's basket is forbidden; an unknown one is not found", async () => {
    const { answer } = await checkOut([MUG]);
    const id = basketIdOf(answer.data.basketCode);
    // A basket that exists but belongs to someone else answers 403. An unknown number and an id
    // that is no number both answer 404.
    expect((await call('GET', `Consumers/baskets/${id}`, undefined, otherToken)).status).toBe(403);
    expect((await call('POST', `Consumers/baskets/${id}/delete`, {}, otherToken)).status).toBe(403);
    expect((await call('GET', 'Consumers/baskets/999999')).status).toBe(404);
    expect((await call('GET', 'Consumers/baskets/abc')).status).toBe(404);
  });

  it('the demo consumer has one waiting basket', async () => {
    // The refusal table relies on this basket when it expects exactly one to be waiting.
    const [seeded] = harness.running.test!.data().baskets.waiting(consumer.sub);
    const detail = (await call('GET', `Consumers/baskets/${seeded!.basketId}`))
      .body as BasketDetail;
    expect(detail.basketCode).toBe(demoAccounts.deliveryCodes.basket);
    expect(detail.basketItems.map((i) => i.totalPrizeCount)).toEqual([1, 2, 1]);
    expect(detail.totalAmount).toBe(1300);
  });
});
