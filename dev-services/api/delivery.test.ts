// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { demoAccounts } from '../data/demoData';
import { serverMessage, signedIn, startHarness, storeCall, type Harness } from '../testing/harness';

/**
 * One harness serves every test here. It is assigned in beforeAll, so code that runs while the
 * suites are being collected, such as a describe body or an it.each table, must not read it.
 */
let harness: Harness;
const { shopOwner, subUser, deliveryCodes } = demoAccounts;
const SHOP = shopOwner.shop.encryptedId;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => {
  await harness.running.close();
});
// The tests reuse the same demo codes, and confirming a code uses it up. Without this reset the
// prize code confirmed in one test would already be delivered when the next one needs it.
afterEach(() => {
  harness.running.test?.reset();
});

const call = (
  method: string,
  path: string,
  token: string,
  body?: unknown,
  headers: Record<string, string> = {},
) => storeCall(harness, method, path, token, body, headers);

const owner = async () => (await signedIn(harness, 'store', shopOwner.phone)).idToken;
/**
 * Encoding keeps the code as one path segment and carries blanks through unchanged, which the case
 * with blanks around the code depends on.
 */
const lookUp = (token: string, code: string) =>
  call('GET', `Products/${encodeURIComponent(code)}`, token);
/**
 * The type is left unknown so that a test can send a wrong one. The shop id defaults to the demo
 * owner's shop.
 */
const confirm = (token: string, code: string, type: unknown, encryptedId = SHOP) =>
  call('POST', 'StoreTransactions', token, { encryptedId, code, type });

describe('delivery at the store API', () => {
  it("answers a code's products: one line per gift with its units, a type and a sku", async () => {
    const token = await owner();
    const prize = await lookUp(token, deliveryCodes.prize);
    expect(prize.status).toBe(200);
    expect(prize.body).toMatchObject({
      totalCount: 1,
      products: [{ commercialName: 'Kavarno Kupa', count: 1, imagePath: expect.any(String) }],
      type: 1,
      skuId: 'KVR-6',
    });
    // The total counts units, not lines: the three lines below hold 1 + 2 + 1 = 4.
    const basket = await lookUp(token, deliveryCodes.basket);
    expect(basket.body).toMatchObject({ totalCount: 4, type: 2 });
    const { products } = basket.body as { products: { commercialName: string; count: number }[] };
    // Comparing the whole list of pairs also fixes the order of the lines, and shows that the two
    // cups share one line with count 2.
    expect(products.map((p) => [p.commercialName, p.count])).toEqual([
      ['Kavarno Termos', 1],
      ['Kavarno Kupa', 2],
      ['Kavarno Çift Cidarlı Paslanmaz Çelik Seyahat Termosu ve Kahve Bardağı Seti', 1],
    ]);
  });

  // A code is matched exactly as sent. Lower case or surrounding blanks make it unknown, so the
  // server must neither trim it nor fold its case.
  it.each([
    ['an unknown code', 'NOPE', 404, 'Geçersiz Kod'],
    ['another letter case', deliveryCodes.prize.toLowerCase(), 404, 'Geçersiz Kod'],
    ['blanks around the code', ` ${deliveryCodes.prize} `, 404, 'Geçersiz Kod'],
  ])('refuses %s in Turkish', async (_, code, status, title) => {
    const answer = await lookUp(await owner(), code);
    expect(answer.status).toBe(status);
    expect(serverMessage(answer.body)).toMatchObject({ title });
  });

  it('records two confirmations sent together once; a repeat answers as the first', async () => {
    const token = await owner();
    // Both requests are started before either answer is awaited, so the second can arrive while
    // the first is in progress. Both must succeed with equal bodies: a client that sends twice
    // sees no error.
    const [first, second] = await Promise.all([
      confirm(token, deliveryCodes.prize, 1),
      confirm(token, deliveryCodes.prize, 1),
    ]);
    expect([first.status, second.status]).toEqual([200, 200]);
    expect(second.body).toEqual(first.body);
    // The message fields hold JSON as text, so they are parsed a second time before their titles
    // can be checked.
    const { message, data } = first.body as { message: string; data: { showInMapMessage: string } };
    expect(JSON.parse(message)).toHaveProperty('title', 'Teslimat Onaylandı');
    // The demo shop is not on the map yet.
    expect(JSON.parse(data.showInMapMessage)).toHaveProperty('title', 'Haritada Görün');
    expect((await confirm(token, deliveryCodes.prize, 1)).body).toEqual(first.body);

    // Looking up differs from confirming: once the code is delivered the lookup answers 409, while
    // the same shop's repeated confirmation still answers 200.
    const again = await lookUp(token, deliveryCodes.prize);
    expect(again.status).toBe(409);
    expect(serverMessage(again.body)).toEqual({
      title: 'Kod Kullanılmış',
      message: 'Bu koda ait ürünler daha önce teslim edilmiştir.',
    });
  });

  it('tells a test what a code stands for and who delivered it, and changes nothing', async () => {
    // The route is read with a POST and an empty JSON object. Status and body are returned
    // together so that two reads can be compared whole.
    const read = async (code: string) => {
      const answer = await fetch(`${harness.running.storeTenantUrl}/__admin/codes/${code}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Kavarno-Admin': '1' },
        body: '{}',
      });
      return { status: answer.status, body: (await answer.json()) as unknown };
    };
    const waiting = await read(deliveryCodes.basket);
    expect(waiting).toEqual({
      status: 200,
      body: {
        kind: 'basket',
        consumer: demoAccounts.consumer.encryptedId,
        state: 'waiting',
        delivery: null,
      },
    });
    // A second read equal to the first shows that reading does not move the code out of its
    // waiting state.
    expect(await read(deliveryCodes.basket)).toEqual(waiting);
    await confirm(await owner(), deliveryCodes.basket, 2);
    expect((await read(deliveryCodes.basket)).body).toMatchObject({
      state: 'delivered',
      delivery: { shopEncryptedId: SHOP, voucherCode: deliveryCodes.basket, count: 4 },
    });
    expect((await read('NOPE')).status).toBe(404);
  });

  it("lets the shop's sub-user deliver, and refuses a changed type", async () => {
    const { idToken } = await signedIn(harness, 'store', subUser.phone);
    // The basket code has type 2, so sending 1 is refused. The lookup that follows must still
    // answer 200, which proves that the refusal left the code undelivered, and the right type then
    // goes through.
    const changed = await confirm(idToken, deliveryCodes.basket, 1);
    expect(changed.status).toBe(400);
    expect((await lookUp(idToken, deliveryCodes.basket)).status).toBe(200);
    expect((await confirm(idToken, deliveryCodes.basket, 2)).status).toBe(200);
  });

  it("refuses another shop's id with 403 and another shop's confirmation of a delivered code", async () => {
    // The demo shop delivers the prize first, so that the last request below meets a code already
    // delivered by someone else.
    await confirm(await owner(), deliveryCodes.prize, 1);
    // The other shop signs in with the fixed token and a test account's key. The destructuring
    // throws if the settings hold no store test account.
    const [, key] = Object.entries(harness.settings.storeTenant.testAccounts)[0]!;
    const other = harness.settings.storeTenant.fakeToken;
    const headers = { 'X-Api-Key': key, UserId: 'xxx' };
    // The body names the demo shop while the caller is another one. The answer is 403 although the
    // basket code is still waiting, so the shop id alone decides this refusal.
    const named = await call(
      'POST',
      'StoreTransactions',
      other,
      { encryptedId: SHOP, code: deliveryCodes.basket, type: 2 },
      headers,
    );
    expect(named.status).toBe(403);
    // Here the caller names its own id, so the shop check passes and the delivered code gives 409.
    // Only the shop that made the delivery gets the first answer repeated.
    const delivered = await call(
      'POST',
      'StoreTransactions',
      other,
      { encryptedId: 'xxx', code: deliveryCodes.prize, type: 1 },
      headers,
    );
    expect(delivered.status).toBe(409);
    expect(serverMessage(delivered.body)).toHaveProperty('title', 'Kod Kullanılmış');
  });
});
