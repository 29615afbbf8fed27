/*
 * Renders the ConsumerInfo screen beside the modal host and checks it from outside: through the
 * page messages it receives, the requests it sends, the store it changes and the navigation calls
 * it makes. The hooks build a new fake web view and default server answers before each test, and a
 * test replaces an answer by routing the same path again before the step that needs it. From there
 * a test mounts the screen with `showInfo`, drives the hosted edit page through `frame`, and waits
 * with `until` for the effects. Tests that measure delays switch to fake timers only after the
 * screen or the code dialog is up, because the helpers that wait for those run on real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomModal } from '@/components/CustomModal/CustomModal';
import { analyticsEventLog, clearAnalyticsEventLog } from '@/platform/analytics/events';
import { setAttributionEventSdk, type AttributionEvent } from '@/platform/attribution/events';
import { setPlatformNameForTests, type PlatformName } from '@/platform/device';
import { setUrlOpener } from '@/platform/linking';
import { createMemorySecureStore, setSecureStoreBackend } from '@/platform/secureStore';
import { plainHttp } from '@/services/api/plainHttp';
import { tokens } from '@/services/api/tokens';
import { secureStorage } from '@/services/storage/secureStorage';
import { setHeaders } from '@/store/headersSlice';
import { fakeBases, pointBackendsAt, startHttpFake, type HttpFake } from '../../../test/httpFake';
import { installFakeWebView } from '../../../test/fakeWebView';
import { exchangeToken, makeToken, setUpSessionTestbed } from '../../../test/sessionTestbed';
import { ConsumerInfo } from './ConsumerInfo';

// Vitest runs this block before the static imports, so modules that read their settings while
// loading already find the stubbed values. For the same reason it can't use constants declared
// further down. The four event tokens all differ, so an assertion on one token proves both the
// event and the platform.
vi.hoisted(() => {
  const settings: Record<string, string> = {
    B2C_SCHEME: 'http',
    CONSUMER_B2C_TENANT: 'consumer.tenant.test:4103',
    CONSUMER_B2C_SUB_DOMAIN: 'consumer.onmicrosoft.com',
    CONSUMER_B2C_CLIENT_ID: 'consumer-client',
    CONSUMER_B2C_CLIENT_SECRET: 'consumer-build-secret',
    REDIRECT_URL: 'http://app.test/auth/redirect',
    CONSUMER_EDIT_PROFILE_USER_FLOW_POLICY: 'B2C_1A_PROFILEEDIT',
    ADJUST_EVENT_TOKENS:
      '{"consumerProfileInfo":{"ios":"infios","android":"infand"},"consumerProfileInfoDelete":{"ios":"delios","android":"deland"}}',
  };
  for (const [name, value] of Object.entries(settings)) vi.stubEnv(`KAVARNO_${name}`, value);
});

const C = fakeBases.consumer;
/**
 * Must stay equal to the `REDIRECT_URL` setting above, which is written out there because the
 * hoisted block runs before this constant exists.
 */
const REDIRECT = 'http://app.test/auth/redirect';
/**
 * Same `sub` as the new claims but another family name, so finding the new family name in the
 * store proves that the claims came from the exchanged token.
 */
const OLD_TOKEN = makeToken({ sub: 'sub-1', given_name: 'Ayşe', family_name: 'Yılmaz' });
const NEW_CLAIMS = {
  sub: 'sub-1',
  given_name: 'Ayşe',
  family_name: 'Demir',
  extension_userEmail: 'ayse.demir@example.com',
};
// The claims that the next code exchange answers with.
let editedClaims: Record<string, string> = NEW_CLAIMS;
// The token of the last code exchange, made for the edit page on screen.
let NEW_TOKEN = makeToken(NEW_CLAIMS);
/**
 * Part of every exchange answer, so that a test can show the screen does not store it.
 */
const REFRESH = 'edit-refresh-token';
/**
 * The key `terms` appears twice on purpose: a lookup has to settle on the first entry, and the
 * "inapp" test would see the other title if the last one won.
 */
const GENERAL_INFO = JSON.stringify([
  { key: 'kvkk', title: 'KVKK Aydınlatma Metni', htmlDescription: '<p>Kişisel verilerin…</p>' },
  { key: 'terms', title: 'Kullanım Koşulları', htmlDescription: '<p>Koşullar</p>' },
  { key: 'terms', title: 'Eski Koşullar', htmlDescription: '<p>Eski</p>' },
]);

/**
 * Builds a page message as JSON text. `JSON.stringify` leaves out an undefined `routeType`, so
 * `page('verifyEmail')` gives `{"name":"verifyEmail"}` with no second field.
 */
const page = (name: string, routeType?: string) => JSON.stringify({ name, routeType });

let fake: HttpFake;
// One server serves the whole run, while its routes are set per test and dropped in `afterEach`.
beforeAll(async () => {
  fake = await startHttpFake();
  pointBackendsAt(fake);
});
// The backends are pointed away first, so nothing still refers to the server when it closes.
afterAll(async () => {
  pointBackendsAt();
  await fake.close();
});

/**
 * Passed as a function because `NEW_TOKEN` is reassigned at each code exchange; a plain array
 * would keep the value it had when this line ran.
 */
const bed = setUpSessionTestbed(() => [OLD_TOKEN, NEW_TOKEN, REFRESH]);
let webView: ReturnType<typeof installFakeWebView>;
let tracked: AttributionEvent[];

beforeEach(() => {
  webView = installFakeWebView();
  tracked = [];
  setAttributionEventSdk({ trackEvent: (event) => tracked.push(event) });
  clearAnalyticsEventLog();
  tokens.token = OLD_TOKEN;
  tokens.encryptedId = 'enc-1';
  bed.store.dispatch(setHeaders({ generalInformation: GENERAL_INFO }));
  editedClaims = NEW_CLAIMS;
  // Answers whatever `plainHttp` sends, with no network involved. The token is made when the
  // request arrives, from the current `editedClaims` and the address the frame shows at that
  // moment, so a test must change `editedClaims` before it completes the edit. The body is JSON
  // text, not an object.
  plainHttp.defaults.adapter = (config) => {
    NEW_TOKEN = exchangeToken(editedClaims, webView.frame.url);
    const body = JSON.stringify({ id_token: NEW_TOKEN, refresh_token: REFRESH });
    return Promise.resolve({ data: body, status: 200, statusText: 'OK', headers: {}, config });
  };
  // The default switch is on for Android and off for iOS. Its value is JSON text inside the JSON
  // answer, with the flags as strings.
  fake.route('GET', `${C}Configurations/checkDeleteAcc`, {
    json: { checkDeleteAcc: '[{"androidDeleteAcc":"true","iosDeleteAcc":"false"}]' },
  });
  fake.route('GET', `${C}Auth/emailVerificationStatus`, { json: { emailVerification: 0 } });
  fake.route('POST', `${C}Auth/sendEmailVerification`, { json: { data: true } });
  fake.route('POST', `${C}Consumers/sub-1/savePermissions`, { json: { data: true } });
  fake.route('POST', `${C}Consumers/emailPermission/false`, { json: { data: true } });
});
// Undoes what single tests leave behind: several switch to fake timers, another platform or a
// recording URL opener and don't restore them, so without this the next test would start with
// them.
afterEach(() => {
  vi.useRealTimers();
  webView.uninstall();
  setAttributionEventSdk();
  setPlatformNameForTests(null);
  setUrlOpener(null);
  plainHttp.defaults.adapter = undefined;
  fake.reset();
});

/**
 * Waits for a condition while letting network answers and React updates through; it never
 * touches timers, so fake timers stay where a test put them.
 */
async function until(check: () => void, ms = 3000): Promise<void> {
  // The deadline runs on the real clock even in tests with fake timers, since they fake only
  // `setTimeout` and `clearTimeout`.
  const end = Date.now() + ms;
  for (;;) {
    try {
      check();
      // Let the updates that came with the last answer reach the screen.
      await act(() => Promise.resolve());
      return;
    } catch (e) {
      // Past the deadline the last failure itself is thrown, so the report shows the assertion
      // that never held instead of a bare timeout.
      if (Date.now() > end) throw e;
    }
    // Yields one turn of the event loop between tries. `setImmediate` stays real in these tests; a
    // pause built on `setTimeout` would never end once that is faked.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/**
 * Filters by method as well as path. The result is a snapshot of the log, so a wait has to call
 * this again on each try.
 */
const requests = (method: string, path: string) =>
  fake.requestsTo(`${C}${path}`).filter((r) => r.method === method);

/**
 * Mounts the screen with mocked navigation and resolves once it is idle. `CustomModal` is rendered
 * next to it because dialogs travel through the store and would otherwise not appear in the DOM.
 * Call it before faking timers.
 */
async function showInfo(params?: { phone?: string }) {
  const navigation = { navigate: vi.fn(), replace: vi.fn() };
  render(
    <Provider store={bed.store}>
      <ConsumerInfo navigation={navigation} route={{ params }} />
      <CustomModal />
    </Provider>,
  );
  await screen.findByTestId('editWebView');
  // Both mount fetches have ended.
  await until(() => {
    // Exactly one request each: `activate` counts on from this state, so a mount fetch still under
    // way would be mistaken for the one that activation starts.
    expect(requests('GET', 'Auth/emailVerificationStatus')).toHaveLength(1);
    expect(requests('GET', 'Configurations/checkDeleteAcc')).toHaveLength(1);
    expect(bed.store.getState().ui.loading).toBe(false);
  });
  return { navigation, frame: webView.frame };
}

/** The page reports the edit as active; waits for the status fetch that this starts. */
async function activate(frame: typeof webView.frame) {
  // Counted before the message is posted, since the log also holds earlier fetches. After a plain
  // `showInfo` this is 1, so the wait is for 2.
  const before = requests('GET', 'Auth/emailVerificationStatus').length;
  frame.post(page('activeEditProfile'));
  await until(() => {
    expect(requests('GET', 'Auth/emailVerificationStatus')).toHaveLength(before + 1);
    expect(bed.store.getState().ui.loading).toBe(false);
  });
}

/** The hosted page finishes the edit: the tenant redirects with a code and our state. */
function completeEdit(frame: typeof webView.frame) {
  // The state is read back from the address the screen itself opened, so the redirect matches the
  // request on screen. Both values travel in the fragment, not in the query.
  frame.navigate(`${REDIRECT}#state=${frame.param('state')}&code=edit-code`);
}

/**
 * Null while no dialog is open, so `until` can poll it. Title and body come back joined with no
 * space between them, which is why expected texts run together.
 */
const dialogText = () => screen.queryByTestId('standardModal')?.textContent ?? null;
const codeField = () => screen.getByLabelText<HTMLInputElement>('emailVerifyCode');
/**
 * `getByText` throws unless exactly one element matches, so each press also asserts that the label
 * is on screen.
 */
const press = (label: string) => fireEvent.click(screen.getByText(label));

describe('ConsumerInfo page and its surroundings', () => {
  it('logs its view, loads the edit page at once and shows the rest only once the edit is active', async () => {
    const { frame } = await showInfo({ phone: '5321234567' });

    // Holds before any activation: the edit page loads at mount, not after a message.
    expect(frame.url).toContain(
      'http://consumer.tenant.test:4103/consumer.onmicrosoft.com/oauth2/v2.0/authorize?p=B2C_1A_PROFILEEDIT&',
    );
    const analytics = analyticsEventLog();
    expect(analytics).toContainEqual({ kind: 'logEvent', name: 'ConsumerProfileInfo', params: {} });
    expect(analytics).toContainEqual({
      kind: 'logScreenView',
      screenName: 'ScConsumerProfileInfo',
      screenClass: 'ScConsumerProfileInfo',
    });
    // The Android token, as the test sets no platform of its own.
    expect(tracked.map((e) => e.eventToken)).toEqual(['infand']);
    // Both mount fetches have ended and the switch allows deletion, so the missing link is due to
    // the inactive edit and not to a pending answer.
    expect(screen.queryByText('Bilgilerim')).toBeNull();
    expect(screen.queryByText('Telefon Numarası')).toBeNull();
    expect(screen.queryByText('Hesabımı Sil')).toBeNull();

    await activate(frame);

    expect(screen.getByText('Bilgilerim')).toBeTruthy();
    expect(screen.getByText('Telefon Numarası')).toBeTruthy();
    // The parameter's ten digits 5321234567 appear grouped as 3-3-2-2.
    const phone = screen.getByDisplayValue<HTMLInputElement>('(532) 123 45 67');
    expect(phone.readOnly).toBe(true);
    expect(screen.getByText('Hesabımı Sil')).toBeTruthy();
  });

  it('shows no phone field without the parameter, as after "backLogin"', async () => {
    const { frame } = await showInfo();
    await activate(frame);
    expect(screen.getByText('Bilgilerim')).toBeTruthy();
    expect(screen.queryByText('Telefon Numarası')).toBeNull();
  });

  it.each<[PlatformName, string, boolean]>([
    ['android', '[{"androidDeleteAcc":"true","iosDeleteAcc":"false"}]', true],
    ['ios', '[{"androidDeleteAcc":"true","iosDeleteAcc":"false"}]', false],
    ['ios', '[{"androidDeleteAcc":"false","iosDeleteAcc":"true"}]', true],
    ['android', '[{"androidDeleteAcc":"false","iosDeleteAcc":"true"}]', false],
  ])('on %s with the switch %s the delete link shows: %s', async (platform, value, shown) => {
    // Platform and switch are both set before the render, because the switch is fetched at mount.
    setPlatformNameForTests(platform);
    fake.route('GET', `${C}Configurations/checkDeleteAcc`, { json: { checkDeleteAcc: value } });
    const { frame } = await showInfo();
    await activate(frame);
    expect(screen.queryByText('Hesabımı Sil') !== null).toBe(shown);
  });

  it('the delete link logs its event and opens the deletion; the back button returns to the menu', async () => {
    const { frame, navigation } = await showInfo();
    await activate(frame);
    press('Hesabımı Sil');
    // The list is complete and in order: the view event from the mount, then the delete event.
    expect(tracked.map((e) => e.eventToken)).toEqual(['infand', 'deland']);
    // Only the route name is passed. Without an `isTester` parameter, `ConsumerDelete` takes its
    // real deletion path.
    expect(navigation.navigate.mock.calls).toEqual([['ConsumerDelete']]);

    fireEvent.click(screen.getByTestId('backButton'));
    expect(navigation.replace.mock.calls).toEqual([['Profile']]);
  });

  it.each<[string, { status?: number; json: unknown }, string]>([
    [
      'an unparsable value',
      { json: { checkDeleteAcc: 'açık' } },
      'Beklenmedik bir hata oluştu (1035)',
    ],
    [
      'a server refusal',
      {
        status: 500,
        json: { message: JSON.stringify({ title: 'Sunucu Hatası', message: 'Tekrar dene.' }) },
      },
      'Tekrar dene.',
    ],
  ])(
    'a deletion switch with %s shows the error dialog and keeps the link hidden',
    async (_n, reply, text) => {
      // Two ways to fail: text that is not JSON, which ends in the generic message with code 1035,
      // and a 500 whose `message` field is itself JSON, from which the dialog shows the inner
      // `message`.
      fake.route('GET', `${C}Configurations/checkDeleteAcc`, reply);
      const { frame } = await showInfo();
      // Checked before activation, since the dialog belongs to the mount fetch and doesn't wait
      // for the edit.
      await until(() => expect(screen.getByTestId('ErrorModalSubitle').textContent).toBe(text));
      await activate(frame);
      expect(screen.queryByText('Hesabımı Sil')).toBeNull();
    },
  );

  it('answers the page’s status request with the newest status; a failed fetch keeps page and status', async () => {
    fake.route('GET', `${C}Auth/emailVerificationStatus`, { json: { emailVerification: 1 } });
    const { frame } = await showInfo();
    frame.post(page('sendEmailVerifyData'));
    // Read right after the message with no wait, so the answer comes from the status already held
    // and not from a new fetch. The value must be set before the call, or the page function would
    // run without it. The server's number 1 reaches the page as the string '1'.
    expect(frame.commands).toEqual([{ __set: { isVerify: '1' } }, { __call: 'checkEmailVerify' }]);

    // Activation fetches the status again and gets a 500. The second answer to the page must still
    // be '1', and the failure must open no dialog.
    fake.route('GET', `${C}Auth/emailVerificationStatus`, { status: 500, json: {} });
    await activate(frame);
    frame.post(page('sendEmailVerifyData'));
    // Skips the two commands of the first answer.
    expect(frame.commands.slice(2)).toEqual([
      { __set: { isVerify: '1' } },
      { __call: 'checkEmailVerify' },
    ]);
    expect(screen.getByTestId('editWebView')).toBeTruthy();
    expect(bed.store.getState().ui.modal).toBe(false);
  });
});

describe('ConsumerInfo edit completion', () => {
  it('with unchanged addresses: stores the token, updates the claims, saves permissions, then the menu after 1000 ms', async () => {
    const { frame, navigation } = await showInfo({ phone: '5321234567' });
    // Both posted addresses are equal although the new token carries a different one. That no
    // opt-out follows shows that a posted "newEmail" takes precedence over the token's claim.
    frame.post(page('currentEmail', 'ayse@example.com'));
    frame.post(page('newEmail', 'ayse@example.com'));
    // Faked only now, as `showInfo` needs real timers, and limited to these two functions so that
    // `until` and the network keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    completeEdit(frame);
    await until(() =>
      expect(dialogText()).toBe(
        'Bilgileriniz Güncellendi!Bilgileriniz başarılı bir şekilde güncellendi.',
      ),
    );

    expect(await secureStorage.getItem('token')).toBe(NEW_TOKEN);
    // The exchange did return a refresh token; it must not be kept.
    expect(await secureStorage.getItem('refreshToken')).toBeUndefined();
    expect(bed.store.getState().user.user).toMatchObject({ sub: 'sub-1', family_name: 'Demir' });
    const [save] = requests('POST', 'Consumers/sub-1/savePermissions');
    // The holder keeps the token it had; the new one is read at the next start.
    expect(save?.headers.authorization).toBe(`Bearer ${OLD_TOKEN}`);
    expect(save?.body).toBe('');
    expect(tokens.token).toBe(OLD_TOKEN);
    expect(requests('POST', 'Consumers/emailPermission/false')).toEqual([]);
    expect(bed.store.getState().ui.loading).toBe(false);

    // Stepping 999 ms and then 1 ms pins the delay at exactly 1000 ms: no navigation just before,
    // navigation and a closed dialog just after.
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(navigation.replace).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(navigation.replace.mock.calls).toEqual([['Profile']]);
    expect(bed.store.getState().ui.modal).toBe(false);
  });

  // The page posts "newEmail" only when its field changed: the new token tells the rest.
  it.each([
    {
      inToken: 'another address',
      tokenEmail: 'ayse.demir@example.com',
      optedOut: ['ayse@example.com'],
    },
    { inToken: 'the same address', tokenEmail: 'ayse@example.com', optedOut: [] },
    { inToken: 'no address', tokenEmail: undefined, optedOut: ['ayse@example.com'] },
  ])(
    'with "currentEmail", no "newEmail" and $inToken in the new token: opts out $optedOut',
    async ({ tokenEmail, optedOut }) => {
      // Takes the address claim out, so that "no address" means a token without the key and not
      // one with an undefined value.
      const { extension_userEmail: _dropped, ...claims } = NEW_CLAIMS;
      editedClaims =
        tokenEmail === undefined ? claims : { ...claims, extension_userEmail: tokenEmail };
      const { frame } = await showInfo();
      frame.post(page('currentEmail', 'ayse@example.com'));
      completeEdit(frame);
      await until(() => expect(dialogText()).toContain('Bilgileriniz Güncellendi!'));
      // The address opted out is the old one from "currentEmail". A token without an address
      // counts as a change; a token with the same address gives an empty list.
      expect(requests('POST', 'Consumers/emailPermission/false').map((r) => r.body)).toEqual(
        optedOut.map((email) => JSON.stringify({ email })),
      );
    },
  );

  // The new token does carry an address here, but with no "currentEmail" there is no old one to
  // opt out.
  it('an edit where the page sent neither address opts nothing out', async () => {
    const { frame } = await showInfo();
    completeEdit(frame);
    await until(() => expect(dialogText()).toContain('Bilgileriniz Güncellendi!'));
    expect(requests('POST', 'Consumers/emailPermission/false')).toEqual([]);
  });

  it('a failed opt-out shows the error dialog with 1045; a failed permission save is silent', async () => {
    // Both requests fail, so the code tells which one surfaced: 1045 belongs to the opt-out.
    fake.route('POST', `${C}Consumers/sub-1/savePermissions`, { status: 500, json: {} });
    fake.route('POST', `${C}Consumers/emailPermission/false`, { status: 500, json: {} });
    const { frame } = await showInfo();
    frame.post(page('currentEmail', 'ayse@example.com'));
    frame.post(page('newEmail', 'ayse.demir@example.com'));
    completeEdit(frame);
    await until(() =>
      expect(screen.getByTestId('ErrorModalSubitle').textContent).toBe(
        'Beklenmedik bir hata oluştu (1045)',
      ),
    );
    // The claims reached the store even though the opt-out failed; the edit itself is not rolled
    // back.
    expect(bed.store.getState().user.user).toMatchObject({ family_name: 'Demir' });
  });

  it('a permission save with a permission error still shows the success dialog and returns', async () => {
    // A 403 refuses the save but leaves the session alive, unlike the 401 case below, so the
    // normal ending still runs.
    fake.route('POST', `${C}Consumers/sub-1/savePermissions`, { status: 403, json: {} });
    const { frame, navigation } = await showInfo();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    completeEdit(frame);
    await until(() => expect(dialogText()).toContain('Bilgileriniz Güncellendi!'));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(navigation.replace.mock.calls).toEqual([['Profile']]);
  });

  it('a failed token write ends the completion: no claims, no requests, no dialog', async () => {
    const memory = createMemorySecureStore();
    // Only writing fails; the other operations come from the memory store. It has to be in place
    // before the edit completes.
    setSecureStoreBackend({
      ...memory,
      setEntry: () => Promise.reject(new Error('keystore locked')),
    });
    const { frame, navigation } = await showInfo();
    completeEdit(frame);
    // The logged storage error is the only visible sign that the write was tried, so the checks
    // for absence may start only after it.
    await until(() => expect(bed.lines.some((l) => l.includes('KEYCHAIN_SET_ITEM'))).toBe(true));
    // Things that must not happen can't be awaited, so 50 ms of real time give a stray request or
    // dialog the chance to show up.
    await act(() => new Promise((r) => setTimeout(r, 50)));

    expect(bed.store.getState().user.user).toBe(false);
    expect(requests('POST', 'Consumers/sub-1/savePermissions')).toEqual([]);
    expect(bed.store.getState().ui.modal).toBe(false);
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('a permission save that ends the session leaves the logout notice alone', async () => {
    fake.route('POST', `${C}Consumers/sub-1/savePermissions`, { status: 401, json: {} });
    const { frame, navigation } = await showInfo();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    completeEdit(frame);
    // The forced logout takes its own timed steps before the save fails.
    for (let i = 0; i < 100 && !bed.lines.some((l) => l.includes('SAVE_PERMISSIONS')); i += 1) {
      // Each round moves the fake clock by 100 ms and then lets one real event loop turn pass,
      // because timers and network answers take turns starting each other. One large jump would
      // miss timers set only after an answer. The loop gives up after 100 rounds, or 10 seconds of
      // fake time.
      await act(async () => {
        vi.advanceTimersByTime(100);
        await new Promise<void>((resolve) => setImmediate(resolve));
      });
    }
    // Tells a finished save from a loop that merely ran out of rounds.
    expect(bed.lines.some((l) => l.includes('SAVE_PERMISSIONS'))).toBe(true);
    // Well beyond the 1000 ms of the normal return, so a return that was scheduled by mistake
    // would have fired by now.
    act(() => {
      vi.advanceTimersByTime(5000);
    });

    expect(bed.store.getState().ui.modal).toMatchObject({ text: 'Oturum Sonlandırıldı.' });
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});

describe('ConsumerInfo e-mail verification', () => {
  // Posts the address first because the dialog's prompt quotes it. Runs on real timers, so tests
  // fake them only after this has resolved.
  async function openCodeDialog() {
    const shown = await showInfo();
    shown.frame.post(page('currentEmail', 'ayse@example.com'));
    shown.frame.post(page('verifyEmail'));
    await screen.findByTestId('emailVerifyModal');
    return shown;
  }

  it('"verifyEmail" sends the code and prompts with the current address', async () => {
    await openCodeDialog();
    expect(requests('POST', 'Auth/sendEmailVerification')).toHaveLength(1);
    expect(screen.getByTestId('emailVerifyModal').textContent).toContain(
      'ayse@example.com adresine gönderilen 6 haneli şifreni gir.',
    );
    expect(bed.store.getState().ui.loading).toBe(false);
  });

  it('a failed send closes the code dialog and then shows the error with 1047', async () => {
    fake.route('POST', `${C}Auth/sendEmailVerification`, { status: 500, json: {} });
    const { frame } = await showInfo();
    frame.post(page('verifyEmail'));
    await until(() =>
      expect(screen.getByTestId('ErrorModalSubitle').textContent).toBe(
        'Beklenmedik bir hata oluştu (1047)',
      ),
    );
    // The error replaces the code dialog instead of opening over it.
    expect(screen.queryByTestId('emailVerifyModal')).toBeNull();
  });

  it('the code field takes digits only; a failed check warns with the server’s text, typing clears it', async () => {
    fake.route('POST', `${C}Auth/checkEmailVerification`, {
      status: 400,
      json: {
        message: JSON.stringify({
          title: 'Kod Hatalı',
          message: 'Girdiğin kod hatalı. Lütfen kontrol edip tekrar dene.',
        }),
      },
    });
    await openCodeDialog();
    fireEvent.change(codeField(), { target: { value: '12345' } });
    // A value with a letter is refused as a whole, not stripped: the field stays at the previous
    // '12345'.
    fireEvent.change(codeField(), { target: { value: '12345a' } });
    expect(codeField().value).toBe('12345');
    press('Doğrula');
    await until(() =>
      expect(
        screen.getByText('Girdiğin kod hatalı. Lütfen kontrol edip tekrar dene.'),
      ).toBeTruthy(),
    );
    expect(requests('POST', 'Auth/checkEmailVerification').map((r) => r.body)).toEqual([
      JSON.stringify({ code: '12345' }),
    ]);
    // The rejected code stays in the field, ready to be corrected.
    expect(codeField().value).toBe('12345');

    // A refused change leaves the warning in place; only an accepted one, such as '123456' below,
    // clears it.
    fireEvent.change(codeField(), { target: { value: '12345x' } });
    expect(screen.getByText('Girdiğin kod hatalı. Lütfen kontrol edip tekrar dene.')).toBeTruthy();
    fireEvent.change(codeField(), { target: { value: '123456' } });
    expect(screen.queryByText('Girdiğin kod hatalı. Lütfen kontrol edip tekrar dene.')).toBeNull();
  });

  it('a check that fails without a server message still tells the consumer', async () => {
    // With no server text to show, the dialog falls back to the generic message, here without a
    // code number, and stays open for another try.
    fake.route('POST', `${C}Auth/checkEmailVerification`, { drop: true });
    await openCodeDialog();
    fireEvent.change(codeField(), { target: { value: '246810' } });
    press('Doğrula');
    await until(() => expect(screen.getByText('Beklenmedik bir hata oluştu')).toBeTruthy());
    expect(screen.getByTestId('emailVerifyModal')).toBeTruthy();
  });

  it('closing keeps the typed code for the next opening; "Tekrar Gönder" sends again', async () => {
    const { frame } = await openCodeDialog();
    fireEvent.change(codeField(), { target: { value: '2468' } });
    fireEvent.click(screen.getByTestId('modalCloseButton'));
    expect(screen.queryByTestId('emailVerifyModal')).toBeNull();

    frame.post(page('verifyEmail'));
    await screen.findByTestId('emailVerifyModal');
    expect(codeField().value).toBe('2468');
    press('Tekrar Gönder');
    // Three in all: one for each of the two openings and one for the resend button.
    await until(() => expect(requests('POST', 'Auth/sendEmailVerification')).toHaveLength(3));
    expect(screen.getByTestId('emailVerifyModal')).toBeTruthy();
  });

  it('a check without a prize closes the dialog and leaves the balance', async () => {
    // Seeds a balance of 250 so that an unwanted update would show. The empty answer carries
    // neither points nor a message.
    bed.store.dispatch({ type: 'user/setPoint', payload: { currencyId: 1, amount: 250 } });
    fake.route('POST', `${C}Auth/checkEmailVerification`, { json: {} });
    await openCodeDialog();
    fireEvent.change(codeField(), { target: { value: '246810' } });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    press('Doğrula');
    await until(() => expect(screen.queryByTestId('emailVerifyModal')).toBeNull());
    // Goes past the 1500 ms after which a prize dialog would open, so its absence is final.
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(bed.store.getState().user.point).toEqual({ currencyId: 1, amount: 250 });
    expect(bed.store.getState().ui.modal).toBe(false);
  });

  it('a prize: the balance at once, the prize dialog after 1500 ms, "Onayla" back to the menu', async () => {
    // `winMessage` is JSON text inside the JSON answer. `consumerPoint` is the new total and
    // `winPoint` the amount won; they differ so that a mix-up shows.
    fake.route('POST', `${C}Auth/checkEmailVerification`, {
      json: {
        winMessage: JSON.stringify({
          key: 'EmailVerified',
          title: 'E-posta Adresin Doğrulandı',
          message: 'E-posta adresini doğruladığın için 50 puan kazandın!',
        }),
        consumerPoint: 300,
        winPoint: 50,
        imageUrl: '',
      },
    });
    const { navigation } = await openCodeDialog();
    fireEvent.change(codeField(), { target: { value: '246810' } });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    press('Doğrula');
    await until(() => expect(screen.queryByTestId('emailVerifyModal')).toBeNull());
    // Checked before the fake clock moves, so the balance does not wait for the prize dialog.
    expect(bed.store.getState().user.point).toEqual({ currencyId: 1, amount: 300 });

    act(() => {
      // 1499 ms and then 1 ms more: the dialog must open at exactly 1500 ms.
      vi.advanceTimersByTime(1499);
    });
    expect(screen.queryByTestId('prizeModal')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('prizeModal').textContent).toContain(
      'E-posta Adresin DoğrulandıE-posta adresini doğruladığın için 50 puan kazandın!',
    );
    // `prizeValue` is the 50 from `winPoint`, not the total of 300.
    expect(bed.store.getState().ui.modal).toMatchObject({
      type: 'prizeModal',
      prizeComp: true,
      prizeKey: 'EmailVerified',
      prizeCompType: 'currency',
      prizeValue: 50,
    });
    press('Onayla');
    expect(bed.store.getState().ui.modal).toBe(false);
    expect(navigation.replace.mock.calls).toEqual([['Profile']]);
  });

  it('a second "Doğrula" while the check runs sends nothing more; the spinner shows meanwhile', async () => {
    // A placeholder until the promise below is built. The executor runs at once, so `release` is
    // the real resolver before anything calls it.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    fake.route('POST', `${C}Auth/checkEmailVerification`, async () => {
      // Holds the answer back, which keeps the check running for as long as the test needs.
      await held;
      return { json: {} };
    });
    await openCodeDialog();
    fireEvent.change(codeField(), { target: { value: '246810' } });
    press('Doğrula');
    // The first request must have reached the server before the second press; otherwise the test
    // would not cover a press during a running check.
    await until(() => expect(requests('POST', 'Auth/checkEmailVerification')).toHaveLength(1));
    expect(screen.getByTestId('emailVerifyWait')).toBeTruthy();
    press('Doğrula');
    // Time for a second request to arrive, if one were sent, before the first is answered.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    // Without this the check never ends and the dialog stays open.
    release();
    await until(() => expect(screen.queryByTestId('emailVerifyModal')).toBeNull());
    expect(requests('POST', 'Auth/checkEmailVerification')).toHaveLength(1);
  });
  // The same guard for sending: the first send is held open while the page asks again, and the
  // count must stay at one.
  it('a second "verifyEmail" while the code is being sent sends nothing more', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    fake.route('POST', `${C}Auth/sendEmailVerification`, async () => {
      await held;
      return { json: { data: true } };
    });
    const { frame } = await showInfo();
    frame.post(page('verifyEmail'));
    await until(() => expect(requests('POST', 'Auth/sendEmailVerification')).toHaveLength(1));
    frame.post(page('verifyEmail'));
    await act(() => new Promise((r) => setTimeout(r, 30)));
    release();
    await screen.findByTestId('emailVerifyModal');
    expect(requests('POST', 'Auth/sendEmailVerification')).toHaveLength(1);
  });
});

describe('ConsumerInfo page messages', () => {
  it('"wrong_code" shows the default error dialog; "backLogin" starts the screen afresh', async () => {
    const { frame, navigation } = await showInfo({ phone: '5321234567' });
    // A bare word and not JSON, so the screen has to accept both forms of message.
    frame.post('wrong_code');
    expect(screen.getByTestId('ErrorModalTitle').textContent).toBe('Bir Hata Oluştu');
    expect(screen.getByTestId('ErrorModalSubitle').textContent).toBe('Beklenmedik bir hata oluştu');
    expect(screen.getByText('Tamam')).toBeTruthy();

    frame.post('backLogin');
    // The route is replaced without parameters, so the phone number passed at the start is lost
    // and the new screen shows no phone field.
    expect(navigation.replace.mock.calls).toEqual([['ConsumerInfo']]);
  });

  it('an "inapp" link opens the first entry with that key as an HTML page', async () => {
    const { frame, navigation } = await showInfo();
    frame.post(page('terms', 'inapp'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['HTMLPage', { detail: { title: 'Kullanım Koşulları', html: '<p>Koşullar</p>' } }],
    ]);
  });

  it('a "popup" link shows the entry’s HTML without title or buttons', async () => {
    const { frame } = await showInfo();
    frame.post(page('kvkk', 'popup'));
    // The text arrives without its `<p>` tags, which shows that the entry was rendered as HTML and
    // not printed.
    expect(screen.getByTestId('giftDetail').textContent).toBe('Kişisel verilerin…');
    expect(bed.store.getState().ui.modal).toMatchObject({ text: '', noIcon: true });
    expect(screen.queryByTestId('modalPrimaryButton')).toBeNull();
    expect(screen.getByTestId('modalCloseButton')).toBeTruthy();
  });

  it('opens web addresses outside; other kinds, unknown keys and non-records do nothing', async () => {
    const opened: string[] = [];
    // The opener is replaced by a recorder, so the list shows exactly which addresses would leave
    // the app.
    setUrlOpener((url) => opened.push(url));
    const { frame, navigation } = await showInfo();
    frame.post(page('x', 'https://kavarno.com.tr/kampanya'));
    // The address sits in the same field as the web address above, but its scheme keeps it from
    // being opened.
    frame.post(page('x', 'javascript:alert(1)'));
    frame.post(page('missing', 'inapp'));
    frame.post(page('missing', 'popup'));
    // A known key without a `routeType` gives no way to show the entry, so nothing happens.
    frame.post(page('kvkk'));
    // Valid JSON that holds a known name, but as an array. The last check of this test proves that
    // it did not activate the edit.
    frame.post('["activeEditProfile"]');
    frame.post('somethingElse');

    expect(opened).toEqual(['https://kavarno.com.tr/kampanya']);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(bed.store.getState().ui.modal).toBe(false);
    expect(screen.queryByText('Bilgilerim')).toBeNull();
  });
});
