/*
 * Drives the sign-up screen from the outside: a fake web view plays the tenant's hosted page, a
 * fake HTTP server plays the backend, and the assertions read storage, the store, dialogs,
 * navigation and the event logs. A typical sign-up test renders the screen, posts page messages,
 * redirects with a code, answers the "stay signed in" question and then waits for the device
 * action, the last request of a completed sign-up. The second group posts single page messages and
 * checks the reaction to each. Token, web view and event lists are shared variables, renewed as
 * the tests run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomModal } from '@/components/CustomModal/CustomModal';
import { analyticsEventLog, clearAnalyticsEventLog } from '@/platform/analytics/events';
import { setAttributionEventSdk, type AttributionEvent } from '@/platform/attribution/events';
import { backAction } from '@/platform/backAction';
import { crashReportLog } from '@/platform/crashReports';
import { setUrlOpener } from '@/platform/linking';
import { plainHttp } from '@/services/api/plainHttp';
import { tokens } from '@/services/api/tokens';
import { secureStorage, type SecureStorageKey } from '@/services/storage/secureStorage';
import { setHeaders } from '@/store/headersSlice';
import type { ModalPayload } from '@/types/records';
import { dayjs } from '@/utils/dayjs';
import { installFakeWebView } from '../../../test/fakeWebView';
import { fakeBases, pointBackendsAt, startHttpFake, type HttpFake } from '../../../test/httpFake';
import { currentRouteName, RouteStack } from '../../../test/screenStack';
import { exchangeToken, makeToken, setUpSessionTestbed } from '../../../test/sessionTestbed';
import { Register } from './Register';

// `vi.hoisted` runs ahead of the static imports, so these settings are already in the environment
// when the app's modules are loaded. Set in `beforeAll`, they would come too late for a module
// that reads its configuration on import.
vi.hoisted(() => {
  const settings: Record<string, string> = {
    IS_DEV: 'true',
    B2C_SCHEME: 'http',
    CONSUMER_B2C_TENANT: 'consumer.tenant.test:4103',
    CONSUMER_B2C_SUB_DOMAIN: 'consumer.onmicrosoft.com',
    CONSUMER_B2C_CLIENT_ID: 'consumer-client',
    CONSUMER_B2C_CLIENT_SECRET: 'consumer-build-secret',
    REDIRECT_URL: 'http://app.test/auth/redirect',
    CONSUMER_REGISTER_USER_FLOW_POLICY: 'B2C_1A_SIGNUP',
    ADJUST_EVENT_TOKENS: JSON.stringify({
      consumerRegister: { ios: 'regios', android: 'regand' },
      consumerReRegister: { ios: 'rerios', android: 'rerand' },
      consumerRegisterBlocked: { ios: 'blkios', android: 'blkand' },
    }),
  };
  for (const [name, value] of Object.entries(settings)) vi.stubEnv(`KAVARNO_${name}`, value);
});

const C = fakeBases.consumer;
const REDIRECT = 'http://app.test/auth/redirect';
const TENANT_PAGE = 'http://consumer.tenant.test:4103/consumer.onmicrosoft.com/flow';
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
 * The message is JSON inside a string, as the save's answer carries it. The prize dialog takes its
 * title and text from the parsed object, so a plain sentence in its place gives no prize dialog.
 */
const WIN_MESSAGE = JSON.stringify({
  title: 'Hoş Geldin!',
  message: 'Arkadaşının davetiyle aramıza katıldığın için 100 puan kazandın.',
});
/**
 * Two shapes on purpose: `generalInformation` is a JSON text holding a list searched by `key`,
 * while `dorvelCompanyBrands` is bare HTML under a header name of its own. The "popup" cases look
 * up one of each.
 */
const HEADERS = {
  generalInformation: JSON.stringify([
    { key: 'uyelikSozlesmesi', title: 'Üyelik Sözleşmesi', htmlDescription: '<p>Sözleşme</p>' },
    { key: 'aydinlatmaMetni', title: 'Aydınlatma Metni', htmlDescription: '<p>Aydınlatma</p>' },
  ]),
  dorvelCompanyBrands: '<p>Dorvel markaları</p>',
};

const record = (fields: Record<string, unknown>) => JSON.stringify(fields);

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
 * Passed as a function because `ID_TOKEN` is reassigned at each code exchange; a plain array would
 * freeze the token made when this module loaded.
 */
const bed = setUpSessionTestbed(() => [ID_TOKEN, REFRESH]);
let webView: ReturnType<typeof installFakeWebView>;
let tracked: AttributionEvent[];
let opened: string[];

/** The account save's answer, with an invitation prize when one is given. */
function answerSave(prize?: Record<string, unknown>) {
  // Spreading an undefined `prize` adds nothing, so without an argument the answer has no
  // `consumerFriendInvitation` field at all. A test that calls this again replaces the plain
  // answer registered in `beforeEach`.
  fake.route('POST', `${C}Consumers/save`, {
    json: { data: { encryptedId: 'enc-1', ...(prize && { consumerFriendInvitation: prize }) } },
  });
}

beforeEach(() => {
  webView = installFakeWebView();
  tracked = [];
  setAttributionEventSdk({ trackEvent: (event) => tracked.push(event) });
  clearAnalyticsEventLog();
  opened = [];
  setUrlOpener((url) => opened.push(url));
  // The tenant's token endpoint, answered at the HTTP edge of the identity context.
  plainHttp.defaults.adapter = (config) => {
    // The token is built from the address in the frame at this moment, so a page that was started
    // over gets a token of its own. The shared variable is set before the body is built, which
    // keeps the token the app receives equal to the one the assertions compare with.
    ID_TOKEN = exchangeToken(CLAIMS, webView.frame.url);
    const body = JSON.stringify({ id_token: ID_TOKEN, refresh_token: REFRESH });
    return Promise.resolve({ data: body, status: 200, statusText: 'OK', headers: {}, config });
  };
  answerSave();
  // 40 differs from the 100 points of the invitation prize, so the amount left in the store shows
  // whether the fetched balance or the prize was written last.
  fake.route('GET', `${C}Consumers/enc-1/rafflePoint`, {
    json: { data: { point: 40, encryptedId: 'enc-1', goToLogout: false } },
  });
  fake.route('POST', `${C}Auth/saveDeviceIdUserAction`, { json: { data: true } });
});
// These hooks live in modules shared by all tests here, so each one is put back; a leftover
// adapter or event receiver would carry one test's answers and records into the next.
afterEach(() => {
  webView.uninstall();
  setAttributionEventSdk();
  setUrlOpener(null);
  plainHttp.defaults.adapter = undefined;
  fake.reset();
});

/** The sign-up screen, the dialog host, and the app's navigation reference on a small stack. */
async function showRegister(params?: unknown) {
  bed.store.dispatch(setHeaders(HEADERS));
  // Two ways of navigating are observed separately: these spies record what the screen does with
  // its own `navigation` prop, while `RouteStack` shows where the app-wide navigation reference
  // leads, read through `currentRouteName`.
  const navigation = { navigate: vi.fn(), replace: vi.fn() };
  render(
    <Provider store={bed.store}>
      <Register navigation={navigation} route={{ params }} />
      <CustomModal />
      <RouteStack routes={['HomePage', 'Gifts', 'Wallet', 'ProfileHelpLoggedOut']} />
    </Provider>,
  );
  // The tests use `webView.frame` right after this call, so it must not return before the web view
  // is on screen.
  await screen.findByTestId('registerWebView');
  return { navigation, frame: webView.frame };
}

const post = (message: string) => webView.frame.post(message, TENANT_PAGE);

/** The hosted page completes: the tenant redirects to the app with a code and our state. */
async function completeOnPage() {
  const { frame } = webView;
  // The `state` is read back from the authorize address now in the frame, as a real tenant would
  // echo it. Waiting for the question's title means that the code exchange is over and the
  // dialog's buttons can be pressed.
  frame.navigate(`${REDIRECT}#state=${frame.param('state')}&code=code-1`);
  await screen.findByText('Oturumumu Açık Tut');
}

async function stored(keys: SecureStorageKey[]) {
  const values = await Promise.all(keys.map((k) => secureStorage.getItem(k)));
  return Object.fromEntries(keys.map((k, i) => [k, values[i]]));
}

const body = (path: string) =>
  fake.requestsTo(`${C}${path}`).map((r) => JSON.parse(r.body) as unknown);
const paths = () => fake.requests.map((r) => r.path.slice(C.length));
const modal = () => bed.store.getState().ui.modal;
/**
 * The device action comes after the save and the balance fetch, so once it has arrived the steps
 * before it have run too. Waiting for an earlier request would let assertions run in the middle of
 * the completion.
 */
const deviceActionSent = () =>
  vi.waitFor(() => expect(fake.requestsTo(`${C}Auth/saveDeviceIdUserAction`)).toHaveLength(1));
/**
 * A real pause of 50 ms inside `act`, for checks that something does not happen: without it such a
 * check could pass merely because late work had not run yet.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 50)));

describe('Register sign-up', () => {
  it('completes an invited sign-up with "Onayla": session, record, prize and device action', async () => {
    answerSave({ consumerPoint: 100, imageUrl: '', winMessage: WIN_MESSAGE });
    // Taken before the screen opens, as the lower limit for the stored sign-up time checked
    // further down.
    const before = Date.now();
    await showRegister('ELIF25');
    // The route's parameter is the invitation code itself, and the page receives it in encoded
    // form as the last query parameter, so the pattern ends right after it.
    expect(webView.frame.url).toMatch(
      /^http:\/\/consumer\.tenant\.test:4103\/consumer\.onmicrosoft\.com\/oauth2\/v2\.0\/authorize\?p=B2C_1A_SIGNUP&.*&invCode=RUxJRjI1$/,
    );
    // This message, not the route's parameter, is what supplies the `referenceCode` of the save:
    // the cases below that open without a parameter still send the code posted here.
    post(record({ name: 'ELIF25', routeType: 'successRegister' }));
    await completeOnPage();
    expect(screen.getByText(/^Onayla butonuna basarak uygulamaya/).textContent).toBe(
      'Onayla butonuna basarak uygulamaya bir sonraki gelişinizde otomatik olarak oturum açmış olursunuz.',
    );
    expect(screen.queryByTestId('modalIcon')).toBeNull();

    fireEvent.click(screen.getByTestId('modalPrimaryButton'));
    await deviceActionSent();

    // The order matters: the balance path contains the `enc-1` that the save's answer brings, so
    // it cannot be requested first.
    expect(paths()).toEqual([
      'Consumers/save',
      'Consumers/enc-1/rafflePoint',
      'Auth/saveDeviceIdUserAction',
    ]);
    expect(body('Consumers/save')).toEqual([{ udid: 'sub-1', referenceCode: 'ELIF25' }]);
    expect(body('Auth/saveDeviceIdUserAction')).toEqual([
      { deviceId: 'device-1', deviceActionType: 1 },
    ]);
    expect(fake.requests[0]?.headers.authorization).toBe(`Bearer ${ID_TOKEN}`);

    const entries = await stored([
      'rememberMe',
      'firstLogin',
      'token',
      'refreshToken',
      'encryptedId',
      'lastLoginDate',
    ]);
    expect(entries).toMatchObject({
      rememberMe: 'checked',
      firstLogin: true,
      token: ID_TOKEN,
      refreshToken: REFRESH,
      encryptedId: 'enc-1',
    });
    const signedUpAt = String(entries.lastLoginDate);
    expect(signedUpAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    // The stored time has no milliseconds, so the limit is cut to the whole second. With `before`
    // at 12.750 s and a sign-up in the same second, the stored value reads 12 s and would
    // otherwise count as too early.
    expect(dayjs(signedUpAt).valueOf()).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(dayjs(signedUpAt).valueOf()).toBeLessThanOrEqual(Date.now());

    expect(bed.store.getState().user).toMatchObject({
      user: { sub: 'sub-1', given_name: 'Ayşe' },
      encryptedId: 'enc-1',
      // The prize's figure replaces the balance just fetched.
      point: { currencyId: 1, amount: 100 },
    });
    expect(tokens).toMatchObject({ token: ID_TOKEN, encryptedId: 'enc-1' });
    expect(bed.store.getState().ui.loading).toBe(false);

    // An empty `imageUrl` makes this a points prize, with the amount in the badge and a button to
    // the gifts; with a picture address the next test gets the 'digital' kind, which leads to the
    // wallet.
    expect(modal()).toMatchObject({
      type: 'prizeModal',
      prizeComp: true,
      prizeKey: false,
      prizeCompType: 'currency',
      prizeValue: 100,
    });
    expect(screen.getByText('Hoş Geldin!')).toBeTruthy();
    expect(
      screen.getByText('Arkadaşının davetiyle aramıza katıldığın için 100 puan kazandın.'),
    ).toBeTruthy();
    expect(screen.getByTestId('prizeBadge').textContent).toBe('100');
    // The dialog is gone as soon as the click returns, but the route changes a little later, so
    // the route has to be waited for.
    fireEvent.click(screen.getByText('Hediyeleri Gör'));
    expect(modal()).toBe(false);
    await vi.waitFor(() => expect(currentRouteName()).toBe('Gifts'));

    // Exactly one event, the registration with its Android token; the re-registration event is
    // added when the page posts `reRegister`, as the table of codes below shows.
    expect(tracked.map((e) => e.eventToken)).toEqual(['regand']);
    const events = analyticsEventLog();
    expect(events).toContainEqual({
      kind: 'logEvent',
      name: 'ConsumerRegisterSuccess',
      params: {},
    });
    expect(events).toContainEqual({
      kind: 'logScreenView',
      screenName: 'ScConsumerRegister',
      screenClass: 'ScConsumerRegister',
    });
    expect(events).toContainEqual({ kind: 'setUserProperty', name: 'userType', value: 'Consumer' });
    expect(crashReportLog()).toEqual(
      expect.arrayContaining([
        { kind: 'setUserId', userId: 'enc-1' },
        {
          kind: 'setAttributes',
          attributes: { email: 'ayse@example.com', username: 'Ayşe Yılmaz', udid: 'sub-1' },
        },
      ]),
    );
  });

  it('a picture prize shows the picture and "Cüzdanına Git", which opens the wallet', async () => {
    answerSave({
      consumerPoint: 0,
      imageUrl: 'https://cdn.kavarno.test/kupa.png',
      winMessage: WIN_MESSAGE,
    });
    await showRegister('ELIF25');
    await completeOnPage();
    fireEvent.click(screen.getByTestId('modalPrimaryButton'));
    await deviceActionSent();

    expect(modal()).toMatchObject({ prizeCompType: 'digital' });
    expect(screen.getByTestId('prizeBadgeImage').querySelector('img')?.getAttribute('src')).toBe(
      'https://cdn.kavarno.test/kupa.png',
    );
    fireEvent.click(screen.getByText('Cüzdanına Git'));
    await vi.waitFor(() => expect(currentRouteName()).toBe('Wallet'));
  });

  // Each row lists the messages posted before completion and the `referenceCode` expected in the
  // save. A code of one character counts as none, and a later `reRegister` does not replace the
  // code already received, although its `name` is a text as well.
  it.each([
    ['no successRegister', [], ''],
    ['a one-character code', [record({ name: 'E', routeType: 'successRegister' })], ''],
    ['an empty code', [record({ name: '', routeType: 'successRegister' })], ''],
    [
      'a code, then a re-registration',
      [
        record({ name: 'ELIF25', routeType: 'successRegister' }),
        record({ name: 'reRegister', routeType: 'reRegister' }),
      ],
      'ELIF25',
    ],
  ])('the close button completes with "forget" after %s', async (_n, messages, referenceCode) => {
    await showRegister();
    // Opened without a parameter, the address ends right after `invCode=`; a code posted later by
    // the page reaches the save without passing through this address.
    expect(webView.frame.url).toMatch(/&invCode=$/);
    for (const m of messages) post(m);
    await completeOnPage();
    fireEvent.click(screen.getByTestId('modalCloseButton'));
    expect(modal()).toBe(false);
    await deviceActionSent();

    expect(body('Consumers/save')).toEqual([{ udid: 'sub-1', referenceCode }]);
    // Closing the question still completes the sign-up and stores the session. What differs from
    // "Onayla" is `rememberMe`, which becomes 'forget' instead of 'checked'.
    expect(await stored(['rememberMe', 'firstLogin', 'token'])).toEqual({
      rememberMe: 'forget',
      firstLogin: true,
      token: ID_TOKEN,
    });
    expect(bed.store.getState().user.point).toMatchObject({ amount: 40 });
    expect(modal()).toBe(false);
    // Only the last row posts two messages, so the message count tells whether the second
    // attribution event is due.
    const reRegistered = messages.length === 2;
    expect(tracked.map((e) => e.eventToken)).toEqual(
      reRegistered ? ['regand', 'rerand'] : ['regand'],
    );
  });

  // Anything but a non-empty text is treated as no invitation: a missing value, an empty text, a
  // number and an object all give the same address.
  it.each([undefined, '', 42, { code: 'ELIF25' }])(
    'opened with %j hands the page the empty code',
    async (params) => {
      await showRegister(params);
      expect(webView.frame.url).toMatch(/&invCode=$/);
    },
  );

  it('ends in the forced logout 4003 when the account save fails with an answer', async () => {
    fake.route('POST', `${C}Consumers/save`, {
      status: 400,
      json: { message: JSON.stringify({ title: 'Hata', message: 'Kayıt oluşturulamadı.' }) },
    });
    await showRegister();
    await completeOnPage();
    fireEvent.click(screen.getByTestId('modalPrimaryButton'));

    await screen.findByText('Oturum Sonlandırıldı.');
    expect(
      screen.getByText(
        'Oturum zaman aşımına uğradı. Lütfen tekrar giriş yapınız. (Hata Kodu: 4003)',
      ),
    ).toBeTruthy();
    // The pause gives the completion time to make a further request, so the list of paths below
    // shows that nothing followed the refused save.
    await settle();
    expect(bed.store.getState().user.user).toBe(false);
    expect(bed.store.getState().ui.loading).toBe(false);
    expect(paths()).toEqual(['Consumers/save']);
    // `rememberMe` survives because the choice is written before the save is sent and the forced
    // logout does not clear it; the tokens and the encrypted id are gone.
    expect(await stored(['token', 'refreshToken', 'encryptedId', 'rememberMe'])).toEqual({
      token: undefined,
      refreshToken: undefined,
      encryptedId: undefined,
      rememberMe: 'checked',
    });
    expect(crashReportLog().filter((e) => e.kind === 'setAttributes')).toEqual([]);
  });

  // These replies bring no error answer from the server, and they end differently from the status
  // 400 above: the entries already stored are removed, an error dialog is shown and the hosted
  // page starts again, with no forced logout.
  it.each([
    ['no record', { json: { data: null } }],
    ['a record without an encrypted id', { json: { data: { data: { encryptedId: '' } } } }],
    ['no answer at all', { drop: true }],
  ])('a save that brings %s undoes the sign-up and starts the page over', async (_c, reply) => {
    fake.route('POST', `${C}Consumers/save`, reply);
    await showRegister();
    // Kept before completion, since the changed address is both the sign that the page was started
    // over and the base for comparing the old and new parameters.
    const firstPage = webView.frame.url;
    await completeOnPage();
    fireEvent.click(screen.getByTestId('modalPrimaryButton'));
    await vi.waitFor(() => expect(webView.frame.url).not.toBe(firstPage));

    expect(await stored(['token', 'encryptedId', 'lastLoginDate', 'refreshToken'])).toEqual({
      token: undefined,
      encryptedId: undefined,
      lastLoginDate: undefined,
      refreshToken: undefined,
    });
    expect(tokens).toMatchObject({ token: null, encryptedId: null, xApiKey: null });
    expect(modal()).toMatchObject({
      type: 'error',
      text: 'Bir Hata Oluştu',
      description: 'Beklenmedik bir hata oluştu',
    });
    expect(bed.store.getState().user.user).toBe(false);
    expect(bed.store.getState().ui.loading).toBe(false);
    // A fresh authorize page: new state, verifier and nonce.
    for (const name of ['state', 'nonce', 'code_challenge']) {
      expect(webView.frame.param(name)).not.toBe(new URL(firstPage).searchParams.get(name));
    }
    expect(fake.requestsTo(`${C}Auth/saveDeviceIdUserAction`)).toHaveLength(0);
  });

  it("a failed balance fetch: its 1001 dialog gives way to the save's, and the sign-up goes on", async () => {
    fake.route('GET', `${C}Consumers/enc-1/rafflePoint`, { status: 503, json: {} });
    const shown: string[] = [];
    // One dialog replaces another, so looking at the end would show just the last. The
    // subscription collects the texts as they pass; because the store notifies on each dispatch, a
    // text equal to the one before it is skipped.
    const unsubscribe = bed.store.subscribe(() => {
      const m = modal();
      const text = m && typeof m.description === 'string' ? m.description : null;
      if (text !== null && shown.at(-1) !== text) shown.push(text);
    });
    await showRegister();
    await completeOnPage();
    fireEvent.click(screen.getByTestId('modalPrimaryButton'));
    await deviceActionSent();
    unsubscribe();

    // The question comes first, then the balance error with its code 1001, then the general error
    // without a code. Despite both errors the token stays stored and the user stays signed in.
    expect(shown).toEqual([
      'Onayla butonuna basarak uygulamaya bir sonraki gelişinizde otomatik olarak oturum açmış olursunuz.',
      'Beklenmedik bir hata oluştu (1001)',
      'Beklenmedik bir hata oluştu',
    ]);
    expect(await secureStorage.getItem('token')).toBe(ID_TOKEN);
    expect(bed.store.getState().user.user).toMatchObject({ sub: 'sub-1' });
  });

  // The prize's points are applied even though its message cannot be parsed: the balance ends at
  // 100, not at the fetched 40, and an error dialog stands where the prize would have been.
  it('a win message that is no server message: balance set, no prize dialog', async () => {
    answerSave({ consumerPoint: 100, imageUrl: '', winMessage: 'Tebrikler' });
    await showRegister('ELIF25');
    await completeOnPage();
    fireEvent.click(screen.getByTestId('modalPrimaryButton'));
    await deviceActionSent();

    expect(bed.store.getState().user.point).toEqual({ currencyId: 1, amount: 100 });
    expect(modal()).toMatchObject({ type: 'error', description: 'Beklenmedik bir hata oluştu' });
    expect(screen.queryByTestId('prizeModal')).toBeNull();
  });

  // The device action runs when the session already exists, so its failure is reported with the
  // server's own text and does not undo the sign-up.
  it('shows a failed device action after the sign-up', async () => {
    fake.route('POST', `${C}Auth/saveDeviceIdUserAction`, {
      status: 400,
      json: { message: JSON.stringify({ title: 'Cihaz', message: 'Cihaz kaydedilemedi.' }) },
    });
    await showRegister();
    await completeOnPage();
    fireEvent.click(screen.getByTestId('modalPrimaryButton'));
    await screen.findByText('Cihaz kaydedilemedi.');
    expect(bed.store.getState().user.user).toMatchObject({ sub: 'sub-1' });
  });

  it('ignores a second choice while the first completion runs', async () => {
    // The promise's executor runs at once, so `release` holds the real resolver before the route
    // below can be called. The save then stays unanswered until the test lets it go, which keeps
    // the first completion running.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    fake.route('POST', `${C}Consumers/save`, async () => {
      await held;
      return { json: { data: { encryptedId: 'enc-1' } } };
    });
    await showRegister();
    await completeOnPage();
    // The payload is kept so that both handlers can be called directly, even when the first press
    // has already closed the dialog and its buttons can no longer be clicked.
    const dialog = modal() as ModalPayload;
    act(() => {
      void dialog.button?.onPress?.();
    });
    await vi.waitFor(() => expect(fake.requestsTo(`${C}Consumers/save`)).toHaveLength(1));
    act(() => {
      void dialog.closeButton?.();
    });
    // The second choice gets time to act while the save is still held. Released straight away, the
    // test would not show that a running completion blocks another one.
    await settle();
    release();
    await deviceActionSent();

    expect(fake.requestsTo(`${C}Consumers/save`)).toHaveLength(1);
    // 'checked' belongs to the first choice; had the close button been obeyed as well, the value
    // would be 'forget'.
    expect(await secureStorage.getItem('rememberMe')).toBe('checked');
    expect(tracked).toHaveLength(1);
  });

  it('the back action closes the question without completing the sign-up', async () => {
    await showRegister();
    await completeOnPage();
    act(() => {
      backAction.fire();
    });
    expect(modal()).toBe(false);
    // The view made its one exchange: the same code again changes nothing.
    webView.frame.navigate(`${REDIRECT}#state=${webView.frame.param('state')}&code=code-1`);
    await settle();
    expect(modal()).toBe(false);
    expect(fake.requests).toEqual([]);
    // The refresh token is stored by the code exchange, before the question is answered, so it is
    // present here; the two entries that depend on the answer were never written and the backend
    // saw no request.
    expect(await stored(['rememberMe', 'firstLogin', 'refreshToken'])).toEqual({
      rememberMe: undefined,
      firstLogin: undefined,
      refreshToken: REFRESH,
    });
  });
});

describe('Register page messages', () => {
  // The columns are the message's `data`, the title, text and button label expected, and the route
  // reached. The second row leaves out title and label to show their defaults, and names a route
  // the stack does not have, for which `HomePage` is expected.
  it.each([
    [
      "the page's texts and route",
      {
        title: 'Kayıt Olunamadı',
        message: 'Bir cihazdan en fazla 3 üyelik oluşturulabilir.',
        buttonMessage: 'Yardım Al',
        buttonRoute: 'ProfileHelpLoggedOut',
      },
      ['Kayıt Olunamadı', 'Bir cihazdan en fazla 3 üyelik oluşturulabilir.', 'Yardım Al'],
      'ProfileHelpLoggedOut',
    ],
    [
      'a route the signed-out stack lacks',
      { message: 'Sınır doldu.', buttonRoute: 'Wallet2' },
      ['Kayıt Olunamadı', 'Sınır doldu.', 'Tamam'],
      'HomePage',
    ],
  ])('"device_id_limit" with %s', async (_n, data, texts, route) => {
    const { navigation } = await showRegister();
    post(record({ name: 'device_id_limit', data }));
    const [title, text, button] = texts;
    expect(screen.getByText(title!)).toBeTruthy();
    expect(screen.getByText(text!)).toBeTruthy();
    expect(screen.queryByTestId('modalCloseButton')).toBeNull();
    expect(screen.getByTestId('modalPrimaryButton').textContent).toBe(button);
    fireEvent.click(screen.getByTestId('modalPrimaryButton'));
    expect(modal()).toBe(false);
    await settle();
    expect(currentRouteName()).toBe(route);
    // With `data` present the button goes through the app-wide navigation reference, so the
    // screen's own `navigate` stays unused; without `data`, in the next test, it is the other way
    // round.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('"device_id_limit" without data says "Kayıt Olunamadı" and "Tamam" and leads to HomePage', async () => {
    const { navigation } = await showRegister();
    post(record({ name: 'device_id_limit' }));
    expect(screen.getByText('Kayıt Olunamadı')).toBeTruthy();
    expect(screen.getByTestId('modalPrimaryButton').textContent).toBe('Tamam');
    fireEvent.click(screen.getByTestId('modalPrimaryButton'));
    expect(navigation.navigate.mock.calls).toEqual([[{ name: 'HomePage', pop: true }]]);
  });

  it('"registerBlocked" logs the refusal and shows the server\'s texts; "Onayla" leads to HomePage', async () => {
    const { navigation } = await showRegister();
    const blocked = {
      title: 'Kayıt Olunamadı',
      message: 'Bu telefon numarasıyla daha önce üye olunmuş. Lütfen giriş yap.',
    };
    // Here `name` is an object whose `message` is again JSON text, so the texts are reached by
    // parsing twice: first the posted record, then the message inside it.
    post(record({ name: { message: JSON.stringify(blocked) }, routeType: 'registerBlocked' }));
    expect(tracked.map((e) => e.eventToken)).toEqual(['blkand']);
    expect(screen.getByText(blocked.title)).toBeTruthy();
    expect(screen.getByText(blocked.message)).toBeTruthy();
    expect(screen.queryByTestId('modalCloseButton')).toBeNull();
    fireEvent.click(screen.getByText('Onayla'));
    expect(navigation.navigate.mock.calls).toEqual([[{ name: 'HomePage', pop: true }]]);
    expect(modal()).toBe(false);
  });

  // With a plain `name` there is no server text to parse, and the dialog falls back to its own
  // title. The way out stays the same, so the refused user still lands on `HomePage`.
  it('"registerBlocked" without a server message still refuses, in the dialog\'s own words', async () => {
    const { navigation } = await showRegister();
    post(record({ name: 'x', routeType: 'registerBlocked' }));
    expect(screen.getByText('Beklenmedik Hata')).toBeTruthy();
    fireEvent.click(screen.getByText('Onayla'));
    expect(navigation.navigate.mock.calls).toEqual([[{ name: 'HomePage', pop: true }]]);
  });

  // `blurPage` switches three things together: the background is dimmed, the page stops scrolling
  // and "Giriş Yap" does nothing. `unBlurPage` reverts them, and the same click then replaces the
  // screen, so the first click was held back by the dimming alone.
  it('"Giriş Yap" starts the sign-in afresh, but not while the page dims the screen', async () => {
    const { navigation, frame } = await showRegister();
    const page = screen.getByTestId('registerScreen');
    expect(screen.getByText('Üye Ol')).toBeTruthy();
    post(record({ name: 'blurPage', routeType: 'blurPage' }));
    expect(getComputedStyle(page).backgroundColor).toBe('rgba(0, 0, 0, 0.4)');
    expect(frame.props?.scrollEnabled).toBe(false);
    fireEvent.click(screen.getByText('Giriş Yap'));
    expect(navigation.replace).not.toHaveBeenCalled();

    post(record({ name: 'unBlurPage', routeType: 'unBlurPage' }));
    expect(frame.props?.scrollEnabled).toBe(true);
    expect(getComputedStyle(page).backgroundColor).not.toBe('rgba(0, 0, 0, 0.4)');
    fireEvent.click(screen.getByText('Giriş Yap'));
    expect(navigation.replace.mock.calls).toEqual([['HomePage']]);
  });

  it('an "inapp" link opens the information entry on the HTML page', async () => {
    const { navigation } = await showRegister();
    post(record({ name: 'uyelikSozlesmesi', routeType: 'inapp' }));
    // The entry is found by its `key`, and its `htmlDescription` is handed over under the name
    // `html`.
    expect(navigation.navigate.mock.calls).toEqual([
      ['HTMLPage', { detail: { title: 'Üyelik Sözleşmesi', html: '<p>Sözleşme</p>' } }],
    ]);
  });

  // The first name is a header of its own and the second an entry of the `generalInformation`
  // list, so both lookups are covered. The dialog has no main button, which leaves the close
  // button as its visible way out.
  it.each([
    ['dorvelCompanyBrands', 'Dorvel markaları'],
    ['aydinlatmaMetni', 'Aydınlatma'],
  ])('a "popup" link named %s shows its text in the scrolling box', async (name, text) => {
    await showRegister();
    post(record({ name, routeType: 'popup' }));
    expect(modal()).toMatchObject({ text: '', giftDetail: true, generalInfo: true, noIcon: true });
    expect(screen.getByTestId('giftDetail').textContent).toBe(text);
    expect(screen.queryByTestId('modalIcon')).toBeNull();
    expect(screen.queryByTestId('modalPrimaryButton')).toBeNull();
    expect(screen.getByTestId('modalCloseButton')).toBeTruthy();
  });

  // The last column is the number of addresses expected to open. The address is carried in
  // `routeType` itself, so a value that is no known route type opens the browser only when its
  // scheme is accepted: the https one does, the `javascript:` one does not.
  it.each([
    ['an address opens in the browser', record({ routeType: 'https://kavarno.test/kampanya' }), 1],
    ['a script address is refused', record({ name: 'x', routeType: 'javascript:alert(1)' }), 0],
    ['an unknown information key is ignored', record({ name: 'yok', routeType: 'inapp' }), 0],
    ['an unknown popup key is ignored', record({ name: 'yok', routeType: 'popup' }), 0],
    ['a record without a route type is ignored', record({ name: 'x' }), 0],
    ['a plain text is ignored', 'backLogin', 0],
    [
      'an error of the form is only logged',
      record({ name: 'Davet kodu geçersiz.', routeType: 'registerValuesError' }),
      0,
    ],
    ['"testo" is only logged', record({ name: 'x', routeType: 'testo' }), 0],
  ])('%s; nothing else shows', async (_n, message, count) => {
    const { navigation } = await showRegister();
    post(message);
    expect(opened).toEqual(count ? ['https://kavarno.test/kampanya'] : []);
    expect(modal()).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
