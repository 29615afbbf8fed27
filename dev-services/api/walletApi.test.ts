// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type {
  PrizePurchaseResult,
  PrizeUseAnswer,
  WalletPrizeRecord,
} from '../../app/services/api/contract';
import { demoAccounts } from '../data/demoData';
import { serverMessage, signedIn, startHarness, type Harness } from '../testing/harness';

let harness: Harness;
const tokens: Record<string, string> = {};
const { consumer, otherConsumer } = demoAccounts;

beforeAll(async () => {
  harness = await startHarness({ tokenLifetimeSeconds: 600 });
  tokens.elif = (await signedIn(harness, 'consumer', consumer.phone)).idToken;
  tokens.mehmet = (await signedIn(harness, 'consumer', otherConsumer.phone)).idToken;
});
afterAll(async () => {
  await harness.running.close();
});
afterEach(() => {
  harness.running.test?.reset();
});

async function call(method: string, path: string, body?: unknown, who = 'elif') {
  const response = await fetch(`${harness.running.consumerApiBase}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${tokens[who]}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as unknown) : undefined };
}

const wallet = async () =>
  (await call('GET', `Consumers/${consumer.encryptedId}/wallet`)).body as WalletPrizeRecord[];
const unitOf = async (giftId: number) => {
  const unit = (await wallet()).find((entry) => entry.prizeId === giftId);
  if (!unit) throw new Error(`no unit of gift ${giftId}`);
  return unit.consumerPrizeId;
};

describe('wallet', () => {
  it('lists one demo prize of each kind, oldest first, and a purchase as the newest', async () => {
    const before = await wallet();
    expect(before.map((entry) => entry.prize.prizeType.id)).toEqual([1, 3, 2, 2]);
    expect(before.map((entry) => entry.prize.canUsed)).toEqual([true, true, true, false]);
    expect(before[1]?.expiry).toBe('');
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

  it("answers no saved baskets until one is saved, and refuses another consumer's wallet", async () => {
    expect(await call('GET', 'Consumers/baskets')).toEqual({ status: 200, body: [] });
    expect((await call('GET', `Consumers/${otherConsumer.encryptedId}/wallet`)).status).toBe(403);
  });

  it("serves a catalogue prize by id with the caller's own unit's use rule", async () => {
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
    for (const giftId of [2, 6]) {
      const body = { consumerPrizeId: await unitOf(giftId) };
      const first = (await call('POST', 'Prizes/use/digital', body)).body as PrizeUseAnswer;
      const second = (await call('POST', 'Prizes/use/digital', body)).body as PrizeUseAnswer;
      expect(first.data.voucherCode).toMatch(/^KV[DQ][A-Z2-9]{8}$/);
      expect(second.data.voucherCode).toBe(first.data.voucherCode);
    }
    expect((await wallet()).map((entry) => entry.prizeId)).toEqual([2, 6, 5, 4]);
  });

  it.each([
    ["another consumer's prize", 'mehmet', 2, 'digital', 403],
    ['a prize usable from tomorrow', 'elif', 4, 'digital', 400],
    ['a data package as a code', 'elif', 5, 'digital', 400],
    ['a code as a data package', 'elif', 2, 'data', 400],
    ['a number not starting with 5', 'elif', 5, 'data', 400],
  ])('refuses %s', async (_, who, giftId, use, status) => {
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
    const body = { consumerPrizeId: await unitOf(5), phone: '5321234567' };
    const first = await call('POST', 'Prizes/use/data', body);
    expect(first.status).toBe(200);
    expect(serverMessage(first.body).message).toContain('05321234567');
    expect((await wallet()).map((entry) => entry.prizeId)).toEqual([2, 6, 4]);
    const again = await call('POST', 'Prizes/use/data', body);
    expect(again.status).toBe(400);
    expect(serverMessage(again.body).title).toBe('Paket Yüklendi');
  });
});
