// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { demoAccounts } from '../data/demoData';
import {
  serverMessage,
  signedIn,
  signedUpGrocer,
  startHarness,
  storeCall,
  type Harness,
} from '../testing/harness';

/**
 * One server is started for the file and shared by its tests. It stays unassigned until
 * `beforeAll` has run, so nothing outside a hook, a test or a function called from them may read
 * it.
 */
let harness: Harness;
const { shopOwner, subUser, secondSubUser } = demoAccounts;
const SHOP = shopOwner.shop.encryptedId;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => {
  await harness.running.close();
});
// Several tests delete the owner or a sub-user, and later ones sign in with the same phones again,
// so each test depends on this reset having put the demo records back. The optional chaining skips
// the call when the running server carries no `test` object.
afterEach(() => {
  harness.running.test?.reset();
});

/**
 * Reads `harness` when called rather than when defined, which is why this can be declared before
 * `beforeAll` has filled the variable.
 */
const call = (
  method: string,
  path: string,
  token: string,
  body?: unknown,
  headers?: Record<string, string>,
) => storeCall(harness, method, path, token, body, headers);

const grocer = (phone: string) => signedIn(harness, 'store', phone);

/** Signs up a new shop owner for the demo's second shop, through the checks and the save. */
async function otherShopOwner(): Promise<string> {
  // The steps depend on each other: the check hands out a token, the validation uses it up
  // together with the same numbers, and the save binds the new identity to the shop. `CheckStore`
  // takes the numbers as JSON numbers, so leading zeros are lost there, while the validation takes
  // the texts as they are.
  const { newShop } = demoAccounts;
  const check = await call('POST', 'Stores/CheckStore', '', {
    referenceId: Number(newShop.referenceId),
    taxId: Number(newShop.taxId),
  });
  const { token } = check.body as { token: string };
  await call('POST', 'Stores/validateToken', '', {
    referenceId: newShop.referenceId,
    taxId: newShop.taxId,
    token,
  });
  // The identity is created after the validation and belongs to no shop until the save below. The
  // save must carry this session's own `sub` as `udid`, since a save for another udid is refused.
  const session = await signedUpGrocer(harness, '(538) 999-0000');
  await call('POST', 'Stores/save', session.idToken, {
    udid: session.sub,
    encryptedId: newShop.encryptedId,
    deviceId: 'd-1',
  });
  return session.idToken;
}

/**
 * Tries the refresh token on the sign-in policy with the session's own driver and client settings.
 * Just the status is returned, because callers want to know whether the session can still be
 * renewed: 400 means it can't.
 */
async function refreshStatus(session: Awaited<ReturnType<typeof grocer>>) {
  const { driver } = session;
  const response = await driver.token(driver.tokenUrl(driver.settings.policies.signIn), {
    grant_type: 'refresh_token',
    client_id: driver.settings.clientId,
    refresh_token: session.refreshToken,
    client_secret: driver.settings.clientSecret,
  });
  return response.status;
}

describe('store account', () => {
  it("answers the bearer's shop numbers, for a sub-user too, and refuses another sub", async () => {
    const owner = await grocer(shopOwner.phone);
    const numbers = { taxId: shopOwner.shop.taxId, referenceId: shopOwner.shop.referenceId };
    expect((await call('GET', `Stores/${shopOwner.sub}`, owner.idToken)).body).toEqual(numbers);
    const sub = await grocer(subUser.phone);
    expect((await call('GET', `Stores/${subUser.sub}`, sub.idToken)).body).toEqual(numbers);
    // The token is still valid here, so the answer is 403 for asking about someone else. A 401 is
    // what the later tests expect once the account itself is gone.
    expect((await call('GET', `Stores/${shopOwner.sub}`, sub.idToken)).status).toBe(403);
  });

  it('lists the sub-users to the owner only, a missing surname as empty', async () => {
    const owner = await grocer(shopOwner.phone);
    const list = await call('GET', `Stores/${SHOP}/subUsers`, owner.idToken);
    // `toEqual` also fixes the order of the two sub-users, and the literal `''` checks that an
    // absent surname arrives as an empty text rather than being left out.
    expect(list.body).toEqual({
      referenceCode: shopOwner.shop.referenceCode,
      storeSubUsers: [
        { id: subUser.sub, givenName: subUser.givenName, surname: subUser.familyName },
        { id: secondSubUser.sub, givenName: secondSubUser.givenName, surname: '' },
      ],
    });
    const sub = await grocer(subUser.phone);
    expect((await call('GET', `Stores/${SHOP}/subUsers`, sub.idToken)).status).toBe(403);
  });

  it('refuses a sub-user removal by a sub-user, for a foreign owner id, shop or sub-user', async () => {
    const owner = await grocer(shopOwner.phone);
    const sub = await grocer(subUser.phone);
    // This body is right in every field when the owner sends it. Each case below either changes
    // one field or sends it with the sub-user's token, so a refusal can be traced to its cause.
    const body = { mainUserUDID: shopOwner.sub, subUserUDID: secondSubUser.sub, encryptedId: SHOP };
    // The first two cases show that a sub-user is refused both when naming itself as the main user
    // and when naming the real owner. The last two show that the owner can't be removed as a
    // sub-user, and that an unknown id gets the same 403 instead of a 404.
    const cases: [string, unknown][] = [
      [sub.idToken, { ...body, mainUserUDID: subUser.sub }],
      [sub.idToken, body],
      [owner.idToken, { ...body, mainUserUDID: subUser.sub }],
      [owner.idToken, { ...body, encryptedId: demoAccounts.newShop.encryptedId }],
      [owner.idToken, { ...body, subUserUDID: shopOwner.sub }],
      [owner.idToken, { ...body, subUserUDID: 'someone-else' }],
    ];
    for (const [token, request] of cases) {
      expect((await call('DELETE', 'Stores/deleteSubUser', token, request)).status).toBe(403);
    }
    // Reading the list again proves that the refused calls changed nothing: both sub-users are
    // still there. The cast has no effect at run time.
    expect(
      (await call('GET', `Stores/${SHOP}/subUsers`, owner.idToken)).body as {
        storeSubUsers: unknown[];
      },
    ).toHaveProperty('storeSubUsers.length', 2);
  });

  it("refuses another shop's owner on the owner-only calls", async () => {
    // This caller is a real owner, just of a different shop, so the refusals below show that the
    // owner role must be held in the shop named by the request.
    const other = await otherShopOwner();
    expect((await call('GET', `Stores/${SHOP}/subUsers`, other)).status).toBe(403);
    const body = { mainUserUDID: 'x', subUserUDID: subUser.sub, encryptedId: SHOP };
    expect((await call('DELETE', 'Stores/deleteSubUser', other, body)).status).toBe(403);
    expect((await call('DELETE', `Stores/${SHOP}`, other, {})).status).toBe(403);
  });

  it("removes a sub-user: its token, refresh and phone stop working; the shop's go on", async () => {
    const owner = await grocer(shopOwner.phone);
    // The sub-user signs in before the removal so that there is a live id token and refresh token
    // to watch being cut off.
    const sub = await grocer(subUser.phone);
    const removed = await call('DELETE', 'Stores/deleteSubUser', owner.idToken, {
      mainUserUDID: shopOwner.sub,
      subUserUDID: subUser.sub,
      encryptedId: SHOP,
    });
    expect(serverMessage(removed.body).title).toBe('İşlem Başarılı!');
    // The sub-user asks for its own record, which rules out the 403 for a foreign id; the 401
    // comes from the account no longer existing.
    expect((await call('GET', `Stores/${subUser.sub}`, sub.idToken)).status).toBe(401);
    expect(await refreshStatus(sub)).toBe(400);
    // A fresh sign-in page is needed to test the phone itself, apart from the old session. The
    // removed phone is now answered like one that has no grocer account.
    const again = await sub.driver.authorize({ p: sub.driver.settings.policies.signIn });
    const phonePage = await sub.driver.submit(again, { action: 'phone', phone: subUser.phone });
    expect(phonePage.data.messages).toContain('not_user');
    // The owner's token from before the removal still works, and the other sub-user is the one
    // entry left.
    const list = await call('GET', `Stores/${SHOP}/subUsers`, owner.idToken);
    expect(
      (list.body as { storeSubUsers: { id: string }[] }).storeSubUsers.map((u) => u.id),
    ).toEqual([secondSubUser.sub]);
  });

  it("a sub-user's own deletion leaves the shop and its owner working", async () => {
    const owner = await grocer(shopOwner.phone);
    const sub = await grocer(subUser.phone);
    // The path names the shop, but what gets closed depends on the bearer: a sub-user closes just
    // its own account, while the same call from the owner, in the next test, ends the sub-users'
    // sessions as well.
    const closed = await call('DELETE', `Stores/${SHOP}`, sub.idToken, {});
    expect(closed.status).toBe(200);
    expect((await call('GET', `Stores/${subUser.sub}`, sub.idToken)).status).toBe(401);
    expect((await call('GET', `Stores/${shopOwner.sub}`, owner.idToken)).status).toBe(200);
    expect((await call('GET', `Stores/${SHOP}/subUsers`, owner.idToken)).status).toBe(200);
  });

  it("an owner's deletion ends the sessions of the shop's sub-users", async () => {
    const owner = await grocer(shopOwner.phone);
    const sub = await grocer(subUser.phone);
    expect((await call('DELETE', `Stores/${SHOP}`, owner.idToken, {})).status).toBe(200);
    // `as const` keeps each pair a tuple, so the session and the id keep their separate types.
    // Each session asks for its own id, so a 401 can't be mistaken for the refusal of a foreign
    // one.
    for (const [session, sub_] of [
      [owner, shopOwner.sub],
      [sub, subUser.sub],
    ] as const) {
      expect((await call('GET', `Stores/${sub_}`, session.idToken)).status).toBe(401);
      expect(await refreshStatus(session)).toBe(400);
    }
  });

  it("refuses a test account's deletion with a message", async () => {
    // Needs at least one configured store test account; with none, the key would be undefined
    // despite the assertion. The fake token goes together with this key, which picks the test
    // account.
    const key = Object.values(harness.settings.storeTenant.testAccounts)[0]!;
    const fake = harness.settings.storeTenant.fakeToken;
    const refused = await call('DELETE', 'Stores/xxx', fake, {}, { 'X-Api-Key': key });
    expect(refused.status).toBe(400);
    expect(serverMessage(refused.body).message).toBe('Test hesapları silinemez.');
  });
});

describe('store home', () => {
  // Builds a search window from the given number of days ago to one hour from now, so a delivery
  // stamped at the current moment still falls inside it.
  const window = (daysBack: number) => {
    const now = Date.now();
    // `toISOString` prints UTC, so the time is first moved on by three hours to get the +03:00
    // wall clock, then the milliseconds and the `Z` are cut off and the offset is added. 22:30 UTC
    // becomes 01:30 on the next day with +03:00, which is the same instant.
    const local = (t: number) => `${new Date(t + 3 * 3600_000).toISOString().slice(0, 19)}+03:00`;
    return { startDate: local(now - daysBack * 86_400_000), endDate: local(now + 3600_000) };
  };

  it("answers the shop's deliveries in the window, newest first, with the units and the map flag", async () => {
    const sub = await grocer(subUser.phone);
    const week = await call('POST', `StoreTransactions/stores/${SHOP}`, sub.idToken, window(8));
    const result = week.body as {
      storeTransactions: { createdDate: string; count?: number }[];
      totalCount: number;
      showInMap: boolean;
    };
    const times = result.storeTransactions.map((r) => Date.parse(r.createdDate));
    // The copy matters: `sort` works in place, so without it the list would be compared with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(result.storeTransactions).toHaveLength(4);
    // Four deliveries carry five units, so this tells a total of units apart from a count of rows.
    expect(result.totalCount).toBe(2 + 1 + 1 + 1);
    expect(result.showInMap).toBe(false);
    // The wider window brings in older deliveries, which shows that the eight-day result was cut
    // by the start date.
    const month = await call('POST', `StoreTransactions/stores/${SHOP}`, sub.idToken, window(40));
    expect((month.body as { storeTransactions: unknown[] }).storeTransactions).toHaveLength(8);
  });

  it("refuses another shop's id and a malformed date", async () => {
    const owner = await grocer(shopOwner.phone);
    const other = demoAccounts.newShop.encryptedId;
    expect(
      (await call('POST', `StoreTransactions/stores/${other}`, owner.idToken, window(8))).status,
    ).toBe(403);
    // The text has the shape of a date, but month 13 and day 45 don't exist. The shop is the
    // caller's own, so the 400 can come from the date alone.
    const bad = { ...window(8), startDate: '2024-13-45' };
    expect(
      (await call('POST', `StoreTransactions/stores/${SHOP}`, owner.idToken, bad)).status,
    ).toBe(400);
  });

  it('puts the shop on the map for its owner only; a repeat answers the same', async () => {
    const owner = await grocer(shopOwner.phone);
    const sub = await grocer(subUser.phone);
    const other = await otherShopOwner();
    const body = { mainUserUDID: shopOwner.sub, encryptedId: SHOP };
    // The caller and `mainUserUDID` must both be the owner of this shop: a sub-user fails with
    // either id, the owner fails when naming a sub-user, and another shop's owner fails with a
    // correct body.
    for (const [token, request] of [
      [sub.idToken, body],
      [sub.idToken, { ...body, mainUserUDID: subUser.sub }],
      [owner.idToken, { ...body, mainUserUDID: subUser.sub }],
      [other, body],
    ] as const) {
      expect((await call('POST', 'Stores/showInMap/active', token, request)).status).toBe(403);
    }
    const first = await call('POST', 'Stores/showInMap/active', owner.idToken, body);
    const again = await call('POST', 'Stores/showInMap/active', owner.idToken, body);
    expect(serverMessage(first.body).title).toBe('Haritada Görünüyorsun');
    expect(again.body).toEqual(first.body);
    // The flag is read back through the deliveries call, where it was false before activation, so
    // the change is seen outside the call that made it.
    const week = await call('POST', `StoreTransactions/stores/${SHOP}`, owner.idToken, window(8));
    expect((week.body as { showInMap: boolean }).showInMap).toBe(true);
  });

  it('serves the store news with their pictures', async () => {
    const owner = await grocer(shopOwner.phone);
    const news = (await call('GET', 'News', owner.idToken)).body as { imagePath: string }[];
    // Checked first because `every` is true for an empty list, which would let missing news pass
    // the picture check.
    expect(news.length).toBeGreaterThan(0);
    expect(news.every((n) => /^https?:\/\/.+\.svg$/.test(n.imagePath))).toBe(true);
  });
});
