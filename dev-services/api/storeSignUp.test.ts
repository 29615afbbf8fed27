// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoAccounts } from '../data/demoData';
import {
  PageDriver,
  serverMessage,
  signedUpGrocer,
  startHarness,
  type Harness,
} from '../testing/harness';
import { SAVE_WINDOW_MS } from './store/signUp';

/**
 * Shared by every test in this file once `beforeAll` has set it. The sign-ups use a different
 * phone each time.
 */
let harness: Harness;
const { shopOwner, subUser, newShop } = demoAccounts;

beforeAll(async () => {
  // The limit is set low so that the last test can reach it with two sign-ups from one device.
  harness = await startHarness({ signUpsPerDevice: 2 });
});
afterAll(async () => {
  await harness.running.close();
});
afterEach(() => {
  // Restoring the clock here rather than at the end of the test that fakes it means a failed
  // assertion there can't leave later tests with a frozen date.
  vi.useRealTimers();
  harness.running.test?.reset();
});

async function call(path: string, body: unknown, token = '', headers: Record<string, string> = {}) {
  // Posts directly to the store API. An empty token leaves the `Authorization` header out
  // altogether, which is how the signed-out calls are made.
  const response = await fetch(`${harness.running.storeApiUrl}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: JSON.stringify(body),
  });
  // Read as text first because parsing an empty body as JSON would throw; an empty answer gives an
  // undefined body instead.
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as unknown) : undefined };
}

const ownerCheck = () =>
  call('Stores/CheckStore', {
    referenceId: Number(newShop.referenceId),
    taxId: Number(newShop.taxId),
  });

/** The owner's check and validation, as the app sends them. */
async function validatedOwner() {
  // Nothing is returned: the result is a validation held by the server, which the next matching
  // save uses up. Call this before each owner save that should succeed.
  const check = await ownerCheck();
  const { token } = check.body as { token: string };
  const validation = await call('Stores/validateToken', {
    referenceId: newShop.referenceId,
    taxId: newShop.taxId,
    token,
  });
  expect(validation).toEqual({ status: 200, body: { data: true } });
}

/**
 * The sub-user's route starts from the shop's reference code instead of its two numbers, and its
 * validation is good for `saveSubUser`, not for `save`.
 */
async function validatedSubUser() {
  const check = await call('Stores/CheckReferenceCode', {
    referenceCode: shopOwner.shop.referenceCode,
  });
  const { token } = check.body as { token: string };
  const validation = await call('Stores/validateSubUserToken', {
    referenceCode: shopOwner.shop.referenceCode,
    token,
  });
  expect(validation.status).toBe(200);
}

const signedUp = (phone: string, deviceId?: string) => signedUpGrocer(harness, phone, deviceId);

/**
 * The bearer and the `udid` come from the same `who`, so a test can make them disagree by
 * overriding `sub` alone.
 */
const save = (path: string, who: { idToken: string; sub: string }, encryptedId: string) =>
  call(path, { udid: who.sub, encryptedId, deviceId: 'device-a' }, who.idToken);

describe('store sign-up checks', () => {
  it('answers the bare check result for the numbers, leading zeros or not, signed out', async () => {
    // The unusable token is deliberate: the check must work for someone with no session, so it has
    // to answer 200 whatever the bearer is.
    const check = await call(
      'Stores/CheckStore',
      { referenceId: Number(newShop.referenceId), taxId: Number(newShop.taxId) },
      'not-a-token',
    );
    expect(check.status).toBe(200);
    expect(check.body).toEqual({ encryptedId: newShop.encryptedId, token: expect.any(String) });
    // The typed texts go to the validation; they are compared as numbers.
    const validation = await call('Stores/validateToken', {
      referenceId: newShop.referenceId.replace(/^0+/, ''),
      taxId: newShop.taxId,
      token: (check.body as { token: string }).token,
    });
    expect(validation.status).toBe(200);
  });

  // The first entry of each row fills `%s` in the test name. The statuses tell the causes apart:
  // 404 for no such shop or code, 409 for a shop that already has an owner, 400 for a token that
  // wasn't handed out.
  it.each([
    [
      'wrong numbers',
      'Stores/CheckStore',
      { referenceId: 123, taxId: 456 },
      404,
      'Bakkal Bulunamadı',
    ],
    [
      'a shop that already has its owner',
      'Stores/CheckStore',
      { referenceId: Number(shopOwner.shop.referenceId), taxId: Number(shopOwner.shop.taxId) },
      409,
      'Üyelik Mevcut',
    ],
    [
      'an unknown code',
      'Stores/CheckReferenceCode',
      { referenceCode: 'YOKBOYLE' },
      404,
      'Referans Kodu Hatalı',
    ],
    [
      'a validation with a made-up token',
      'Stores/validateSubUserToken',
      { referenceCode: shopOwner.shop.referenceCode, token: 'made-up' },
      400,
      'Doğrulama Başarısız',
    ],
  ])('refuses %s with a Turkish message', async (_n, path, body, status, title) => {
    const answer = await call(path, body);
    expect(answer.status).toBe(status);
    expect(serverMessage(answer.body)).toMatchObject({ title, message: expect.any(String) });
  });

  it('validates a token once, and only with the numbers it was checked with', async () => {
    const { token } = (await ownerCheck()).body as { token: string };
    // A failed attempt doesn't use up the token: the correct body still gets 200 afterwards. The
    // success does, so sending the same body again gets 400.
    const wrong = await call('Stores/validateToken', {
      referenceId: '1',
      taxId: newShop.taxId,
      token,
    });
    expect(wrong.status).toBe(400);
    const body = { referenceId: newShop.referenceId, taxId: newShop.taxId, token };
    expect((await call('Stores/validateToken', body)).status).toBe(200);
    expect((await call('Stores/validateToken', body)).status).toBe(400);
  });
});

describe('store sign-up saves', () => {
  it('binds the owner and the sub-user through their validations; loginInfo gives the roles', async () => {
    const owner = await signedUp('(541) 700-0001');
    // A sign-up without problems may carry no `messages` at all, so a missing list counts as empty
    // here.
    expect(owner.messages ?? []).toEqual([]);
    await validatedOwner();
    expect(await save('Stores/save', owner, newShop.encryptedId)).toEqual({
      status: 200,
      body: { data: true },
    });
    // This identity joins the demo owner's shop, not the new one, so the two saves in this test
    // end in different shops with different roles.
    const pupil = await signedUp('(541) 700-0002');
    await validatedSubUser();
    expect((await save('Stores/saveSubUser', pupil, shopOwner.shop.encryptedId)).status).toBe(200);

    // Whatever the app sends or stored, the records decide.
    for (const [who, encryptedId, userType] of [
      [owner, newShop.encryptedId, 1],
      [pupil, shopOwner.shop.encryptedId, 2],
    ] as const) {
      const info = await call('Stores/loginInfo', { udid: who.sub, RememberMe: 1 }, who.idToken);
      expect((info.body as { data: unknown }).data).toMatchObject({ encryptedId, userType });
    }
    // The shop has its owner now.
    expect((await ownerCheck()).status).toBe(409);
  });

  it('refuses saves without, with a spent, stale or other-kind validation, or for another udid', async () => {
    const owner = await signedUp('(541) 700-0003');
    // Expects a refusal in the 4xx range with a readable title, without fixing the exact status,
    // since the causes tried below differ. By default it uses the unbound owner and the new shop.
    const refused = async (path: string, who = owner, shop: string = newShop.encryptedId) => {
      const answer = await save(path, who, shop);
      expect(answer.status, path).toBeGreaterThanOrEqual(400);
      expect(answer.status).toBeLessThan(500);
      expect(serverMessage(answer.body)).toHaveProperty('title');
    };
    // No validation has been made yet, so the save has nothing to rest on.
    await refused('Stores/save');

    await validatedOwner();
    // One owner validation is now waiting. The three attempts fail in turn on the wrong kind of
    // save, a udid that isn't the bearer's, and a shop that wasn't validated.
    await refused('Stores/saveSubUser');
    await refused('Stores/save', { ...owner, sub: shopOwner.sub });
    await refused('Stores/save', owner, shopOwner.shop.encryptedId);
    // This save succeeds with the validation made above, which shows that the refused attempts
    // didn't spend it and that it isn't tied to the identity that was signed up first.
    const other = await signedUp('(541) 700-0004');
    expect((await save('Stores/save', other, newShop.encryptedId)).status).toBe(200);
    // The validation was spent by that save, and that identity is bound now.
    await refused('Stores/save');
    await refused('Stores/saveSubUser', other, shopOwner.shop.encryptedId);

    harness.running.test?.reset();
    const late = await signedUp('(541) 700-0005');
    // Only `Date` is faked. Real timers have to keep running, or the requests to the server could
    // hang.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    await validatedSubUser();
    // `Date.now()` is already the frozen time, so this lands exactly one second past the end of
    // the save window.
    vi.setSystemTime(Date.now() + SAVE_WINDOW_MS + 1000);
    await refused('Stores/saveSubUser', late, shopOwner.shop.encryptedId);
  });

  it('refuses loginInfo to an identity bound to no shop and resolves "xxx" to the key\'s shop', async () => {
    const unbound = await signedUp('(541) 700-0006');
    const info = await call(
      'Stores/loginInfo',
      { udid: unbound.sub, RememberMe: 0 },
      unbound.idToken,
    );
    // The token is valid and the udid is its own, so this is neither 401 nor 403: there is simply
    // no shop to report.
    expect(info.status).toBe(404);

    // With no store test account configured, the rest of the test is skipped instead of failing.
    const [apiKey] = Object.values(harness.settings.storeTenant.testAccounts);
    if (!apiKey) return;
    // Leaves a validation for the demo owner's shop waiting, so that the refusal below can't be
    // put down to a missing one.
    await validatedSubUser();
    const asTest = await call(
      'Stores/saveSubUser',
      { udid: 'test', encryptedId: 'xxx', deviceId: 'd' },
      harness.settings.storeTenant.fakeToken,
      { 'X-Api-Key': apiKey },
    );
    // The test account is bound to its own shop already; "xxx" never names another shop.
    expect(asTest.status).toBe(403);
  });
});

describe('store tenant pages', () => {
  it('posts the sign-up link, not_user for an unbound phone and remember_me_checked once with the code', async () => {
    const driver = new PageDriver(harness, 'store');
    const first = await driver.authorize({ p: driver.settings.policies.signIn });
    expect(first.html).toContain('data-post="pushGrocerRegisterPage"');
    for (const phone of Object.keys(driver.settings.testAccounts)) {
      // The JSON sits inside an HTML attribute, where its quotes are written as `&quot;`, so the
      // expected text must be escaped the same way to be found.
      expect(first.html).toContain(
        JSON.stringify({ name: 'test_user_login', routeType: phone }).replace(/"/g, '&quot;'),
      );
    }

    await signedUp('(541) 700-0007');
    const unbound = await driver.submit(first, { action: 'phone', phone: '(541) 700-0007' });
    expect(unbound.data.messages).toEqual(['not_user']);

    // Submitted from the page that showed `not_user`, so a refused phone leaves the form usable
    // for another try.
    const otp = await driver.submit(unbound, { action: 'phone', phone: shopOwner.phone });
    expect(otp.html).toContain('name="remember"');
    // The wrong code is sent with the box ticked to check that the page comes back with the tick
    // kept.
    const wrong = await driver.submit(otp, { action: 'otp', code: 'x', remember: '1' });
    expect(wrong.data.messages).toEqual(['wrong_code']);
    expect(wrong.html).toMatch(/name="remember" value="1" checked/);
    // Leaving `remember` out stands for an unticked box. The sign-in goes through without a
    // message, so the earlier tick on the failed attempt has no lasting effect.
    const unticked = await driver.submit(wrong, { action: 'otp', code: wrong.demoCode ?? '' });
    expect(unticked.data.messages).toEqual([]);

    const page = await driver.authorize({ p: driver.settings.policies.signIn });
    const code = await driver.submit(page, { action: 'phone', phone: subUser.phone });
    const done = await driver.submit(code, {
      action: 'otp',
      code: code.demoCode ?? '',
      remember: '1',
    });
    // The message arrives in the same answer as the redirect with the code, so the app learns of
    // the choice as the sign-in completes.
    expect(done.data.messages).toEqual(['remember_me_checked']);
    expect(done.data.redirect).toContain('code=');
  });

  it('offers the four kinds of link and refuses a device past its sign-ups', async () => {
    const driver = new PageDriver(harness, 'store');
    const page = await driver.authorize({ p: driver.settings.policies.signUp });
    // Reverses the attribute escaping before parsing. The comparison below also fixes the order of
    // the links on the page.
    const posted = [...page.html.matchAll(/data-post="([^"]+)"/g)].map(
      (m) => JSON.parse((m[1] ?? '').replace(/&quot;/g, '"')) as Record<string, string>,
    );
    expect(posted).toEqual([
      { name: 'bakkalUyelikSozlesmesi', routeType: 'inapp' },
      { name: 'bakkalAydinlatmaMetni', routeType: 'popup' },
      { name: 'dorvelCompanyBrands', routeType: 'popup' },
      { name: 'kvkk', routeType: expect.stringMatching(/^https:\/\//) },
    ]);
    expect(page.html).not.toContain('name="email"');

    // Two sign-ups bring this device to the limit of 2 set in `beforeAll`. The third uses a new
    // phone, so the device id is the reason for its refusal.
    await signedUp('(541) 700-0008', 'shared');
    await signedUp('(541) 700-0009', 'shared');
    const limited = await driver.submit(page, {
      action: 'register',
      phone: '(541) 700-0010',
      givenName: 'Can',
      familyName: 'Demir',
      consent: '1',
      deviceId: 'shared',
    });
    // The refusal is itself JSON text within the list of messages, carrying the title, text and
    // button that the app is to show. The 2 in its text matches the configured limit.
    const [message] = (limited.data.messages ?? []).map((m) => JSON.parse(m) as unknown);
    expect(message).toEqual({
      name: 'device_id_limit',
      data: {
        title: 'Kayıt Olunamadı',
        message: 'Bir cihazdan en fazla 2 üyelik oluşturulabilir.',
        buttonMessage: 'Giriş Yap',
        buttonRoute: 'GrocerLogin',
      },
    });
  });
});
