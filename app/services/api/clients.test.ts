// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { platformName } from '@/platform/device';
import type { ModalPayload } from '@/types/records';
import {
  CONSUMER_B2C_CLIENT_ID,
  CONSUMER_B2C_CLIENT_SECRET,
  CONSUMER_B2C_SUB_DOMAIN,
  REFRESH_REDIRECT_URL,
  STORE_B2C_CLIENT_SECRET,
  STORE_B2C_SUB_DOMAIN,
} from '@/services/config/buildSettings';
import { handleLogout } from '@/services/logout/handleLogout';
import { signOutConsumer } from '@/services/logout/signOut';
import { secureStorage } from '@/services/storage/secureStorage';
import { setGrocerProfile } from '@/store/grocerSlice';
import { setHeaders } from '@/store/headersSlice';
import { setUser } from '@/store/userSlice';
import {
  fakeBases,
  pointBackendsAt,
  startHttpFake,
  type FakeRequest,
  type HttpFake,
} from '../../../test/httpFake';
import { makeToken, PUSH_TOKEN, setUpSessionTestbed } from '../../../test/sessionTestbed';
import { apiPath } from './apiPath';
import { consumerApi, consumerHttp } from './consumerApi';
import { storeApi } from './storeApi';
import { tokens } from './tokens';

/**
 * Within a side the old and new token differ only in `iat`, which is enough to make two different
 * strings for the same `sub`. The fake routes compare the bearer string, so this difference is how
 * they tell a first attempt from its repeat. The `tfp` value comes back as the policy segment of
 * the refresh address checked further down.
 */
const CONSUMER_TOKEN = makeToken({ sub: 'consumer-1', tfp: 'B2C_1A_KAVARNO_SIGNIN', iat: 1 });
const NEW_CONSUMER_TOKEN = makeToken({ sub: 'consumer-1', tfp: 'B2C_1A_KAVARNO_SIGNIN', iat: 2 });
const GROCER_TOKEN = makeToken({ sub: 'grocer-1', tfp: 'B2C_1A_KAVARNO_STORE_SIGNIN', iat: 1 });
const NEW_GROCER_TOKEN = makeToken({ sub: 'grocer-1', tfp: 'B2C_1A_KAVARNO_STORE_SIGNIN', iat: 2 });
const REFRESH_TOKEN = 'rt-5c1d9e0f7a2b';
const CONFIG_SECRET = 'cfg-consumer-secret-81';
const CONFIG_STORE_SECRET = 'cfg-store-secret-27';

/**
 * Anchored only at the end, because the tenant and the policy come before it in the path. One
 * pattern therefore catches the refreshes of both sides, and a count of them would also show a
 * refresh sent to the wrong tenant.
 */
const TOKEN_PATH = /\/oauth2\/v2\.0\/token$/;

let fake: HttpFake;
beforeAll(async () => {
  fake = await startHttpFake();
  pointBackendsAt(fake);
});
afterAll(async () => {
  pointBackendsAt();
  await fake.close();
});

const bed = setUpSessionTestbed(() => [
  CONSUMER_TOKEN,
  NEW_CONSUMER_TOKEN,
  GROCER_TOKEN,
  NEW_GROCER_TOKEN,
  REFRESH_TOKEN,
  CONFIG_SECRET,
  CONFIG_STORE_SECRET,
]);

// Tests that install fake timers leave them in place, also when an assertion throws halfway, so
// real ones come back here. The tests count requests from zero and read `fake.requests[0]`, so the
// record of one test must not reach the next.
afterEach(() => {
  vi.useRealTimers();
  fake.reset();
});

type Side = 'consumer' | 'store';

const base = (side: Side) => (side === 'consumer' ? fakeBases.consumer : fakeBases.store);
const api = (side: Side) => (side === 'consumer' ? consumerApi : storeApi);

/** A signed-in consumer as the sign-in screen leaves it. */
async function signInConsumer(
  opts: { rememberMe?: string | null; firstLogin?: boolean; xApiKey?: string } = {},
) {
  // null: never stored.
  const { rememberMe = 'checked', firstLogin, xApiKey } = opts;
  // `xApiKey` is assigned even when it is undefined, so a key from an earlier sign-in cannot
  // linger. Despite its name, `rateLimitSeconds` counts milliseconds: the delay table below turns
  // 3000 into a wait of 3000 ms. The value 1 keeps refreshes quick under real timers; 0 would not,
  // since it falls back to 2000 ms.
  Object.assign(tokens, {
    token: CONSUMER_TOKEN,
    encryptedId: 'enc-consumer-1',
    xApiKey,
    rateLimitSeconds: 1,
  });
  // The session lives twice, in `tokens` and in storage, and both must be filled. With only the
  // stored token removed, a refresh ends in logout 4004 without any request, although
  // `tokens.token` is still set.
  await secureStorage.setItem('token', CONSUMER_TOKEN);
  await secureStorage.setItem('refreshToken', REFRESH_TOKEN);
  await secureStorage.setItem('encryptedId', 'enc-consumer-1');
  // Passing undefined takes the default 'checked', so only an explicit null leaves the key out of
  // storage.
  if (rememberMe !== null) await secureStorage.setItem('rememberMe', rememberMe);
  // Tested against undefined and not for truth, because a stored false and a missing value lead to
  // different decisions: with 'forget', false logs out and missing still refreshes.
  if (firstLogin !== undefined) await secureStorage.setItem('firstLogin', firstLogin);
  bed.store.dispatch(setUser({ sub: 'consumer-1' }));
}

/**
 * The grocer's token and remember-me flag have storage keys of their own, 'grocerToken' and
 * 'rememberMeGrocer', while 'refreshToken' is the same key for both sides. Signing in one side
 * after the other within a test would overwrite it.
 */
async function signInGrocer(opts: { rememberMe?: string; xApiKey?: string } = {}) {
  const { rememberMe = 'checked', xApiKey } = opts;
  Object.assign(tokens, {
    token: GROCER_TOKEN,
    encryptedId: 'enc-grocer-1',
    xApiKey,
    rateLimitSeconds: 1,
  });
  await secureStorage.setItem('grocerToken', GROCER_TOKEN);
  await secureStorage.setItem('refreshToken', REFRESH_TOKEN);
  await secureStorage.setItem('rememberMeGrocer', rememberMe);
  bed.store.dispatch(setGrocerProfile({ sub: 'grocer-1' }));
}

const signIn = (side: Side, rememberMe = 'checked') =>
  side === 'consumer' ? signInConsumer({ rememberMe }) : signInGrocer({ rememberMe });

function newTokenFor(side: Side) {
  return side === 'consumer' ? NEW_CONSUMER_TOKEN : NEW_GROCER_TOKEN;
}

/** The tenants answer every refresh with the side's new token. */
/** The tenants answer a refresh; `rotated` is the new refresh token of a rotating tenant. */
function tenantsAnswer(rotated?: string) {
  // One route serves both tenants by looking for the upper-case 'STORE' of the grocer policy in
  // the path. Without `rotated` the `refresh_token` key is left out altogether, which is the case
  // where the stored refresh token has to stay.
  fake.route('POST', TOKEN_PATH, (req) => ({
    json: {
      id_token: req.path.includes('STORE') ? NEW_GROCER_TOKEN : NEW_CONSUMER_TOKEN,
      ...(rotated === undefined ? {} : { refresh_token: rotated }),
    },
  }));
}

/** The path refuses the old token with 401 and answers the refreshed one. */
function refusesOldToken(side: Side, path: string) {
  // The answer depends only on the bearer token and not on a counter, so it holds for any number
  // of requests in any order. The old token gets 401, the refresh follows, and the repeat with the
  // new token gets `{ repeated: true }`. The tests with 20 parallel calls rely on this.
  fake.route('POST', base(side) + path, (req) =>
    req.headers.authorization === `Bearer ${newTokenFor(side)}`
      ? { json: { repeated: true } }
      : { status: 401, json: {} },
  );
}

const refreshRequests = () => fake.requestsTo(TOKEN_PATH);

function modal(): ModalPayload | false {
  // The value is false while no dialog is open, so callers test it before they read a field.
  return bed.store.getState().ui.modal;
}

/** What a call came to, in the words of the table below. */
async function outcomeOf(call: Promise<unknown>): Promise<string> {
  // The dialog is read only after the call has settled, since the same failure may have opened it.
  // Call this once per request and before anything else changes the dialog, or the outcome is
  // paired with the wrong text.
  try {
    const res = (await call) as { data?: unknown } | undefined;
    const dialog = modal();
    // A resolved undefined means that the client swallowed the failure: the caller sees no error
    // and no data. The dialog text is added to tell a silent case, such as a dropped consumer
    // request, from a store 500 that shows "Beklenmedik Hata".
    if (res === undefined) {
      return dialog ? `completes empty + "${String(dialog.text)}"` : 'completes empty';
    }
    return 'completes';
  } catch (e) {
    // A logout rejects with this bare string and not with an error object, so it has to be
    // recognised before `response` is read below.
    if (e === 'unauthenticated') {
      const dialog = modal();
      const description =
        dialog && typeof dialog.description === 'string' ? dialog.description : '';
      // A description ending in "(Hata Kodu: 4003)" yields '4003' and so 'unauthenticated 4003'.
      // The grocer's logout shows the same sentence without a code, so it finds no match here and
      // is compared as a whole text next.
      const code = /\(Hata Kodu: (\d+)\)$/.exec(description)?.[1];
      if (code) return `unauthenticated ${code}`;
      return description === 'Oturum zaman aşımına uğradı. Lütfen tekrar giriş yapınız.'
        ? 'unauthenticated grocer'
        : 'unauthenticated, no dialog';
    }
    // A dropped connection leaves an error without `response`, hence no status and 'fails without
    // answer'.
    const status = (e as { response?: { status?: number } }).response?.status;
    return status ? `fails ${status}` : 'fails without answer';
  }
}

describe('failure rules by path, status and client', () => {
  // The last column is the number of refresh requests. Similar paths differ on purpose: a 400 on
  // Collections/12/save reaches the caller, while on Collections/save or Collections/storyly/save
  // it logs out, and collections/7/save shows that a lower-case first letter is covered too. A 401
  // on Consumers/save logs out without a refresh, whereas on Stores/save the store client
  // refreshes and repeats.
  it.each<[Side, string, number | 'drop', string, number]>([
    ['consumer', 'Points/win', 200, 'completes', 0],
    ['consumer', 'Points/win', 400, 'fails 400', 0],
    ['consumer', 'Points/win', 'drop', 'completes empty', 0],
    ['consumer', 'Prizes/baskets/save', 400, 'fails 400', 0],
    ['consumer', 'Collections/12/save', 400, 'fails 400', 0],
    ['consumer', 'collections/7/save', 500, 'fails 500', 0],
    ['consumer', 'Collections/save', 400, 'unauthenticated 4003', 0],
    ['consumer', 'Collections/storyly/save', 400, 'unauthenticated 4003', 0],
    ['consumer', 'Survey/save', 500, 'unauthenticated 4003', 0],
    ['consumer', 'Consumers/loginInfo', 404, 'unauthenticated 4003', 0],
    ['consumer', 'Consumers/save', 401, 'unauthenticated 4003', 0],
    ['consumer', 'Consumers/save', 'drop', 'completes empty', 0],
    ['consumer', 'Prizes/baskets/save', 401, 'completes', 1],
    ['store', 'Products/1', 200, 'completes', 0],
    ['store', 'Products/1', 404, 'fails 404', 0],
    ['store', 'Products/1', 500, 'completes empty + "Beklenmedik Hata"', 0],
    ['store', 'Products/1', 'drop', 'fails without answer', 0],
    ['store', 'Stores/save', 500, 'unauthenticated grocer', 0],
    ['store', 'Stores/saveSubUser', 400, 'unauthenticated grocer', 0],
    ['store', 'Stores/loginInfo', 409, 'unauthenticated grocer', 0],
    ['store', 'Stores/save', 401, 'completes', 1],
  ])('%s %s answering %s: %s', async (side, path, answer, expected, refreshes) => {
    await signIn(side);
    tenantsAnswer();
    fake.route('POST', base(side) + path, (req) => {
      if (answer === 'drop') return { drop: true };
      // The 401 rows need a second answer for the new token. If the repeat were refused as well,
      // the outcome would be 'fails 401' instead of 'completes'.
      if (answer === 401 && req.headers.authorization === `Bearer ${newTokenFor(side)}`) {
        return { json: { repeated: true } };
      }
      return { status: answer, json: { message: 'x' } };
    });

    expect(await outcomeOf(api(side).post(path, { a: 1 }))).toBe(expected);
    expect(refreshRequests()).toHaveLength(refreshes);
  });

  // `apiPath` keeps the written text apart from the inserted values, and only the written text may
  // trigger the logout rule. `Products/${'abcsave'}` contains "save" inside a value, so its 404
  // goes to the caller; in `Stores/${'7'}/save` the word is written, so the same 404 ends the
  // session.
  it.each([
    ['a code containing "save"', apiPath`Products/${'abcsave'}`, 'fails 404'],
    ['an id containing "loginInfo"', apiPath`Stores/${'loginInfo'}/subUsers`, 'fails 404'],
    ['a written "save" around an id', apiPath`Stores/${'7'}/save`, 'unauthenticated grocer'],
  ])('store: %s is read from the written part of the path', async (_, path, expected) => {
    await signIn('store');
    // The pattern accepts any store path, so a wrongly built address still gets its 404, and the
    // check of the recorded path below is what catches it.
    fake.route('GET', /^\/store\/api\//, { status: 404, json: { message: 'x' } });

    expect(await outcomeOf(storeApi.get(path))).toBe(expected);
    expect(fake.requests.map((r) => r.path)).toEqual([`${fakeBases.store}${path.url}`]);
  });

  it('signs the consumer out on a failed save: tokens, keys and the user slice', async () => {
    await signInConsumer();
    fake.route('POST', `${fakeBases.consumer}Consumers/save`, { status: 400, json: {} });

    await expect(consumerApi.post('Consumers/save', {})).rejects.toBe('unauthenticated');

    // The two places are emptied differently: the fields in memory become null, while a removed
    // storage key reads as undefined. The matchers here depend on that difference.
    expect(tokens).toMatchObject({ token: null, encryptedId: null, xApiKey: null });
    expect(await secureStorage.getItem('token')).toBeUndefined();
    expect(await secureStorage.getItem('refreshToken')).toBeUndefined();
    expect(bed.store.getState().user.user).toBe(false);
    expect(modal()).toMatchObject({
      text: 'Oturum Sonlandırıldı.',
      description: 'Oturum zaman aşımına uğradı. Lütfen tekrar giriş yapınız. (Hata Kodu: 4003)',
    });
  });
});

describe('HTTP 401: remember-me, first sign-in and the refresh', () => {
  // A 401 logs out with 4005 only when remember-me is not 'checked' and `firstLogin` is exactly
  // false. A missing `firstLogin` counts like true, so 'forget' with undefined still refreshes,
  // and a remember-me that was never stored counts like 'forget'.
  it.each<[string | null, boolean | undefined, string]>([
    ['checked', true, 'completes'],
    ['checked', false, 'completes'],
    ['forget', true, 'completes'],
    ['forget', undefined, 'completes'],
    ['forget', false, 'unauthenticated 4005'],
    [null, false, 'unauthenticated 4005'],
  ])('rememberMe %s, firstLogin %s: %s', async (rememberMe, firstLogin, expected) => {
    await signInConsumer({ rememberMe, firstLogin });
    tenantsAnswer();
    refusesOldToken('consumer', 'Points/win');

    expect(await outcomeOf(consumerApi.post('Points/win', {}))).toBe(expected);

    if (expected === 'completes') {
      expect(refreshRequests()).toHaveLength(1);
      expect(tokens.token).toBe(NEW_CONSUMER_TOKEN);
      expect(await secureStorage.getItem('token')).toBe(NEW_CONSUMER_TOKEN);
      // After a refresh the flag is false even in the row where it had never been stored. This
      // uses up the exception for a first sign-in, so without remember-me the next 401 logs out.
      expect(await secureStorage.getItem('firstLogin')).toBe(false);
      const sent = fake.requestsTo(`${fakeBases.consumer}Points/win`);
      expect(sent.map((r) => r.headers.authorization)).toEqual([
        `Bearer ${CONSUMER_TOKEN}`,
        `Bearer ${NEW_CONSUMER_TOKEN}`,
      ]);
      // The repeat must carry the same serialized body, neither dropped nor encoded a second time.
      expect(sent[1]?.body).toBe(sent[0]?.body);
    } else {
      expect(refreshRequests()).toHaveLength(0);
      expect(tokens.token).toBeNull();
    }
  });

  it('a consumer who just signed up without remember-me: the first 401 refreshes, the next logs out', async () => {
    await signInConsumer({ rememberMe: 'forget', firstLogin: true });
    tenantsAnswer();
    refusesOldToken('consumer', 'Points/win');
    expect(await outcomeOf(consumerApi.post('Points/win', {}))).toBe('completes');

    // From here both tokens are refused. The first refresh has left `firstLogin` at false, so this
    // 401 logs out before any refresh is sent and the count below stays at 1.
    fake.route('POST', `${fakeBases.consumer}Points/win`, { status: 401, json: {} });
    expect(await outcomeOf(consumerApi.post('Points/win', {}))).toBe('unauthenticated 4005');
    expect(refreshRequests()).toHaveLength(1);
  });

  it('posts the refresh with its secrets in the form body, never in the address', async () => {
    await signInConsumer();
    tenantsAnswer();
    refusesOldToken('consumer', 'Points/win');
    await consumerApi.post('Points/win', {});

    const [refresh] = refreshRequests() as [FakeRequest];
    // The full `url` is compared and not just `path`, so a parameter that slipped into the query
    // string would fail the test.
    expect(refresh.url).toBe(`/${CONSUMER_B2C_SUB_DOMAIN}/B2C_1A_KAVARNO_SIGNIN/oauth2/v2.0/token`);
    expect(refresh.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(refresh.headers.authorization).toBeUndefined();
    // Spreading the parameters into pairs checks their order too and would reveal an extra or
    // doubled field, which reading them one by one by name would not.
    expect([...new URLSearchParams(refresh.body)]).toEqual([
      ['grant_type', 'refresh_token'],
      ['client_id', CONSUMER_B2C_CLIENT_ID],
      ['scope', `${CONSUMER_B2C_CLIENT_ID} offline_access`],
      ['refresh_token', REFRESH_TOKEN],
      ['redirect_uri', REFRESH_REDIRECT_URL],
      ['client_secret', CONSUMER_B2C_CLIENT_SECRET],
    ]);
    // Without a new one in the answer, the stored refresh token stays.
    expect(await secureStorage.getItem('refreshToken')).toBe(REFRESH_TOKEN);
  });

  it.each<Side>(['consumer', 'store'])(
    'the %s side keeps a rotated refresh token and redeems it next time',
    async (side) => {
      await signIn(side);
      tenantsAnswer('rt-rotated-1');
      refusesOldToken(side, 'Points/win');
      await api(side).post('Points/win', {});
      expect(await secureStorage.getItem('refreshToken')).toBe('rt-rotated-1');

      tenantsAnswer('rt-rotated-2');
      // Both refreshes hand out the same id token, so the bearer alone cannot tell the second
      // call's first attempt from its repeat; the refresh count does. The attempt arrives with one
      // refresh recorded, 1 < 2, and gets 401. The repeat arrives with two and is answered.
      fake.route('POST', base(side) + 'Points/win', (req) =>
        req.headers.authorization === `Bearer ${newTokenFor(side)}` && refreshRequests().length < 2
          ? { status: 401, json: {} }
          : { json: {} },
      );
      await api(side).post('Points/win', {});
      const redeemed = refreshRequests().map((r) =>
        new URLSearchParams(r.body).get('refresh_token'),
      );
      expect(redeemed).toEqual([REFRESH_TOKEN, 'rt-rotated-1']);
      expect(await secureStorage.getItem('refreshToken')).toBe('rt-rotated-2');
    },
  );

  it('a rotated refresh token that a sign-out overtook is not kept', async () => {
    await signInConsumer();
    let release = () => {};
    // The promise callback runs at once, so `release` is already the real resolver before the
    // route can use it. The empty function only gives the variable a value and a type.
    const held = new Promise<void>((resolve) => (release = resolve));
    fake.route('POST', TOKEN_PATH, async () => {
      await held;
      return { json: { id_token: NEW_CONSUMER_TOKEN, refresh_token: 'rt-late' } };
    });
    refusesOldToken('consumer', 'Points/win');
    const call = outcomeOf(consumerApi.post('Points/win', {}));
    // Waiting until the refresh request has arrived puts the sign-out between that request and its
    // answer, which is the overlap under test.
    await vi.waitFor(() => expect(refreshRequests()).toHaveLength(1));
    await signOutConsumer();
    release();
    // The outcome does not matter here. Awaiting the call gives a late write its chance to happen
    // before storage is read.
    await call;
    expect(await secureStorage.getItem('refreshToken')).toBeUndefined();
    expect(await secureStorage.getItem('token')).toBeUndefined();
    expect(tokens.token).toBeNull();
  });

  it.each<[Side, string]>([
    ['consumer', CONFIG_SECRET],
    ['store', CONFIG_STORE_SECRET],
  ])(
    'the %s refresh takes the configured client secret over the build one',
    async (side, secret) => {
      // Both configured secrets are set in either row, so the check also fails if one side picks
      // up the other side's secret.
      bed.store.dispatch(
        setHeaders({
          azureB2CClientSecret: CONFIG_SECRET,
          storeAzureB2CClientSecret: CONFIG_STORE_SECRET,
        }),
      );
      await signIn(side);
      tenantsAnswer();
      refusesOldToken(side, 'Stores/x');
      await api(side).post('Stores/x', {});

      const [refresh] = refreshRequests() as [FakeRequest];
      expect(new URLSearchParams(refresh.body).get('client_secret')).toBe(secret);
      expect(refresh.path).toContain(
        side === 'consumer' ? CONSUMER_B2C_SUB_DOMAIN : STORE_B2C_SUB_DOMAIN,
      );
    },
  );

  it('the store refresh falls back to the build secret and rewrites "grocerToken"', async () => {
    await signInGrocer();
    tenantsAnswer();
    refusesOldToken('store', 'Products/2');

    expect(await outcomeOf(storeApi.post('Products/2', {}))).toBe('completes');
    const [refresh] = refreshRequests() as [FakeRequest];
    expect(new URLSearchParams(refresh.body).get('client_secret')).toBe(STORE_B2C_CLIENT_SECRET);
    expect(refresh.url).toBe(
      `/${STORE_B2C_SUB_DOMAIN}/B2C_1A_KAVARNO_STORE_SIGNIN/oauth2/v2.0/token`,
    );
    expect(tokens.token).toBe(NEW_GROCER_TOKEN);
    expect(await secureStorage.getItem('grocerToken')).toBe(NEW_GROCER_TOKEN);
    // A store refresh must not write the consumer's key, or a grocer's token would sit where the
    // consumer session is looked up.
    expect(await secureStorage.getItem('token')).toBeUndefined();
  });

  it('repeats once: a second 401 reaches the caller as that failure, without a logout', async () => {
    await signInConsumer();
    tenantsAnswer();
    // This route refuses the new token as well. The first 401 causes one refresh and one repeat,
    // and the repeat's 401 goes to the caller: two requests, one refresh. Without that limit, a
    // server that keeps refusing would cause an endless loop.
    fake.route('POST', `${fakeBases.consumer}Points/win`, { status: 401, json: { again: true } });

    const failure = await consumerApi.post('Points/win', {}).catch((e: unknown) => e);

    expect(failure).toMatchObject({ response: { status: 401, data: { again: true } } });
    expect(fake.requestsTo(`${fakeBases.consumer}Points/win`)).toHaveLength(2);
    expect(refreshRequests()).toHaveLength(1);
    expect(modal()).toBe(false);
    expect(bed.store.getState().user.user).toEqual({ sub: 'consumer-1' });
  });

  // The last column is the number of refresh requests that go out. A missing stored token or
  // refresh token is noticed before anything is sent, hence 0, yet it ends in the same logout code
  // as a refusal by the tenant.
  it.each<[string, () => Promise<void>, number]>([
    [
      'the tenant refuses',
      () => Promise.resolve(fake.route('POST', TOKEN_PATH, { status: 400, json: {} })),
      1,
    ],
    [
      'the answer has no id_token',
      () => Promise.resolve(fake.route('POST', TOKEN_PATH, { json: {} })),
      1,
    ],
    ['no token is stored', () => secureStorage.removeItem('token').then(() => undefined), 0],
    [
      'no refresh token is stored',
      () => secureStorage.removeItem('refreshToken').then(() => undefined),
      0,
    ],
  ])('a failed consumer refresh (%s) logs out with 4004', async (_case, arrange, sent) => {
    await signInConsumer();
    // Must follow the sign-in, which writes the very keys that two of these cases remove.
    await arrange();
    fake.route('POST', `${fakeBases.consumer}Points/win`, { status: 401, json: {} });

    expect(await outcomeOf(consumerApi.post('Points/win', {}))).toBe('unauthenticated 4004');
    expect(refreshRequests()).toHaveLength(sent);
  });

  it.each<[string, string, number]>([
    ['without remember-me', 'forget', 0],
    ['when the refresh fails', 'checked', 1],
  ])('the store client logs the grocer out on a 401 %s', async (_case, rememberMe, sent) => {
    await signInGrocer({ rememberMe });
    // Only the 'checked' row gets as far as this answer; without remember-me the decision falls
    // before a refresh is sent.
    fake.route('POST', TOKEN_PATH, { status: 500, json: {} });
    fake.route('POST', `${fakeBases.store}Products/3`, { status: 401, json: {} });

    expect(await outcomeOf(storeApi.post('Products/3', {}))).toBe('unauthenticated grocer');
    expect(refreshRequests()).toHaveLength(sent);
    expect(bed.store.getState().grocer.profile).toBeNull();
  });

  // The value is taken as milliseconds. Both undefined and 0 give the 2000 ms default, so 0 does
  // not switch the delay off.
  it.each<[number | undefined, number]>([
    [3000, 3000],
    [undefined, 2000],
    [0, 2000],
  ])('with rateLimitSeconds %s ms the refresh waits %s ms', async (rate, wait) => {
    await signInConsumer();
    // Set after the sign-in, which itself puts 1 here.
    tokens.rateLimitSeconds = rate;
    tenantsAnswer();
    refusesOldToken('consumer', 'Points/win');
    // Only the two timeout functions are faked. `setImmediate`, `performance.now` and network
    // traffic stay real, so the request can reach the fake server and `until` can still measure
    // its limit.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    // Without the request's own time limit, the refresh delay is the only timer.
    const call = consumerApi.post('Points/win', {}, { timeout: 0 });
    await untilTimerPending();
    // Stops one millisecond short, for example at 2999 of 3000. The real turns that follow give a
    // refresh sent too early time to arrive and be counted; without them the zero below would
    // prove little. The last millisecond then lets the refresh go.
    await vi.advanceTimersByTimeAsync(wait - 1);
    await turns(20);
    expect(refreshRequests()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);

    expect(await outcomeOf(call)).toBe('completes');
    expect(refreshRequests()).toHaveLength(1);
  });

  it('the store refresh waits the same configured delay', async () => {
    await signInGrocer();
    tokens.rateLimitSeconds = 3000;
    tenantsAnswer();
    refusesOldToken('store', 'Points/win');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    const call = storeApi.post('Points/win', {});
    await untilTimerPending();
    await vi.advanceTimersByTimeAsync(2999);
    await turns(20);
    expect(refreshRequests()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);

    expect(await outcomeOf(call)).toBe('completes');
    expect(refreshRequests()).toHaveLength(1);
  });
});

/** Real event-loop turns, which fake timers leave alone. */
async function turns(n: number) {
  for (let i = 0; i < n; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

async function untilTimerPending() {
  // Needs fake timers to be installed first, because the count covers faked timers only. Advancing
  // before the delay is scheduled would move the clock past nothing, and the delay would then
  // start late.
  await until(() => vi.getTimerCount() > 0);
}

function deferred() {
  // The `!` is needed because the compiler does not know that the promise callback assigns
  // `release` before `deferred` returns.
  let release!: () => void;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/** Waits, in real time, until `check` holds (3 s at most). */
async function until(check: () => boolean) {
  const start = performance.now();
  while (!check() && performance.now() - start < 3000) await turns(1);
  // Turns a wait that ran out into a failure at this point, instead of letting the test go on in a
  // state it never reached.
  expect(check()).toBe(true);
}

describe('concurrent 401s and sign-outs', () => {
  it.each<Side>(['consumer', 'store'])(
    '20 concurrent %s 401s share one decision and one refresh, and each repeats once',
    async (side) => {
      // The consumer gets the one-time exception on purpose: if the 401s were decided one by one,
      // a later one would find `firstLogin` false and log out, so only a shared decision lets all
      // 20 calls complete.
      if (side === 'consumer') await signInConsumer({ rememberMe: 'forget', firstLogin: true });
      else await signInGrocer();
      const gate = deferred();
      fake.route('POST', TOKEN_PATH, async () => {
        await gate.promise;
        return { json: { id_token: newTokenFor(side) } };
      });
      refusesOldToken(side, 'Points/win');

      const calls = Array.from({ length: 20 }, (_, i) => api(side).post('Points/win', { i }));
      // Every 401 is in before the refresh answers.
      await until(() => refreshRequests().length === 1);
      await until(() => fake.requestsTo(base(side) + 'Points/win').length === 20);
      // The fake records a request when it arrives, which is before the client has handled the
      // 401. This real pause lets the 401s join the refresh that is still held at the gate.
      await new Promise((resolve) => setTimeout(resolve, 100));
      gate.release();

      const results = await Promise.all(calls);
      expect(results.map((r) => r?.data)).toEqual(Array(20).fill({ repeated: true }));
      expect(refreshRequests()).toHaveLength(1);
      const sent = fake.requestsTo(base(side) + 'Points/win');
      // 20 first attempts and 20 repeats make 40. A call that was repeated twice or not at all
      // would change the sum.
      expect(sent).toHaveLength(40);
      const repeats = sent.filter((r) => r.headers.authorization === `Bearer ${newTokenFor(side)}`);
      // Arrival order is left open, so the indexes are sorted, numerically because the default
      // sort would put 10 before 2. The result must be 0 to 19, each once, which proves that every
      // call repeated its own body.
      expect(
        repeats.map((r) => (JSON.parse(r.body) as { i: number }).i).sort((a, b) => a - b),
      ).toEqual(Array.from({ length: 20 }, (_, i) => i));
      expect(modal()).toBe(false);
    },
  );

  it('a 401 that arrives after the shared refresh finished repeats with the new token, with no decision of its own', async () => {
    // A consumer who just signed up without remember-me: a second decision would log out (4005).
    await signInConsumer({ rememberMe: 'forget', firstLogin: true });
    tenantsAnswer();
    refusesOldToken('consumer', 'Points/win');
    const late = deferred();
    fake.route('POST', `${fakeBases.consumer}Points/late`, async (req) => {
      if (req.headers.authorization === `Bearer ${NEW_CONSUMER_TOKEN}`)
        return { json: { late: true } };
      // Holds back the 401 for the old token until the other call has finished its refresh. The
      // request thus leaves with the old token, but its refusal comes when a newer one is already
      // in place.
      await late.promise;
      return { status: 401, json: {} };
    });

    const slow = consumerApi.post('Points/late', {});
    await until(() => fake.requestsTo(`${fakeBases.consumer}Points/late`).length === 1);
    expect((await consumerApi.post('Points/win', {}))?.data).toEqual({ repeated: true });
    expect(refreshRequests()).toHaveLength(1);
    late.release();

    expect((await slow)?.data).toEqual({ late: true });
    expect(refreshRequests()).toHaveLength(1);
    expect(modal()).toBe(false);
    expect(await secureStorage.getItem('token')).toBe(NEW_CONSUMER_TOKEN);
  });

  it('20 concurrent 401s that the refresh fails for make one 4004 logout and all fail "unauthenticated"', async () => {
    await signInConsumer();
    const gate = deferred();
    fake.route('POST', TOKEN_PATH, async () => {
      await gate.promise;
      return { status: 400, json: {} };
    });
    fake.route('POST', `${fakeBases.consumer}Points/win`, { status: 401, json: {} });
    const logouts = vi.fn();
    // The listener runs on store updates, not on logouts, so one open dialog can be recorded
    // several times. Comparing sets removes those duplicates and leaves the question whether any
    // other description, such as another code, appeared.
    const unsubscribe = bed.store.subscribe(() => {
      const m = modal();
      if (m && m.text === 'Oturum Sonlandırıldı.') logouts(m.description);
    });

    const calls = Array.from({ length: 20 }, () =>
      consumerApi.post('Points/win', {}).catch((e: unknown) => e),
    );
    await until(() => fake.requestsTo(`${fakeBases.consumer}Points/win`).length === 20);
    await new Promise((resolve) => setTimeout(resolve, 100));
    gate.release();

    expect(await Promise.all(calls)).toEqual(Array(20).fill('unauthenticated'));
    unsubscribe();
    expect(refreshRequests()).toHaveLength(1);
    expect(new Set(logouts.mock.calls.map((c) => c[0] as string))).toEqual(
      new Set(['Oturum zaman aşımına uğradı. Lütfen tekrar giriş yapınız. (Hata Kodu: 4004)']),
    );
  });

  it('a refresh that a logout overtakes writes no token anywhere and repeats nothing', async () => {
    await signInConsumer();
    const gate = deferred();
    fake.route('POST', TOKEN_PATH, async () => {
      await gate.promise;
      return { json: { id_token: NEW_CONSUMER_TOKEN } };
    });
    refusesOldToken('consumer', 'Points/win');

    const call = consumerApi.post('Points/win', {}).catch((e: unknown) => e);
    await until(() => refreshRequests().length === 1);
    // Logs out while the refresh is held at the gate. The tenant's answer is a valid token, so
    // only a check made after the answer can keep it out of memory and storage.
    await handleLogout({ errorCode: 4003 });
    gate.release();

    expect(await call).toBe('unauthenticated');
    expect(tokens.token).toBeNull();
    expect(await secureStorage.getItem('token')).toBeUndefined();
    // One request means that the call was not repeated with a token from a session that has ended.
    expect(fake.requestsTo(`${fakeBases.consumer}Points/win`)).toHaveLength(1);
    // The logout's own dialog stays; no second logout follows.
    expect(modal()).toMatchObject({
      description: 'Oturum zaman aşımına uğradı. Lütfen tekrar giriş yapınız. (Hata Kodu: 4003)',
    });
  });

  it('after a sign-out, a new sign-in’s 401 does not join the refresh of the old session', async () => {
    await signInConsumer();
    const gate = deferred();
    let answered = 0;
    fake.route('POST', TOKEN_PATH, async () => {
      answered += 1;
      // Only the old session's refresh waits at the gate; the second is answered at once. If the
      // new sign-in's 401 joined the old refresh, `fresh` would hang, because the gate opens only
      // after it has completed.
      if (answered === 1) await gate.promise;
      return { json: { id_token: NEW_CONSUMER_TOKEN } };
    });
    refusesOldToken('consumer', 'Points/win');

    const stale = consumerApi.post('Points/win', {}).catch((e: unknown) => e);
    await until(() => refreshRequests().length === 1);
    await handleLogout({ errorCode: 4003 });
    await signInConsumer();
    const fresh = consumerApi.post('Points/win', {});

    expect((await fresh)?.data).toEqual({ repeated: true });
    gate.release();
    expect(await stale).toBe('unauthenticated');
    expect(refreshRequests()).toHaveLength(2);
    // The old refresh ends last. The token still being there shows that its end neither logged out
    // nor cleared the session that followed.
    expect(tokens.token).toBe(NEW_CONSUMER_TOKEN);
  });
});

describe('request headers', () => {
  const device = (overrides: Record<string, unknown> = {}) =>
    JSON.stringify({
      DeviceId: 'device-1',
      Brand: 'Kavarphone',
      Model: 'K1',
      OSVersion: '14',
      OS: platformName(),
      APPVersion: '1.0.0',
      APPBuildNumber: '7',
      fcmToken: PUSH_TOKEN,
      ...overrides,
    });

  function sentHeaders(req: FakeRequest | undefined): [string, string][] {
    // Names keep the order and spelling in which they were sent, while their values are looked up
    // in lower case. A missing value becomes an empty string.
    return (req?.headerOrder ?? []).map((name) => [name, req?.headers[name.toLowerCase()] ?? '']);
  }

  // A test-account key changes more than one header. The consumer replaces the real user id with
  // 'xxxx' in its usual place, while the store, which otherwise sends no `userId`, adds 'xxx'
  // after the key. Order and the differing lengths are both part of the check.
  it.each<[Side, string | undefined, [string, string][]]>([
    [
      'consumer',
      undefined,
      [
        ['Content-Type', 'application/json'],
        ['withCredentials', 'true'],
        ['userId', 'enc-consumer-1'],
        ['App-Client-Info', device()],
        ['Authorization', `Bearer ${CONSUMER_TOKEN}`],
      ],
    ],
    [
      'consumer',
      'test-api-key-1',
      [
        ['Content-Type', 'application/json'],
        ['withCredentials', 'true'],
        ['userId', 'xxxx'],
        ['App-Client-Info', device()],
        ['Authorization', `Bearer ${CONSUMER_TOKEN}`],
        ['X-Api-Key', 'test-api-key-1'],
      ],
    ],
    [
      'store',
      undefined,
      [
        ['Content-Type', 'application/json'],
        ['withCredentials', 'true'],
        ['App-Client-Info', device()],
        ['Authorization', `Bearer ${GROCER_TOKEN}`],
      ],
    ],
    [
      'store',
      'test-api-key-2',
      [
        ['Content-Type', 'application/json'],
        ['withCredentials', 'true'],
        ['App-Client-Info', device()],
        ['Authorization', `Bearer ${GROCER_TOKEN}`],
        ['X-Api-Key', 'test-api-key-2'],
        ['userId', 'xxx'],
      ],
    ],
  ])('%s client, test-account key %s: exactly these, in order', async (side, xApiKey, expected) => {
    if (side === 'consumer') await signInConsumer({ xApiKey });
    else await signInGrocer({ xApiKey });
    fake.route('POST', base(side) + 'Any/path', { json: {} });

    // The caller's own headers are passed to show that they have no effect: neither the replaced
    // Authorization and userId nor the extra X-Caller may appear in the expected list.
    await api(side).post(
      'Any/path',
      { a: 1 },
      {
        headers: { Authorization: 'Bearer caller', 'X-Caller': '1', userId: 'caller' },
      },
    );

    expect(sentHeaders(fake.requests[0])).toEqual(expected);
  });

  it('sends empty user id and authorization while nobody is signed in', async () => {
    fake.route('GET', `${fakeBases.consumer}Configurations`, { json: {} });
    await consumerApi.get('Configurations');
    const [req] = fake.requests;
    // The two headers are present but empty, which differs from the absent API key that reads as
    // undefined below.
    expect(req?.headers.userid).toBe('');
    expect(req?.headers.authorization).toBe('');
    expect(req?.headers['x-api-key']).toBeUndefined();
  });

  it('rebuilds the headers for every request from the holder and the device', async () => {
    await signInConsumer();
    fake.route('GET', `${fakeBases.consumer}News`, { json: {} });
    await consumerApi.get('News');
    // The holder is changed directly, without a new sign-in, so the second request can carry these
    // values only if headers are read at send time and not cached.
    tokens.token = NEW_CONSUMER_TOKEN;
    tokens.encryptedId = 'enc-consumer-2';
    await consumerApi.get('News');

    const [first, second] = fake.requests;
    expect(first?.headers.authorization).toBe(`Bearer ${CONSUMER_TOKEN}`);
    expect(second?.headers.authorization).toBe(`Bearer ${NEW_CONSUMER_TOKEN}`);
    expect(second?.headers.userid).toBe('enc-consumer-2');
  });
});

describe('operations', () => {
  it('appends a query record in its order, percent-encoded; the consumer merges get options', async () => {
    fake.route('GET', /.*/, { json: { ok: true } });
    await consumerApi.get(
      'Configurations',
      { a: 'x y&z', b: 1 },
      { params: { configDate: 'd 1' } },
    );
    await storeApi.get('Stores/1', { q: 'ç/ş' }, { params: { ignored: 1 } });

    // The query record is percent-encoded, so 'x y&z' becomes x%20y%26z. The `params` option is
    // added after it by the HTTP library's own encoding, where the space in 'd 1' becomes a plus
    // sign. The store client drops its third argument, so `ignored` is missing.
    expect(fake.requests.map((r) => r.url)).toEqual([
      `${fakeBases.consumer}Configurations?a=x%20y%26z&b=1&configDate=d+1`,
      `${fakeBases.store}Stores/1?q=%C3%A7%2F%C5%9F`,
    ]);
  });

  it('sends bodies as JSON; options come last; DELETE has no body (consumer) or one (store)', async () => {
    fake.route('POST', /.*/, { json: {} });
    fake.route('PUT', /.*/, { json: {} });
    fake.route('DELETE', /.*/, { json: {} });
    await consumerApi.post('Raffles', { a: 1 });
    // The `data` option overrides the body argument because options are applied last, so the
    // request carries {"a":2}.
    await consumerApi.put('Raffles', { a: 1 }, { data: { a: 2 } });
    await consumerApi.delete('Consumers');
    await storeApi.delete('Stores/deleteSubUser', { id: 3 });
    // Without a body argument the store still sends an empty object, unlike the consumer's DELETE,
    // which sends nothing.
    await storeApi.delete('Stores/9');

    expect(fake.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', `${fakeBases.consumer}Raffles`, '{"a":1}'],
      ['PUT', `${fakeBases.consumer}Raffles`, '{"a":2}'],
      ['DELETE', `${fakeBases.consumer}Consumers`, ''],
      ['DELETE', `${fakeBases.store}Stores/deleteSubUser`, '{"id":3}'],
      ['DELETE', `${fakeBases.store}Stores/9`, '{}'],
    ]);
  });

  it('never leaves the base address, whatever the path', async () => {
    fake.route('GET', /.*/, { json: {} });
    // An HTTP client with a base address commonly lets an absolute URL replace it. Here the text
    // must be appended like any other path, so that the session headers stay with the configured
    // backend.
    await consumerApi.get('http://elsewhere.example/x');
    expect(fake.requests[0]?.path).toBe(`${fakeBases.consumer}http://elsewhere.example/x`);
  });

  it('logs the consumer path of every request, without its query; the store client logs none', async () => {
    await signInConsumer();
    fake.route('GET', /.*/, { json: {} });
    await consumerApi.get('Points/list', { page: 2 });
    await storeApi.get('Stores/list');
    const requestLines = bed.lines.filter((l) => l.includes('API_REQUEST'));
    // The whole list is compared, so the line must lack the `page` query and the store request
    // must add no line of its own.
    expect(requestLines).toEqual(['debug API_REQUEST Points/list']);
  });
});

describe('the consumer time limit', () => {
  it('is 15000 ms with the message "timeout req"', () => {
    expect(consumerHttp.defaults.timeout).toBe(15000);
    expect(consumerHttp.defaults.timeoutErrorMessage).toBe('timeout req');
  });

  it('fails the call after 15000 ms at once, and shows the timeout dialog 500 ms later', async () => {
    fake.route('GET', `${fakeBases.consumer}Slow`, { hang: true });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Opens a dialog as a screen might when its call fails. It marks the moment of the rejection
    // and lets the test see that the timeout dialog replaces it later.
    const caller = vi.fn((e: unknown) => {
      bed.store.dispatch({ type: 'ui/showModal', payload: { type: 'error', text: 'caller' } });
      return e;
    });
    const call = consumerApi.get('Slow').catch(caller);
    await until(() => fake.requestsTo(`${fakeBases.consumer}Slow`).length === 1);

    // The fake clock moves only when advanced, so the limit can be checked to the millisecond:
    // nothing at 14999, the rejection at 15000. The dialog follows the same way, still the
    // caller's after 499 ms more and the timeout one at 500.
    await vi.advanceTimersByTimeAsync(14999);
    expect(caller).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await call;
    expect(caller).toHaveBeenCalledWith(expect.objectContaining({ message: 'timeout req' }));
    expect(modal()).toMatchObject({ text: 'caller' });

    await vi.advanceTimersByTimeAsync(499);
    expect(modal()).toMatchObject({ text: 'caller' });
    await vi.advanceTimersByTimeAsync(1);
    expect(modal()).toEqual({ type: 'timeout' });
  });

  it('the store client fails without an answer and shows no timeout dialog', async () => {
    fake.route('GET', `${fakeBases.store}Slow`, { drop: true });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await expect(storeApi.get('Slow')).rejects.toMatchObject({ message: expect.any(String) });
    // Twice the consumer's 500 ms delay, so a timeout dialog scheduled in the same way would have
    // opened by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(modal()).toBe(false);
  });
});
