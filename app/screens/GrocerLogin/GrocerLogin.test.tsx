import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { publishDispatch } from '@/navigation/refs';
import { analyticsEventLog, clearAnalyticsEventLog } from '@/platform/analytics/events';
import { setAttributionEventSdk, type AttributionEvent } from '@/platform/attribution/events';
import { createMemorySecureStore, setSecureStoreBackend } from '@/platform/secureStore';
import { plainHttp } from '@/services/api/plainHttp';
import { tokens } from '@/services/api/tokens';
import { STORE_FAKE_TOKEN } from '@/services/config/buildSettings';
import { secureStorage, type SecureStorageKey } from '@/services/storage/secureStorage';
import { GROCER_SIGN_IN_MARKER, setGrocerEncryptedId, setGrocerProfile } from '@/store/grocerSlice';
import type { IdentityClaims } from '@/types/records';
import { fakeBases, pointBackendsAt, startHttpFake, type HttpFake } from '../../../test/httpFake';
import { installFakeWebView } from '../../../test/fakeWebView';
import { renderScreenStack } from '../../../test/screenStack';
import { exchangeToken, makeToken, setUpSessionTestbed } from '../../../test/sessionTestbed';
import { GrocerLogin } from './GrocerLogin';

vi.hoisted(() => {
  const b64 = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
  const settings: Record<string, string> = {
    IS_DEV: 'true',
    B2C_SCHEME: 'http',
    STORE_B2C_TENANT: 'store.tenant.test:4104',
    STORE_B2C_SUB_DOMAIN: 'store.onmicrosoft.com',
    STORE_B2C_CLIENT_ID: 'store-client',
    STORE_B2C_CLIENT_SECRET: 'store-build-secret',
    REDIRECT_URL: 'http://app.test/auth/redirect',
    STORE_LOGIN_USER_FLOW_POLICY: 'B2C_1A_STORE_SIGNIN',
    STORE_FAKE_TOKEN: `${b64({ alg: 'none' })}.${b64({ sub: 'test-store', given_name: 'Test' })}.`,
    STORE_TEST_ACCOUNTS_DEV: '{"(555) 000-0101":"2C3D4E5F-6071-4283-9495-B6C7D8E9F0A1"}',
    ADJUST_EVENT_TOKENS:
      '{"storeLoginSuccess":{"ios":"slsios","android":"slsand"},"storeRememberMe":{"ios":"srmios","android":"srmand"}}',
  };
  for (const [name, value] of Object.entries(settings)) vi.stubEnv(`KAVARNO_${name}`, value);
});

const S = fakeBases.store;
const REDIRECT = 'http://app.test/auth/redirect';
const TENANT_PAGE = 'http://store.tenant.test:4104/store.onmicrosoft.com/flow';
const TEST_PHONE = '(555) 000-0101';
const TEST_KEY = '2C3D4E5F-6071-4283-9495-B6C7D8E9F0A1';
const CLAIMS = { sub: 'grocer-1', given_name: 'Ahmet', family_name: 'Çelik', aud: 'store-client' };
// The token of the last code exchange, made for the authorize page on screen.
let ID_TOKEN = makeToken(CLAIMS);
const REFRESH = 'grocer-refresh-1';
const SIGN_IN_RECORD = {
  data: {
    lastLoginDate: '2024-05-08T23:59:41+03:00',
    encryptedId: 'sHp-new',
    userType: 1,
    storeShowInMap: { showInMapMessage: '' },
  },
};

let fake: HttpFake;
beforeAll(async () => {
  fake = await startHttpFake();
  pointBackendsAt(fake);
});
afterAll(async () => {
  pointBackendsAt();
  await fake.close();
});

const bed = setUpSessionTestbed(() => [ID_TOKEN, REFRESH, STORE_FAKE_TOKEN, TEST_KEY]);
let webView: ReturnType<typeof installFakeWebView>;
let tracked: AttributionEvent[];
/** Secure-store writes, dispatched grocer actions and store requests, in the order they ran. */
let steps: string[];

function recordSteps(refuse: readonly string[] = []) {
  const memory = createMemorySecureStore();
  setSecureStoreBackend({
    ...memory,
    setEntry: (service, account, secret) => {
      if (refuse.includes(account)) return Promise.reject(new Error('keychain refused'));
      steps.push(
        account === 'grocerToken'
          ? `set grocerToken, held ${tokens.token === ID_TOKEN}`
          : `set ${account}`,
      );
      return memory.setEntry(service, account, secret);
    },
    resetEntry: (service) => {
      steps.push(`remove ${service.split('_').pop()}`);
      return memory.resetEntry(service);
    },
  });
  const dispatch = bed.store.dispatch;
  const recording = ((action: { type: string }) => {
    if (action.type.startsWith('grocer/')) steps.push(action.type);
    return dispatch(action as never);
  }) as typeof dispatch;
  bed.store.dispatch = recording;
  publishDispatch(recording);
}

beforeEach(() => {
  steps = [];
  webView = installFakeWebView();
  tracked = [];
  setAttributionEventSdk({ trackEvent: (event) => tracked.push(event) });
  clearAnalyticsEventLog();
  plainHttp.defaults.adapter = (config) => {
    ID_TOKEN = exchangeToken(CLAIMS, webView.frame.url);
    const body = JSON.stringify({ id_token: ID_TOKEN, refresh_token: REFRESH });
    return Promise.resolve({ data: body, status: 200, statusText: 'OK', headers: {}, config });
  };
  fake.route('GET', `${S}Configurations`, () => {
    steps.push('GET Configurations');
    return { json: { generalInformation: '[]' } };
  });
  fake.route('POST', `${S}Stores/loginInfo`, () => {
    steps.push('POST Stores/loginInfo');
    return { json: SIGN_IN_RECORD };
  });
});
afterEach(() => {
  webView.uninstall();
  setAttributionEventSdk();
  plainHttp.defaults.adapter = undefined;
  fake.reset();
});

async function showGrocerLogin() {
  const stack = renderScreenStack(bed.store, {
    routes: [
      { name: 'GrocerLogin', component: GrocerLogin },
      { name: 'GrocerCheckRegister' },
      { name: 'PupilReferenceNo' },
    ],
    history: [{ name: 'GrocerLogin' }],
  });
  await screen.findByTestId('loginWebView');
  return stack;
}

function completeOnPage() {
  webView.frame.navigate(`${REDIRECT}#state=${webView.frame.param('state')}&code=code-1`);
}

async function stored(keys: SecureStorageKey[]) {
  const values = await Promise.all(keys.map((k) => secureStorage.getItem(k)));
  return Object.fromEntries(keys.map((k, i) => [k, values[i]]));
}

const grocer = () => bed.store.getState().grocer;
const signInRecorded = () =>
  vi.waitFor(() => expect(grocer().grocerTypeInit).not.toBeNull(), { timeout: 3000 });
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

describe('GrocerLogin completion', () => {
  it.each([
    ['without remember-me', [], 'forget', 0, ['slsand']],
    ['after "remember_me_checked"', ['remember_me_checked'], 'checked', 1, ['slsand', 'srmand']],
  ])('%s stores the sign-in in order', async (_n, messages, choice, flag, events) => {
    recordSteps();
    bed.store.dispatch(setGrocerProfile(GROCER_SIGN_IN_MARKER));
    await showGrocerLogin();
    steps.length = 0;
    expect(webView.frame.url).toContain(
      'http://store.tenant.test:4104/store.onmicrosoft.com/oauth2/v2.0/authorize?p=B2C_1A_STORE_SIGNIN&',
    );
    for (const m of messages) webView.frame.post(m, TENANT_PAGE);
    completeOnPage();
    await signInRecorded();

    expect(steps.slice(0, 8)).toEqual([
      'set refreshToken',
      'grocer/setGrocerEncryptedId',
      'remove grocerEncryptedId',
      'set rememberMeGrocer',
      'set grocerToken, held true',
      'grocer/setGrocerProfile',
      'GET Configurations',
      'grocer/setGrocerHeaders',
    ]);
    expect(steps).toContain('POST Stores/loginInfo');
    expect(JSON.parse(fake.requestsTo(`${S}Stores/loginInfo`)[0]?.body ?? '{}') as unknown).toEqual(
      { udid: 'grocer-1', RememberMe: flag },
    );
    expect(
      await stored([
        'rememberMeGrocer',
        'grocerToken',
        'refreshToken',
        'grocerEncryptedId',
        'grocerType',
      ]),
    ).toEqual({
      rememberMeGrocer: choice,
      grocerToken: ID_TOKEN,
      refreshToken: REFRESH,
      grocerEncryptedId: 'sHp-new',
      grocerType: 'store',
    });
    expect(grocer()).toMatchObject({
      profile: CLAIMS,
      grocerHeaders: { generalInformation: '[]' },
      grocerEncryptedId: 'sHp-new',
      grocerTypeInit: 'store',
    });
    expect(tokens).toMatchObject({ token: ID_TOKEN, encryptedId: 'sHp-new' });
    expect(tokens.xApiKey).toBeNull();
    expect(tracked.map((e) => e.eventToken)).toEqual(events);
    const analytics = analyticsEventLog();
    for (const entry of [
      { kind: 'logEvent', name: 'StoreLogin', params: {} },
      { kind: 'logScreenView', screenName: 'ScStoreLogin', screenClass: 'ScStoreLogin' },
      { kind: 'logEvent', name: 'StoreLoginSuccess', params: {} },
      { kind: 'setUserProperty', name: 'userType', value: 'Store' },
    ]) {
      expect(analytics).toContainEqual(entry);
    }
  });

  it('a failed code exchange shows the error and a fresh page, and records nothing', async () => {
    plainHttp.defaults.adapter = (config) =>
      Promise.resolve({
        data: JSON.stringify({ error: 'invalid_grant' }),
        status: 400,
        statusText: 'Bad Request',
        headers: {},
        config,
      });
    await showGrocerLogin();
    const firstPage = webView.frame.url;
    completeOnPage();
    await vi.waitFor(() => expect(webView.frame.url).not.toBe(firstPage));
    await vi.waitFor(() =>
      expect(bed.store.getState().ui.modal).toMatchObject({
        text: expect.stringMatching(/Bir Hata Oluştu/),
      }),
    );
    expect(steps).toEqual([]);
    expect(grocer().grocerTypeInit).toBeNull();
  });

  it('keeps the claims already held', async () => {
    const held = { sub: 'grocer-0', given_name: 'Önceki' } as IdentityClaims;
    recordSteps();
    bed.store.dispatch(setGrocerProfile(held));
    await showGrocerLogin();
    steps.length = 0;
    completeOnPage();
    await signInRecorded();
    expect(grocer().profile).toEqual(held);
    expect(steps).not.toContain('grocer/setGrocerProfile');
  });

  it('sets no profile when the token cannot be stored, yet loads the configuration and the record', async () => {
    recordSteps(['grocerToken']);
    bed.store.dispatch(setGrocerProfile(GROCER_SIGN_IN_MARKER));
    await showGrocerLogin();
    completeOnPage();
    await signInRecorded();
    expect(grocer().profile).toBe(GROCER_SIGN_IN_MARKER);
    expect(steps).toEqual(expect.arrayContaining(['GET Configurations', 'POST Stores/loginInfo']));
    expect(await secureStorage.getItem('grocerToken')).toBeUndefined();
  });

  it.each([
    ['an error answer', { status: 404, json: {} }],
    ['an HTTP 500 (empty after the client dialog)', { status: 500, json: {} }],
    ['an empty body', { status: 200, body: '' }],
  ])('still asks for the sign-in record after %s on Configurations', async (_n, reply) => {
    fake.route('GET', `${S}Configurations`, reply);
    await showGrocerLogin();
    completeOnPage();
    await signInRecorded();
    expect(fake.requestsTo(`${S}Stores/loginInfo`)).toHaveLength(1);
    expect(grocer().grocerEncryptedId).toBe('sHp-new');
  });

  it('drops the id an unfinished sign-up check left, so a failed record names no other shop', async () => {
    fake.route('POST', `${S}Stores/loginInfo`, { status: 200, json: { data: null } });
    await secureStorage.setItem('grocerEncryptedId', 'sHp-checked');
    bed.store.dispatch(setGrocerEncryptedId('sHp-checked'));
    await showGrocerLogin();
    completeOnPage();
    await vi.waitFor(() => expect(fake.requestsTo(`${S}Stores/loginInfo`)).toHaveLength(1));
    await settle();
    expect(await secureStorage.getItem('grocerEncryptedId')).toBeUndefined();
    expect(grocer().grocerEncryptedId).toBeNull();
    expect(tokens.encryptedId).toBeNull();
    expect(bed.store.getState().ui.modal).toMatchObject({
      description: 'Beklenmedik bir hata oluştu (1002)',
    });
  });
});

describe('GrocerLogin page messages', () => {
  const notUser = 'Üyeliğinizi doğrulayamadık. Lütfen üye olun veya tekrar giriş yapmayı deneyin.';
  const expired =
    'Gönderilen kodu yeterli süre içerisinde giremediniz lütfen tekrardan giriş yapmayı deneyiniz.';
  const wrong = 'Yanlış veya eksik kod girişi yaptınız. Lütfen kontrol ederek tekrar deneyiniz';
  it.each([
    ['not_user', notUser, ['Giriş Yap', 'Üye Ol']],
    ['{"name":"not_user"}', notUser, ['Giriş Yap', 'Üye Ol']],
    ['expire_code', expired, ['Giriş Yap', 'Üye Ol']],
    ['{"name":"expire_code","routeType":""}', expired, ['Giriş Yap', 'Üye Ol']],
    ['wrong_code', wrong, ['Tekrar Dene']],
    ['{"name":"wrong_code"}', wrong, ['Tekrar Dene']],
  ])('%s shows its dialog', async (message, description, buttons) => {
    await showGrocerLogin();
    webView.frame.post(message, TENANT_PAGE);
    expect(bed.store.getState().ui.modal).toMatchObject({
      text: 'Giriş Yapılamadı',
      description,
      notClose: true,
    });
    await screen.findByText(description);
    expect(screen.getByTestId('modalIcon')).toBeTruthy();
    expect(screen.queryByTestId('modalCloseButton')).toBeNull();
    const shown = ['modalPrimaryButton', 'modalSecondaryButton'].flatMap(
      (id) => screen.queryByTestId(id)?.textContent ?? [],
    );
    expect(shown).toEqual(buttons);
  });

  it.each([
    ['not_user', 'modalPrimaryButton', 'GrocerLogin', ['GrocerLogin']],
    [
      'not_user',
      'modalSecondaryButton',
      'GrocerCheckRegister',
      ['GrocerLogin', 'GrocerCheckRegister'],
    ],
    ['wrong_code', 'modalPrimaryButton', 'GrocerLogin', ['GrocerLogin']],
  ])('%s: %s leads to %s and closes', async (message, button, route, history) => {
    const stack = await showGrocerLogin();
    webView.frame.post(message, TENANT_PAGE);
    fireEvent.click(await screen.findByTestId(button));
    await vi.waitFor(() => expect(stack.current().name).toBe(route));
    expect(stack.history()).toEqual(history);
    expect(bed.store.getState().ui.modal).toBe(false);
  });

  it.each([
    ['pushGrocerRegisterPage', ['GrocerCheckRegister']],
    ['{"name":"pushGrocerRegisterPage"}', ['GrocerCheckRegister']],
    ['{"name":"somethingElse"}', ['GrocerLogin']],
    ['"backLogin"', ['GrocerLogin']],
  ])('%s leaves the stack at %j', async (message, history) => {
    const stack = await showGrocerLogin();
    webView.frame.post(message, TENANT_PAGE);
    await settle();
    expect(stack.history()).toEqual(history);
    expect(bed.store.getState().ui.modal).toBe(false);
  });

  it.each([['backLogin'], ['{"name":"backLogin","routeType":""}']])(
    '%s mounts a fresh page that has forgotten remember-me',
    async (message) => {
      await showGrocerLogin();
      const first = webView.frame.url;
      webView.frame.post('remember_me_checked', TENANT_PAGE);
      webView.frame.post(message, TENANT_PAGE);
      await vi.waitFor(() => expect(webView.frame.url).not.toBe(first));
      completeOnPage();
      await signInRecorded();
      expect(await secureStorage.getItem('rememberMeGrocer')).toBe('forget');
    },
  );

  it('signs a test account in with its key; the store requests carry it', async () => {
    await showGrocerLogin();
    webView.frame.post(
      JSON.stringify({ name: 'test_user_login', routeType: TEST_PHONE }),
      TENANT_PAGE,
    );
    await signInRecorded();
    expect(await stored(['xApiKey', 'grocerToken', 'grocerEncryptedId'])).toEqual({
      xApiKey: TEST_KEY,
      grocerToken: STORE_FAKE_TOKEN,
      grocerEncryptedId: 'xxx',
    });
    for (const request of fake.requests) {
      expect(request.headers['x-api-key']).toBe(TEST_KEY);
      expect(request.headers.userid).toBe('xxx');
      expect(request.headers.authorization).toBe(`Bearer ${STORE_FAKE_TOKEN}`);
    }
    expect(fake.requests.map((r) => r.path.slice(S.length))).toEqual([
      'Configurations',
      'Stores/loginInfo',
    ]);
    expect(grocer()).toMatchObject({ profile: { sub: 'test-store' }, grocerEncryptedId: 'xxx' });
  });

  it.each([
    ['a number not in the table', TENANT_PAGE, '(555) 999-9999'],
    ['a page of another host', 'http://app.test/auth/redirect', TEST_PHONE],
  ])('ignores "test_user_login" with %s', async (_n, page, phone) => {
    await showGrocerLogin();
    webView.frame.post(JSON.stringify({ name: 'test_user_login', routeType: phone }), page);
    await settle();
    expect(await secureStorage.getItem('xApiKey')).toBeUndefined();
    expect(fake.requests).toEqual([]);
    expect(grocer().profile).toBeNull();
  });
});

describe('GrocerLogin buttons', () => {
  it('"Referans no ile üye ol" opens the sub-user sign-up; "Kullanıcı Girişi" goes back', async () => {
    bed.store.dispatch(setGrocerProfile(GROCER_SIGN_IN_MARKER));
    await secureStorage.setItem('rememberMeGrocer', 'checked');
    const stack = await showGrocerLogin();
    expect(screen.getByText('Bakkal ve Ek Kullanıcı Girişi')).toBeTruthy();
    fireEvent.click(screen.getByTestId('grocerReferenceSignUp'));
    await vi.waitFor(() => expect(stack.current().name).toBe('PupilReferenceNo'));
    act(() => stack.ref.goBack());
    fireEvent.click(await screen.findByTestId('consumerLogin'));
    expect(grocer().profile).toBeNull();
    expect(await secureStorage.getItem('rememberMeGrocer')).toBe('checked');
  });
});
