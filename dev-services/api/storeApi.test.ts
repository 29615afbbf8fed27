// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { demoAccounts } from '../data/demoData';
import { serverMessage, signedIn, startHarness, storeCall, type Harness } from '../testing/harness';

/**
 * Assigned in `beforeAll` and shared by the tests here. What one test uses up, such as the
 * one-time notice or an acknowledged announcement, has to be undone by the reset in `afterEach`.
 */
let harness: Harness;
const { shopOwner, subUser } = demoAccounts;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => {
  await harness.running.close();
});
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

describe('store API', () => {
  it('answers the grocer sign-in record in data and the show-in-map notice only once', async () => {
    const { idToken } = await signedIn(harness, 'store', shopOwner.phone);
    const first = await call('POST', 'Stores/loginInfo', idToken, {
      udid: shopOwner.sub,
      RememberMe: 1,
    });
    // The record sits under `data`, not at the top level of the answer. A `userType` of 1 marks
    // the owner; the next test expects 2 for a sub-user.
    const record = (first.body as { data: Record<string, unknown> }).data;
    expect(record).toMatchObject({ encryptedId: shopOwner.shop.encryptedId, userType: 1 });
    // The notice is JSON text inside the JSON answer, so it needs a second parse before its title
    // can be read.
    const notice = (record.storeShowInMap as { showInMapMessage: string }).showInMapMessage;
    expect(JSON.parse(notice)).toHaveProperty('title', 'Haritada Görün');
    // The first call used up the notice, so the same field comes back with an empty text. The
    // field itself stays in place, and the app can read it without checking for its absence.
    const second = await call('POST', 'Stores/loginInfo', idToken, {
      udid: shopOwner.sub,
      RememberMe: 0,
    });
    expect((second.body as { data: { storeShowInMap: unknown } }).data.storeShowInMap).toEqual({
      showInMapMessage: '',
    });
  });

  it("tells a sub-user apart and refuses another grocer's id with 403", async () => {
    const { idToken } = await signedIn(harness, 'store', subUser.phone);
    const mine = await call('POST', 'Stores/loginInfo', idToken, {
      udid: subUser.sub,
      RememberMe: 0,
    });
    expect((mine.body as { data: { userType: number } }).data.userType).toBe(2);
    // The same valid token is now sent with the owner's id. Both this call and the announcement
    // below compare the id in the request with the bearer and answer 403 on a mismatch, even
    // within one shop.
    const theirs = await call('POST', 'Stores/loginInfo', idToken, {
      udid: shopOwner.sub,
      RememberMe: 0,
    });
    expect(theirs.status).toBe(403);
    const announcement = await call(
      'POST',
      `Configurations/splashscreens/${shopOwner.sub}/announcement`,
      idToken,
      { version: '1.0.0', platforms: 'ios' },
    );
    expect(announcement.status).toBe(403);
  });

  it('queues the grocer announcement until the grocer acknowledges it', async () => {
    const { idToken } = await signedIn(harness, 'store', shopOwner.phone);
    const body = { version: '1.0.0', platforms: 'android' };
    const path = `Configurations/splashscreens/${shopOwner.sub}/announcement`;
    // Fetching the announcement doesn't take it off the queue; the `interact` call below does,
    // after which the same request gives an empty list.
    expect(
      ((await call('POST', path, idToken, body)).body as { id: number }[]).map((r) => r.id),
    ).toEqual([201]);
    expect(
      (await call('POST', `Configurations/splashscreens/201/${shopOwner.sub}/interact`, idToken))
        .status,
    ).toBe(200);
    expect((await call('POST', path, idToken, body)).body).toEqual([]);
    // An id that matches no announcement is a 404, so acknowledging an unknown one isn't passed
    // over as a success.
    expect(
      (await call('POST', `Configurations/splashscreens/999/${shopOwner.sub}/interact`, idToken))
        .status,
    ).toBe(404);
  });

  it('serves the store configuration without credentials, and its forced-logout list', async () => {
    const config = (await call('GET', 'Configurations', '')).body as Record<string, string>;
    // This value is JSON text too. `arrayContaining` allows further entries, so adding other texts
    // to the configuration won't break the test.
    expect(JSON.parse(config.generalInformation!)).toEqual(
      expect.arrayContaining([expect.objectContaining({ key: 'bakkalUyelikSozlesmesi' })]),
    );
    expect(config.StoreQRScanTitle).toBe('Teslim Edilecek Ürünler');
    const forceLogout = (await call('GET', 'Configurations/forceLogout', '')).body as {
      forceLogout: string;
    };
    expect(JSON.parse(forceLogout.forceLogout)).toHaveLength(2);
  });

  it('takes a store test account with the store fake token and refuses a consumer token', async () => {
    // The key in the header picks the test account, which is why the udid can be the placeholder
    // `xxx`. At least one store test account has to be configured.
    const key = Object.values(harness.settings.storeTenant.testAccounts)[0]!;
    const fake = harness.settings.storeTenant.fakeToken;
    const test = await call(
      'POST',
      'Stores/loginInfo',
      fake,
      { udid: 'xxx', RememberMe: 1 },
      { 'X-Api-Key': key },
    );
    expect((test.body as { data: { encryptedId: string } }).data.encryptedId).toMatch(/^sHp-Test/);
    // This is a genuine token from a successful sign-in, but for the consumer tenant. The store
    // answers 401 with its session-expired message, not the 403 used for a grocer who asks for
    // another's data.
    const consumerToken = (await signedIn(harness, 'consumer', demoAccounts.consumer.phone))
      .idToken;
    const refused = await call('POST', 'Stores/loginInfo', consumerToken, {
      udid: shopOwner.sub,
      RememberMe: 1,
    });
    expect(refused.status).toBe(401);
    expect(serverMessage(refused.body).title).toBe('Oturum Süresi Doldu');
  });
});
