/*
 * Drives the login screen through a fake web view and checks what reaches the server, secure
 * storage, the token holder, the store and the event logs. A sign-in starts either with the hosted
 * page's redirect, whose code is exchanged at a stubbed token endpoint, or with a test-account
 * message, which skips that exchange. Consumer API calls go to a fake HTTP server with default
 * replies set before each test; a test overrides one by registering the same path again. Other
 * messages from the page are checked for the dialog or navigation they lead to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomModal } from '@/components/CustomModal/CustomModal';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { analyticsEventLog, clearAnalyticsEventLog } from '@/platform/analytics/events';
import { setAttributionEventSdk, type AttributionEvent } from '@/platform/attribution/events';
import { crashReportLog } from '@/platform/crashReports';
import { consumerApi } from '@/services/api/consumerApi';
import { plainHttp } from '@/services/api/plainHttp';
import { tokens } from '@/services/api/tokens';
import { CONSUMER_FAKE_TOKEN } from '@/services/config/buildSettings';
import { secureStorage, type SecureStorageKey } from '@/services/storage/secureStorage';
import {
  fakeBases,
  pointBackendsAt,
  startHttpFake,
  type FakeReply,
  type HttpFake,
} from '../../../test/httpFake';
import { installFakeWebView } from '../../../test/fakeWebView';
import { exchangeToken, makeToken, setUpSessionTestbed } from '../../../test/sessionTestbed';
import { Login } from './Login';
import { loginLimitDialog } from './messageDialogs';

// Vitest runs this block before the imports. CONSUMER_FAKE_TOKEN is an imported constant, so the
// environment must be in place before its module is evaluated.
vi.hoisted(() => {
  // Encodes a value as one base64url segment of a token. It is defined inside the block because
  // the constants further down do not exist yet when this runs.
  const b64 = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
  const settings: Record<string, string> = {
    IS_DEV: 'true',
    B2C_SCHEME: 'http',
    CONSUMER_B2C_TENANT: 'consumer.tenant.test:4103',
    CONSUMER_B2C_SUB_DOMAIN: 'consumer.onmicrosoft.com',
    CONSUMER_B2C_CLIENT_ID: 'consumer-client',
    CONSUMER_B2C_CLIENT_SECRET: 'consumer-build-secret',
    REDIRECT_URL: 'http://app.test/auth/redirect',
    CONSUMER_LOGIN_USER_FLOW_POLICY: 'B2C_1A_SIGNIN',
    CONSUMER_FAKE_TOKEN: `${b64({ alg: 'none' })}.${b64({ sub: 'test-sub', given_name: 'Test' })}.`,
    CONSUMER_TEST_ACCOUNTS_DEV: '{"(555) 000-0001":"0A1B2C3D-4E5F-4061-8273-94A5B6C7D8E9"}',
    ADJUST_EVENT_TOKENS:
      '{"consumerLogin":{"ios":"lgnios","android":"lgnand"},"consumerLoginRememberMe":{"ios":"remios","android":"remand"}}',
  };
  for (const [name, value] of Object.entries(settings)) vi.stubEnv(`KAVARNO_${name}`, value);
});

const C = fakeBases.consumer;
const REDIRECT = 'http://app.test/auth/redirect';
/**
 * Has the scheme, host and port of the configured tenant, so messages posted from it are acted on.
 */
const TENANT_PAGE = 'http://consumer.tenant.test:4103/consumer.onmicrosoft.com/flow';
/**
 * This number and the key below repeat the entry in CONSUMER_TEST_ACCOUNTS_DEV and must be changed
 * together with it, because the hoisted block cannot refer to them.
 */
const TEST_PHONE = '(555) 000-0001';
const TEST_KEY = '0A1B2C3D-4E5F-4061-8273-94A5B6C7D8E9';
const CLAIMS = {
  sub: 'sub-1',
  given_name: 'Ayşe',
  family_name: 'Yılmaz',
  extension_userEmail: 'ayse@example.com',
};
// The token of the last code exchange, made for the authorize page on screen.
let ID_TOKEN = makeToken(CLAIMS);
const REFRESH = 'refresh-token-1';
/**
 * The message with which the page asks for a test sign-in; the phone number travels in
 * `routeType`.
 */
const testAccount = (phone = TEST_PHONE) =>
  JSON.stringify({ name: 'test_user_login', routeType: phone });

let fake: HttpFake;
beforeAll(async () => {
  fake = await startHttpFake();
  pointBackendsAt(fake);
});
afterAll(async () => {
  pointBackendsAt();
  await fake.close();
});

/**
 * Passed as a function so that ID_TOKEN is read when it is called: the code exchange assigns a new
 * token.
 */
const bed = setUpSessionTestbed(() => [ID_TOKEN, REFRESH, CONSUMER_FAKE_TOKEN, TEST_KEY]);
let webView: ReturnType<typeof installFakeWebView>;
let tracked: AttributionEvent[];
let tokenRequests: { url?: string; data?: unknown }[];

// Builds fresh recorders and default replies for each test, so no event, request or page carries
// over.
beforeEach(() => {
  webView = installFakeWebView();
  tracked = [];
  // Stands in for the attribution SDK and keeps the events in the order sent.
  setAttributionEventSdk({ trackEvent: (event) => tracked.push(event) });
  clearAnalyticsEventLog();
  tokenRequests = [];
  // The tenant's token endpoint, answered at the HTTP edge of the identity context.
  plainHttp.defaults.adapter = (config) => {
    tokenRequests.push({ url: config.url, data: config.data });
    // The token is made from the address of the authorize page on screen, so it has to be issued
    // at the exchange and cannot be prepared in advance.
    ID_TOKEN = exchangeToken(CLAIMS, webView.frame.url);
    const body = JSON.stringify({ id_token: ID_TOKEN, refresh_token: REFRESH });
    return Promise.resolve({ data: body, status: 200, statusText: 'OK', headers: {}, config });
  };
  // A complete sign-in record. Its date keeps a +03:00 offset, which lets the tests see that the
  // text is stored as received.
  fake.route('POST', `${C}Consumers/loginInfo`, {
    json: {
      data: {
        lastLoginDate: '2024-02-29T18:30:00+03:00',
        encryptedId: 'enc-1',
        consumerCurrencies: [{ currencyId: 1, amount: 250 }],
      },
    },
  });
  fake.route('POST', `${C}Auth/checkDeviceIdUserActions`, { json: { data: true } });
  fake.route('POST', `${C}Auth/saveDeviceIdUserAction`, { json: { data: true } });
});
afterEach(() => {
  webView.uninstall();
  setAttributionEventSdk();
  plainHttp.defaults.adapter = undefined;
  fake.reset();
});

type FakeNavigation = Awaited<ReturnType<typeof showLogin>>['navigation'];

/** Every navigation the screen asked for, as [method, route]. */
function navigationCalls(navigation: FakeNavigation): unknown[][] {
  // Puts the method name before the arguments: `navigate('Register')` becomes ['navigate',
  // 'Register']. The result lists the `navigate` calls before the `replace` calls whatever their
  // order in time, which is enough for tests that expect one call at most.
  const of = (method: string, fn: { mock: { calls: unknown[][] } }) =>
    fn.mock.calls.map((c): unknown[] => [method, ...c]);
  return [...of('navigate', navigation.navigate), ...of('replace', navigation.replace)];
}

/**
 * Returns once the web view is on the page. The returned frame is the one of that moment; a test
 * that expects the page to start over reads `webView.frame` again.
 */
async function showLogin() {
  const navigation = { navigate: vi.fn(), replace: vi.fn() };
  render(
    <Provider store={bed.store}>
      <Login navigation={navigation} />
      <CustomModal />
    </Provider>,
  );
  await screen.findByTestId('loginWebView');
  return { navigation, frame: webView.frame };
}

/**
 * A sign-in on the hosted page that fails: nothing of it is left, a dialog says so and the
 * page starts over with new secrets.
 */
async function failedSignIn() {
  // Prepared for the signed-out request at the end of this function.
  fake.route('GET', `${C}ContactUs/subjects`, { json: { data: [] } });
  const { frame } = await showLogin();
  // Kept as text before the sign-in, since the fresh page can only be recognised by comparing
  // addresses.
  const firstPage = frame.url;
  completeOnPage(frame);
  // The new address marks the end of the failed attempt; what is left is examined after it.
  await vi.waitFor(() => expect(webView.frame.url).not.toBe(firstPage));
  expect(
    await stored(['token', 'encryptedId', 'xxx', 'refreshToken', 'lastLoginDate', 'xApiKey']),
  ).toEqual({
    token: undefined,
    encryptedId: undefined,
    xxx: undefined,
    refreshToken: undefined,
    lastLoginDate: undefined,
    xApiKey: undefined,
  });
  // Null and undefined both count as no token.
  expect(tokens.token ?? null).toBeNull();
  expect(tokens.encryptedId ?? null).toBeNull();
  const state = bed.store.getState();
  expect(state.user).toMatchObject({ user: false, encryptedId: null, point: null });
  expect(state.ui.loading).toBe(false);
  // Either title passes, because this helper serves several kinds of failure.
  expect(state.ui.modal).toMatchObject({
    text: expect.stringMatching(/Bir Hata Oluştu|Oturum Sonlandırıldı/),
  });
  const first = new URL(firstPage);
  // Reusing one of these would tie the new attempt to the failed one, so they must differ one by
  // one, not just the address as a whole.
  for (const name of ['state', 'nonce', 'code_challenge']) {
    expect(webView.frame.param(name)).not.toBe(first.searchParams.get(name));
  }
  // The next signed-out request carries no identity.
  await consumerApi.get('ContactUs/subjects');
  const [subjects] = fake.requestsTo(`${C}ContactUs/subjects`);
  // A missing header becomes an empty text, so the pattern is still tested against a string.
  expect(subjects?.headers.authorization ?? '').not.toMatch(/Bearer/);
}

/** The hosted page completes: the tenant redirects to the app with a code and our state. */
function completeOnPage(frame: typeof webView.frame) {
  // The values come back in the fragment, after "#". The state is copied from the page's own
  // address, as the answer has to match the request that it belongs to.
  frame.navigate(`${REDIRECT}#state=${frame.param('state')}&code=code-1`);
}

/**
 * Reads the keys in parallel and pairs them with their values by index; `Promise.all` keeps the
 * order. An absent entry shows up as undefined.
 */
async function stored(keys: SecureStorageKey[]) {
  const values = await Promise.all(keys.map((k) => secureStorage.getItem(k)));
  return Object.fromEntries(keys.map((k, i) => [k, values[i]]));
}

/**
 * Gives the parsed bodies of the calls to a path as a list, so comparing it with one expected body
 * also proves that there was one call.
 */
const body = (path: string) =>
  fake.requestsTo(`${C}${path}`).map((r) => JSON.parse(r.body) as unknown);
/**
 * The store holds `false` for a signed-out user, so a different value marks the sign-in.
 */
const signedIn = () => vi.waitFor(() => expect(bed.store.getState().user.user).not.toBe(false));

describe('Login sign-in', () => {
  // The columns are the messages posted first, the stored choice, the RememberMe number sent to
  // the server and the attribution tokens. Remember-me turns 0 into 1 and adds a second event; the
  // Android tokens are expected because the app reports "android".
  it.each([
    ['without remember-me', [], 'forget', 0, ['lgnand']],
    ['after "remember_me_checked"', ['remember_me_checked'], 'checked', 1, ['lgnand', 'remand']],
  ])(
    '%s completes the sign-in from the hosted page',
    async (_n, messages, choice, flag, events) => {
      const { frame } = await showLogin();
      expect(frame.url).toContain(
        'http://consumer.tenant.test:4103/consumer.onmicrosoft.com/oauth2/v2.0/authorize?p=B2C_1A_SIGNIN&',
      );
      // Posted before the redirect, because the sign-in record sent afterwards already carries the
      // choice.
      for (const m of messages) frame.post(m, TENANT_PAGE);
      completeOnPage(frame);
      await signedIn();

      expect(tokenRequests[0]?.url).toBe(
        'http://consumer.tenant.test:4103/consumer.onmicrosoft.com/oauth2/v2.0/token?p=B2C_1A_SIGNIN',
      );
      // Anchored at both ends, so an additional, missing or reordered field fails the test. The
      // verifier is random and is checked by form: 43 URL-safe characters, the shortest length
      // PKCE allows.
      expect(String(tokenRequests[0]?.data)).toMatch(
        /^grant_type=authorization_code&client_id=consumer-client&redirect_uri=http%3A%2F%2Fapp\.test%2Fauth%2Fredirect&code=code-1&client_secret=consumer-build-secret&resource=common&code_verifier=[\w-]{43}$/,
      );
      // `udid` is the token's `sub` claim, so the token must have been read before this call is
      // made.
      expect(body('Consumers/loginInfo')).toEqual([
        {
          udid: 'sub-1',
          appVersion: '1.0.0',
          phoneBrand: '',
          operatingSystem: 'android',
          RememberMe: flag,
        },
      ]);
      const device = { deviceId: 'device-1', deviceActionType: 0 };
      expect(body('Auth/checkDeviceIdUserActions')).toEqual([device]);
      expect(body('Auth/saveDeviceIdUserAction')).toEqual([device]);
      // The order matters: the record is fetched first, and the device is saved only after it has
      // been checked. Comparing the whole list also rules out further calls.
      expect(fake.requests.map((r) => r.path.slice(C.length))).toEqual([
        'Consumers/loginInfo',
        'Auth/checkDeviceIdUserActions',
        'Auth/saveDeviceIdUserAction',
      ]);

      // The date is kept as the server's text, offset included. `xxx` and `xApiKey` stay empty
      // here; the test-account sign-in is what fills them.
      expect(
        await stored([
          'rememberMe',
          'token',
          'refreshToken',
          'lastLoginDate',
          'encryptedId',
          'xxx',
          'xApiKey',
        ]),
      ).toEqual({
        rememberMe: choice,
        token: ID_TOKEN,
        refreshToken: REFRESH,
        lastLoginDate: '2024-02-29T18:30:00+03:00',
        encryptedId: 'enc-1',
        xxx: undefined,
        xApiKey: undefined,
      });
      const state = bed.store.getState();
      expect(state.user).toMatchObject({
        user: { sub: 'sub-1', given_name: 'Ayşe', family_name: 'Yılmaz' },
        encryptedId: 'enc-1',
        point: { currencyId: 1, amount: 250 },
      });
      expect(state.ui.loading).toBe(false);
      expect(tokens).toMatchObject({ token: ID_TOKEN, encryptedId: 'enc-1' });

      // Compared as an ordered list: the login event comes before the remember-me one.
      expect(tracked.map((e) => e.eventToken)).toEqual(events);
      const analytics = analyticsEventLog();
      expect(analytics).toContainEqual({
        kind: 'logEvent',
        name: 'ConsumerLoginSuccess',
        params: {},
      });
      expect(analytics).toContainEqual({
        kind: 'logScreenView',
        screenName: 'ScConsumerLogin',
        screenClass: 'ScConsumerLogin',
      });
      expect(analytics).toContainEqual({
        kind: 'setUserProperty',
        name: 'userType',
        value: 'Consumer',
      });
      // The crash reports are keyed by the server's encrypted id, while `udid` is again the `sub`
      // claim; the user name joins given and family name.
      expect(crashReportLog()).toEqual(
        expect.arrayContaining([
          { kind: 'setUserId', userId: 'enc-1' },
          {
            kind: 'setAttributes',
            attributes: { email: 'ayse@example.com', username: 'Ayşe Yılmaz', udid: 'sub-1' },
          },
        ]),
      );
    },
  );

  // The first five rows set no error status, so the content of the answer has to be examined to
  // notice the failure. They must end exactly like a dropped connection or a 500.
  it.each<[string, FakeReply]>([
    ['null', { json: null }],
    ['a number', { json: 42 }],
    ['a record without its data', { json: { data: null } }],
    ['HTML', { raw: { body: '<html><body>Bakım</body></html>', type: 'text/html' } }],
    ['an empty body', { raw: { body: '', type: 'application/json' } }],
    ['a dropped connection', { drop: true }],
    ['500', { status: 500, json: {} }],
  ])('a sign-in record answered with %s undoes the sign-in', async (_case, reply) => {
    // Replaces the default reply. The code exchange has succeeded by then, so there is a token to
    // undo.
    fake.route('POST', `${C}Consumers/loginInfo`, reply);
    await failedSignIn();
  });

  it('a failed code exchange shows the error and a fresh page', async () => {
    // The adapter resolves even though the status is 400, so the refusal arrives as an ordinary
    // reply and not as a rejected promise.
    plainHttp.defaults.adapter = (config) =>
      Promise.resolve({
        data: JSON.stringify({ error: 'invalid_grant' }),
        status: 400,
        statusText: 'Bad Request',
        headers: {},
        config,
      });
    await failedSignIn();
    // Without a token the sign-in record is not requested.
    expect(fake.requestsTo(`${C}Consumers/loginInfo`)).toHaveLength(0);
  });

  it('ignores a second sign-in while one runs', async () => {
    // A placeholder until the promise's executor, which runs at once, puts the real resolver here.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The reply waits for `release`, which holds the first sign-in open for as long as the test
    // needs.
    fake.route('POST', `${C}Consumers/loginInfo`, async () => {
      await held;
      return {
        json: { data: { lastLoginDate: 'd', encryptedId: 'enc-1', consumerCurrencies: [] } },
      };
    });
    const { frame } = await showLogin();
    completeOnPage(frame);
    // The request having arrived proves that the first sign-in is under way before the second is
    // attempted.
    await vi.waitFor(() => expect(fake.requestsTo(`${C}Consumers/loginInfo`)).toHaveLength(1));

    frame.post(testAccount(), TENANT_PAGE);
    // An ignored message gives nothing to wait for, so a short pause lets a wrongly started
    // sign-in show itself before the first one is released.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    release();
    await signedIn();

    expect(fake.requestsTo(`${C}Consumers/loginInfo`)).toHaveLength(1);
    // The missing API key shows that the test-account message left nothing behind, while the first
    // sign-in finished normally.
    expect(await stored(['xApiKey', 'encryptedId', 'xxx'])).toEqual({
      xApiKey: undefined,
      encryptedId: 'enc-1',
      xxx: undefined,
    });
  });

  // No code exchange takes place: the bearer token is the one from the build settings, and the key
  // looked up by phone number goes along as a header.
  it('signs a test account in from the tenant page with its API key', async () => {
    const { frame } = await showLogin();
    frame.post(testAccount(), TENANT_PAGE);
    await signedIn();

    const [request] = fake.requestsTo(`${C}Consumers/loginInfo`);
    expect(request?.headers['x-api-key']).toBe(TEST_KEY);
    expect(request?.headers.authorization).toBe(`Bearer ${CONSUMER_FAKE_TOKEN}`);
    // For a test account the server's id is stored under the key `xxx`, and `encryptedId` stays
    // empty. The token holder and the store carry the text 'xxx' as their id.
    expect(await stored(['xApiKey', 'token', 'xxx', 'encryptedId'])).toEqual({
      xApiKey: TEST_KEY,
      token: CONSUMER_FAKE_TOKEN,
      xxx: 'enc-1',
      encryptedId: undefined,
    });
    expect(tokens).toMatchObject({ encryptedId: 'xxx', xApiKey: TEST_KEY });
    expect(bed.store.getState().user).toMatchObject({
      user: { sub: 'test-sub' },
      encryptedId: 'xxx',
    });
    // The crash reports still receive the server's id, not the text 'xxx'.
    expect(crashReportLog()).toContainEqual({ kind: 'setUserId', userId: 'enc-1' });
    expect(tokenRequests).toEqual([]);
  });

  // The first two rows fail on where the message comes from: another host, then the right host and
  // port under https instead of http. The other two come from the tenant page but lead to no key.
  it.each([
    ['a page of another host', 'http://app.test/auth/redirect', testAccount()],
    ['the tenant host under another scheme', 'https://consumer.tenant.test:4103/x', testAccount()],
    ['a number that is not in the table', TENANT_PAGE, testAccount('(555) 999-9999')],
    ['a record without a route type', TENANT_PAGE, '{"name":"test_user_login"}'],
  ])('acts on "test_user_login" from %s by doing nothing', async (_n, page, message) => {
    const { frame } = await showLogin();
    frame.post(message, page);
    // Nothing is expected to happen, so there is no event to await; the pause gives a wrong
    // reaction time to appear.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(await secureStorage.getItem('xApiKey')).toBeUndefined();
    expect(fake.requests).toEqual([]);
    expect(bed.store.getState().ui.loading).toBe(false);
  });

  it('logs out and shows the refusal when the device check reports "LoginLimit"', async () => {
    // The refusal is JSON text inside the `message` field of a JSON body, so it has to be parsed a
    // second time to reach its key and its text.
    fake.route('POST', `${C}Auth/checkDeviceIdUserActions`, {
      status: 400,
      json: {
        message: JSON.stringify({
          key: 'LoginLimit',
          message: 'En fazla üç cihazda giriş yapılabilir.',
        }),
      },
    });
    const { frame } = await showLogin();
    // Posted so that the test can see the choice outlive the logout, which clears the token and
    // the id.
    frame.post('remember_me_checked', TENANT_PAGE);
    completeOnPage(frame);

    await screen.findByText('En fazla üç cihazda giriş yapılabilir.');
    expect(screen.getByText('Giriş Yapılamadı')).toBeTruthy();
    // The refusal names no button, so the default label is used.
    expect(screen.getByTestId('modalPrimaryButton').textContent).toBe('Tamam');
    expect(screen.queryByTestId('modalCloseButton')).toBeNull();
    expect(await stored(['token', 'encryptedId', 'rememberMe'])).toEqual({
      token: undefined,
      encryptedId: undefined,
      rememberMe: 'checked',
    });
    expect(bed.store.getState().user.user).toBe(false);
    // A refused device must not be recorded, so the sign-in stops between the check and the save.
    expect(fake.requestsTo(`${C}Auth/saveDeviceIdUserAction`)).toEqual([]);
  });
});

describe('Login page messages', () => {
  // The columns are the message, the dialog's title, its text and the button labels, primary
  // first.
  it.each([
    [
      'change-phone-success',
      'Telefon Numarası Değiştirildi',
      'Telefon numaranız başarılı bir şekilde değiştirildi.\nLütfen yeni numaranız ile giriş yapınız.',
      ['Giriş Yap'],
    ],
    [
      'not_user',
      'Giriş Yapılamadı',
      'Üyeliğinizi doğrulayamadık. Lütfen üye olun veya tekrar giriş yapmayı deneyin.',
      ['Giriş Yap', 'Üye Ol'],
    ],
    [
      'expire_code',
      'Giriş Yapılamadı',
      'Gönderilen kodu yeterli süre içerisinde giremediniz lütfen tekrardan giriş yapmayı deneyiniz.',
      ['Giriş Yap', 'Üye Ol'],
    ],
    [
      'code_limit',
      'Giriş Yapılamadı',
      'Fazla sayıda hatalı veya eksik doğrulama kodu girdiniz. Lütfen daha sonra tekrar deneyiniz.',
      ['Giriş Yap', 'Üye Ol'],
    ],
    [
      'wrong_code',
      'Giriş Yapılamadı',
      'Hatalı veya eksik doğrulama kodu girdiniz. Lütfen kontrol ederek tekrar deneyiniz.',
      ['Tekrar Dene'],
    ],
  ])('"%s" shows its dialog', async (name, title, text, buttons) => {
    await showLogin();
    webView.frame.post(name, TENANT_PAGE);
    const modal = bed.store.getState().ui.modal;
    // `notClose` removes the close button, so the user leaves the dialog through one of its
    // buttons.
    expect(modal).toMatchObject({ text: title, description: text, notClose: true });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('modalCloseButton')).toBeNull();
    // A button that is not drawn adds nothing to the list, so a dialog with one button gives one
    // label.
    const shown = ['modalPrimaryButton', 'modalSecondaryButton'].flatMap(
      (id) => screen.queryByTestId(id)?.textContent ?? [],
    );
    expect(shown).toEqual(buttons);
  });

  // Null stands for no navigation: after a wrong code the button just closes the dialog and leaves
  // the user on the page.
  it.each([
    ['not_user', 'modalPrimaryButton', ['replace', 'HomePage']],
    ['not_user', 'modalSecondaryButton', ['navigate', 'Register']],
    ['change-phone-success', 'modalPrimaryButton', ['replace', 'HomePage']],
    ['wrong_code', 'modalPrimaryButton', null],
  ])('"%s": %s leads to %j and closes', async (name, button, call) => {
    const { navigation } = await showLogin();
    webView.frame.post(name, TENANT_PAGE);
    fireEvent.click(screen.getByTestId(button));
    const calls = navigationCalls(navigation);
    expect(calls).toEqual(call ? [call] : []);
    expect(bed.store.getState().ui.modal).toBe(false);
  });

  // A message can be a bare name or a JSON record with a `name`. '"backLogin"' with its quotes is
  // neither: it parses to a string, not to a record, and is ignored like the unknown names.
  it.each([
    ['pushRegisterPage', ['navigate', 'Register']],
    ['backLogin', ['replace', 'HomePage']],
    ['{"name":"backLogin","routeType":"x"}', ['replace', 'HomePage']],
    ['pushHelp', ['navigate', 'ProfileHelpLoggedOut']],
    ['"backLogin"', null],
    ['{"name":"somethingElse"}', null],
    ['registerBlocked', null],
  ])('%s', async (message, call) => {
    const { navigation } = await showLogin();
    webView.frame.post(message, TENANT_PAGE);
    const calls = navigationCalls(navigation);
    expect(calls).toEqual(call ? [call] : []);
    expect(bed.store.getState().ui.modal).toBe(false);
  });
});

describe('Login buttons', () => {
  it('"Yardım" opens help and "Bakkal Girişi" marks the grocer sign-in without storing it', async () => {
    const { navigation } = await showLogin();
    expect(screen.getByText('Kullanıcı Girişi')).toBeTruthy();
    fireEvent.click(screen.getByTestId('loginHelp'));
    expect(screen.getByText('Yardım')).toBeTruthy();
    expect(navigation.navigate).toHaveBeenCalledWith('ProfileHelpLoggedOut');

    fireEvent.click(screen.getByText('Bakkal Girişi'));
    // The choice is visible in the store at once, while secure storage has no grocer token.
    expect(bed.store.getState().grocer.profile).toBe(1);
    expect(await secureStorage.getItem('grocerToken')).toBeUndefined();
  });

  // Computed sizes are texts with a unit, so `parseFloat` takes the number. The two percentages
  // are compared approximately because such products are seldom exact in floating point; the
  // margin is a plain copy and must be equal.
  it('draws "Bakkal Girişi" 92 % wide and 7.5 % high, the status bar\'s height above the bottom', async () => {
    await showLogin();
    const button = getComputedStyle(screen.getByTestId('grocerLogin'));
    expect(parseFloat(button.width)).toBeCloseTo(screenSize.width * 0.92);
    expect(parseFloat(button.height)).toBeCloseTo(screenSize.height * 0.075);
    expect(parseFloat(button.marginBottom)).toBe(statusBarHeight);
  });
});

describe('loginLimitDialog', () => {
  // The first refusal has just a key and a message, so title and button fall back to defaults and
  // a press opens no route. The second supplies its own title, label and route.
  it.each([
    [{ key: 'LoginLimit', message: 'm' }, 'Giriş Yapılamadı', 'Tamam', []],
    [
      {
        key: 'LoginLimit',
        title: 'Limit',
        message: 'm',
        buttonMessage: 'Yardım Al',
        buttonRoute: 'ProfileHelpLoggedOut',
      },
      'Limit',
      'Yardım Al',
      ['ProfileHelpLoggedOut'],
    ],
  ])('%j', (refusal, title, button, opened) => {
    const openRoute = vi.fn();
    const dialog = loginLimitDialog(refusal, openRoute);
    expect(dialog).toMatchObject({
      text: title,
      description: 'm',
      notClose: true,
      button: { text: button },
    });
    // Optional at both steps, so a dialog without a press handler simply counts as opening
    // nothing.
    dialog.button?.onPress?.();
    // Flattened, a call with one route gives a list of that route, and no call gives an empty
    // list.
    expect(openRoute.mock.calls.flat()).toEqual(opened);
  });
});
