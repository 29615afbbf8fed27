// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type {
  PrizePurchaseResult,
  PrizeUseAnswer,
  WalletPrizeRecord,
} from '../../app/services/api/contract';
import { demoAccounts } from '../data/demoData';
import { addPrize } from '../ledger/ledger';
import {
  consumerCall,
  serverMessage,
  signedIn,
  startHarness,
  type Harness,
} from '../testing/harness';

/**
 * One server serves every test here, so state a test changes has to be undone before the next one
 * runs.
 */
let harness: Harness;
/**
 * Keyed by the short names that `call` takes as `who`; `beforeAll` fills it before a test reads
 * it.
 */
const tokens: Record<string, string> = {};
const { consumer, otherConsumer } = demoAccounts;

// Both consumers sign in just once, so these tokens have to stay accepted after each `reset`.
beforeAll(async () => {
  harness = await startHarness({ tokenLifetimeSeconds: 600 });
  tokens.elif = (await signedIn(harness, 'consumer', consumer.phone)).idToken;
  tokens.mehmet = (await signedIn(harness, 'consumer', otherConsumer.phone)).idToken;
});
afterAll(async () => {
  await harness.running.close();
});
// Purchases, deliveries and cancelled codes would otherwise leak: later tests count on the seeded
// wallet, gifts 2, 5, 4 and 6 in that order.
afterEach(() => {
  harness.running.test?.reset();
});

/**
 * A `who` without a token sends an empty one instead of throwing here.
 */
const call = (method: string, path: string, body?: unknown, who = 'elif') =>
  consumerCall(harness, method, path, tokens[who] ?? '', body);

const wallet = async () =>
  (await call('GET', `Consumers/${consumer.encryptedId}/wallet`)).body as WalletPrizeRecord[];
/**
 * Turns a catalogue gift id into the id of the owned unit, which the use routes expect. It
 * searches the demo consumer's wallet and takes the first match; a missing unit throws, so a
 * changed seed fails with a clear message.
 */
const unitOf = async (giftId: number) => {
  const unit = (await wallet()).find((entry) => entry.prizeId === giftId);
  if (!unit) throw new Error(`no unit of gift ${giftId}`);
  return unit.consumerPrizeId;
};

describe('wallet', () => {
  it('lists one demo prize of each kind, oldest first, and a purchase as the newest', async () => {
    const before = await wallet();
    // The units of the demo's saved basket are the basket's, not the wallet's.
    expect(before.map((entry) => entry.prize.prizeType.id)).toEqual([1, 2, 2, 3]);
    // The third entry is gift 4, bought today and usable only from tomorrow.
    expect(before.map((entry) => entry.prize.canUsed)).toEqual([true, true, false, true]);
    expect(before[3]?.expiry).toBe('');
    const bought = (
      await call('POST', 'Prizes/buy', { prizeId: 3, currencyId: 1, expectedAmount: 400 })
    ).body as PrizePurchaseResult;
    const after = await wallet();
    expect(after).toHaveLength(before.length + 1);
    expect(after.at(-1)).toMatchObject({
      consumerPrizeId: bought.data.consumerPrizeId,
      prizeId: 3,
      prize: { name: 'Sinema Bileti Kodu' },
    });
  });

  // The total of 4 is the seeded basket's units: one flask, two mugs and one set.
  it("answers the waiting saved baskets, and refuses another consumer's wallet", async () => {
    expect(await call('GET', 'Consumers/baskets')).toEqual({
      status: 200,
      body: [{ basketId: 1, totalPrize: 4 }],
    });
    // Cancels the code straight in the running server's data, so the next request finds no waiting
    // basket.
    harness.running.test!.data().deliverables.cancel(demoAccounts.deliveryCodes.basket);
    expect((await call('GET', 'Consumers/baskets')).body).toEqual([]);
    expect((await call('GET', 'Consumers/baskets', undefined, 'mehmet')).body).toEqual([]);
    // The demo consumer's token with the other consumer's id in the path.
    expect((await call('GET', `Consumers/${otherConsumer.encryptedId}/wallet`)).status).toBe(403);
  });

  it("serves a catalogue prize by id with the caller's own unit's use rule", async () => {
    // Not usable for her because her own unit of gift 4 starts tomorrow; the second consumer is
    // seeded without one.
    expect((await call('GET', 'Prizes/4')).body).toMatchObject({ id: 4, canUsed: false });
    expect((await call('GET', 'Prizes/4', undefined, 'mehmet')).body).toMatchObject({
      id: 4,
      prizeType: { id: 2 },
    });
    expect((await call('GET', 'Prizes/99')).status).toBe(404);
  });
});

describe('prize use', () => {
  it('answers a code that stays the same; digital codes stay, shop prizes stay until delivered', async () => {
    const codes: string[] = [];
    // The order fixes the indexes below: `codes[0]` belongs to gift 2, `codes[1]` to the shop
    // prize, gift 6.
    for (const giftId of [2, 6]) {
      const body = { consumerPrizeId: await unitOf(giftId) };
      const first = (await call('POST', 'Prizes/use/digital', body)).body as PrizeUseAnswer;
      const second = (await call('POST', 'Prizes/use/digital', body)).body as PrizeUseAnswer;
      expect(second.data.voucherCode).toBe(first.data.voucherCode);
      codes.push(first.data.voucherCode);
    }
    // The shop prize answers the code a shop delivers it by.
    expect(codes[0]).toMatch(/^KVD[A-Z2-9]{8}$/);
    // Seeding already issued this code on the unit, so use has to answer it and not a new one.
    expect(codes[1]).toBe(demoAccounts.deliveryCodes.prize);
    expect((await wallet()).map((entry) => entry.prizeId)).toEqual([2, 5, 4, 6]);
    const { deliverables } = harness.running.test!.data();
    // Delivers through the ledger directly, without a store API call.
    const outcome = deliverables.deliver(codes[1]!, 'shop', 'grocer', 1, new Date(), '');
    expect(outcome.ok).toBe(true);
    expect((await wallet()).map((entry) => entry.prizeId)).toEqual([2, 5, 4]);
  });

  it('registers a code for a shop prize bought without one, which a shop can then deliver', async () => {
    const data = harness.running.test!.data();
    const mug = data.catalogue.gifts.find((gift) => gift.id === 6)!;
    // Added straight to the ledger, so unlike the seeded mug this unit has no code until the use
    // call.
    const owned = addPrize(data.consumers.get(consumer.sub)!, data.prizeIds, mug, new Date());
    const answer = (
      await call('POST', 'Prizes/use/digital', { consumerPrizeId: owned.consumerPrizeId })
    ).body as PrizeUseAnswer;
    expect(data.deliverables.find(answer.data.voucherCode)).toMatchObject({
      kind: 'prize',
      consumer: consumer.encryptedId,
      state: 'waiting',
    });
  });

  it.each([
    ["another consumer's prize", 'mehmet', 2, 'digital', 403],
    ['a prize usable from tomorrow', 'elif', 4, 'digital', 400],
    ['a data package as a code', 'elif', 5, 'digital', 400],
    ['a code as a data package', 'elif', 2, 'data', 400],
    ['a number not starting with 5', 'elif', 5, 'data', 400],
  ])('refuses %s', async (_, who, giftId, use, status) => {
    // The unit comes from the demo consumer's wallet even when `who` is the other one, which is
    // what makes the first row a foreign prize.
    const consumerPrizeId = await unitOf(giftId);
    const response = await call(
      'POST',
      `Prizes/use/${use}`,
      { consumerPrizeId, phone: '4321234567' },
      who,
    );
    expect(response.status).toBe(status);
    if (status === 400) expect(serverMessage(response.body).title).toBeTruthy();
  });

  it('loads a data package once; it then leaves the wallet and a second top-up is refused', async () => {
    // Built once for both calls: after the first top-up the unit has left the wallet, and `unitOf`
    // would throw.
    const body = { consumerPrizeId: await unitOf(5), phone: '5321234567' };
    const first = await call('POST', 'Prizes/use/data', body);
    expect(first.status).toBe(200);
    // The message shows the number with a leading 0 added to the ten digits sent.
    expect(serverMessage(first.body).message).toContain('05321234567');
    expect((await wallet()).map((entry) => entry.prizeId)).toEqual([2, 4, 6]);
    const again = await call('POST', 'Prizes/use/data', body);
    expect(again.status).toBe(400);
    expect(serverMessage(again.body).title).toBe('Paket Yüklendi');
  });
});
