import { act, fireEvent, screen } from '@testing-library/react';
import { infoIcon } from '@/assets/icons';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsEventLog, clearAnalyticsEventLog } from '@/platform/analytics/events';
import { setAttributionEventSdk, type AttributionEvent } from '@/platform/attribution/events';
import { backAction } from '@/platform/backAction';
import { setPlatformNameForTests } from '@/platform/device';
import { setUrlOpener } from '@/platform/linking';
import { plainHttp } from '@/services/api/plainHttp';
import { tokens } from '@/services/api/tokens';
import { secureStorage, type SecureStorageKey } from '@/services/storage/secureStorage';
import { setHeaders } from '@/store/headersSlice';
import {
  GROCER_SIGN_IN_MARKER,
  setGrocerEncryptedId,
  setGrocerHeaders,
  setGrocerProfile,
} from '@/store/grocerSlice';
import { showModal } from '@/store/uiSlice';
import { fakeBases, pointBackendsAt, startHttpFake, type HttpFake } from '../../../test/httpFake';
import { installFakeWebView } from '../../../test/fakeWebView';
import { renderScreenStack } from '../../../test/screenStack';
import { exchangeToken, makeToken, setUpSessionTestbed } from '../../../test/sessionTestbed';
import { GrocerCheckRegister } from './GrocerCheckRegister';
import { GrocerRegister } from './GrocerRegister';
import { PupilReferenceNo } from './PupilReferenceNo';
import { numberKeyboard } from './SignUpCheck';

vi.hoisted(() => {
  const settings: Record<string, string> = {
    IS_DEV: 'true',
    B2C_SCHEME: 'http',
    STORE_B2C_TENANT: 'store.tenant.test:4104',
    STORE_B2C_SUB_DOMAIN: 'store.onmicrosoft.com',
    STORE_B2C_CLIENT_ID: 'store-client',
    STORE_B2C_CLIENT_SECRET: 'store-build-secret',
    REDIRECT_URL: 'http://app.test/auth/redirect',
    STORE_REGISTER_USER_FLOW_POLICY: 'B2C_1A_STORE_SIGNUP',
    ADJUST_EVENT_TOKENS: '{"storeSignupSuccess":{"ios":"ssuios","android":"ssuand"}}',
  };
  for (const [name, value] of Object.entries(settings)) vi.stubEnv(`KAVARNO_${name}`, value);
});

const S = fakeBases.store;
const REDIRECT = 'http://app.test/auth/redirect';
const CLAIMS = { sub: 'new-grocer', given_name: 'Can', family_name: 'Demir' };
// The token of the last code exchange, made for the authorize page on screen.
let ID_TOKEN = makeToken(CLAIMS);
const REFRESH = 'grocer-refresh-2';
const CHECKED = { encryptedId: 'sHp-new', token: 'one-time-1' };
const STORE_INFO = JSON.stringify([
  {
    key: 'bakkalUyelikSozlesmesi',
    title: 'Bakkal Üyelik Sözleşmesi',
    htmlDescription: '<p>Sözleşme</p>',
  },
  { key: 'bakkalAydinlatmaMetni', title: 'Aydınlatma Metni', htmlDescription: '<p>Aydınlatma</p>' },
]);

let fake: HttpFake;
beforeAll(async () => {
  fake = await startHttpFake();
  pointBackendsAt(fake);
});
afterAll(async () => {
  pointBackendsAt();
  await fake.close();
});

const bed = setUpSessionTestbed(() => [ID_TOKEN, REFRESH]);
let webView: ReturnType<typeof installFakeWebView>;
let tracked: AttributionEvent[];
let opened: string[];

beforeEach(() => {
  webView = installFakeWebView();
  tracked = [];
  opened = [];
  setAttributionEventSdk({ trackEvent: (event) => tracked.push(event) });
  setUrlOpener((url) => {
    opened.push(url);
  });
  clearAnalyticsEventLog();
  plainHttp.defaults.adapter = (config) => {
    ID_TOKEN = exchangeToken(CLAIMS, webView.frame.url);
    const body = JSON.stringify({ id_token: ID_TOKEN, refresh_token: REFRESH });
    return Promise.resolve({ data: body, status: 200, statusText: 'OK', headers: {}, config });
  };
  fake.route('POST', `${S}Stores/CheckStore`, { json: CHECKED });
  fake.route('POST', `${S}Stores/validateToken`, { json: { data: true } });
  fake.route('POST', `${S}Stores/CheckReferenceCode`, { json: CHECKED });
  fake.route('POST', `${S}Stores/validateSubUserToken`, { json: { data: true } });
  fake.route('POST', `${S}Stores/save`, { json: { data: true } });
  fake.route('POST', `${S}Stores/saveSubUser`, { json: { data: true } });
  fake.route('GET', `${S}Configurations`, { json: { generalInformation: STORE_INFO } });
  bed.store.dispatch(setGrocerProfile(GROCER_SIGN_IN_MARKER));
});
afterEach(() => {
  vi.useRealTimers();
  webView.uninstall();
  setAttributionEventSdk();
  setUrlOpener(null);
  setPlatformNameForTests(null);
  plainHttp.defaults.adapter = undefined;
  fake.reset();
});

const routes = [
  { name: 'GrocerLogin' },
  { name: 'GrocerCheckRegister', component: GrocerCheckRegister },
  { name: 'PupilReferenceNo', component: PupilReferenceNo },
  { name: 'GrocerRegister', component: GrocerRegister },
  { name: 'HTMLPage' },
];

function showScreen(name: string, params?: object) {
  return renderScreenStack(bed.store, {
    routes,
    history: [{ name: 'GrocerLogin' }, { name, params }],
  });
}

const bodies = (path: string) =>
  fake.requestsTo(`${S}${path}`).map((r) => JSON.parse(r.body) as unknown);
const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const disabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

async function stored(keys: SecureStorageKey[]) {
  const values = await Promise.all(keys.map((k) => secureStorage.getItem(k)));
  return Object.fromEntries(keys.map((k, i) => [k, values[i]]));
}

describe('sign-up checks', () => {
  it.each([
    ['', '', false],
    ['0072519', '', false],
    ['', '4650218937', false],
    ['0072519', '4650218937', true],
  ])('"Devam Et" with %j and %j is enabled: %s', async (referenceId, taxId, enabled) => {
    showScreen('GrocerCheckRegister');
    await screen.findByTestId('grocerCheckRegister');
    type('grocerReferenceId', referenceId);
    type('grocerTaxId', taxId);
    expect(disabled('grocerCheckRegisterSubmit')).toBe(!enabled);
  });

  it('"Kodu Doğrula" is enabled only with a code', async () => {
    showScreen('PupilReferenceNo');
    await screen.findByTestId('pupilReferenceNo');
    expect(disabled('pupilReferenceNoSubmit')).toBe(true);
    type('pupilReferenceCode', 'CELIK7');
    expect(disabled('pupilReferenceNoSubmit')).toBe(false);
  });

  it.each([
    ['ios', 'number-pad'],
    ['android', 'numeric'],
  ])('on %s the number fields take the %s keyboard', (platform, keyboard) => {
    setPlatformNameForTests(platform as 'ios' | 'android');
    expect(numberKeyboard()).toBe(keyboard);
  });

  it('checks with numbers, validates with the texts as typed and opens the sign-up page', async () => {
    const stack = showScreen('GrocerCheckRegister');
    await screen.findByTestId('grocerCheckRegister');
    expect(screen.getByText('Bakkal Üye Ol')).toBeTruthy();
    expect(screen.getByText('Üye olabilmek için bilgileri giriniz')).toBeTruthy();
    type('grocerReferenceId', '0072519');
    type('grocerTaxId', '4650218937');
    press('grocerCheckRegisterSubmit');
    await vi.waitFor(() => expect(stack.current().name).toBe('GrocerRegister'));

    expect(bodies('Stores/CheckStore')).toEqual([{ referenceId: 72519, taxId: 4650218937 }]);
    expect(bodies('Stores/validateToken')).toEqual([
      { referenceId: '0072519', taxId: '4650218937', token: 'one-time-1' },
    ]);
    expect(stack.current().params).toEqual({ grocerDetail: CHECKED, subStore: false });
    expect(await secureStorage.getItem('grocerEncryptedId')).toBe('sHp-new');
    expect(bed.store.getState().grocer.grocerEncryptedId).toBe('sHp-new');
    expect(bed.store.getState().ui.loading).toBe(false);
  });

  it('checks the reference code and opens the sub-user sign-up', async () => {
    const stack = showScreen('PupilReferenceNo');
    await screen.findByTestId('pupilReferenceNo');
    type('pupilReferenceCode', 'celik7');
    press('pupilReferenceNoSubmit');
    await vi.waitFor(() => expect(stack.current().name).toBe('GrocerRegister'));
    expect(bodies('Stores/CheckReferenceCode')).toEqual([{ referenceCode: 'celik7' }]);
    expect(bodies('Stores/validateSubUserToken')).toEqual([
      { referenceCode: 'celik7', token: 'one-time-1' },
    ]);
    expect(stack.current().params).toEqual({ grocerDetail: null, subStore: true });
    expect(await secureStorage.getItem('grocerEncryptedId')).toBe('sHp-new');
  });

  it('after a failed validation, a second press checks and validates again', async () => {
    const refusal = JSON.stringify({ title: 'Doğrulama Başarısız', message: 'Süre doldu.' });
    fake.route('POST', `${S}Stores/validateToken`, { status: 400, json: { message: refusal } });
    const stack = showScreen('GrocerCheckRegister');
    await screen.findByTestId('grocerCheckRegister');
    type('grocerReferenceId', '72519');
    type('grocerTaxId', '4650218937');
    press('grocerCheckRegisterSubmit');
    await screen.findByText('Süre doldu.');
    expect(bed.store.getState().ui.modal).toMatchObject({ text: 'Doğrulama Başarısız' });
    fireEvent.click(screen.getByText('Tamam'));

    fake.route('POST', `${S}Stores/CheckStore`, { json: { ...CHECKED, token: 'one-time-2' } });
    fake.route('POST', `${S}Stores/validateToken`, { json: { data: true } });
    press('grocerCheckRegisterSubmit');
    await vi.waitFor(() => expect(stack.current().name).toBe('GrocerRegister'));
    expect(bodies('Stores/CheckStore')).toHaveLength(2);
    expect(bodies('Stores/validateToken').map((b) => (b as { token: string }).token)).toEqual([
      'one-time-1',
      'one-time-2',
    ]);
  });

  it.each([
    [
      'the check',
      'Stores/CheckReferenceCode',
      { text: 'Bir Hata Oluştu', description: 'Beklenmedik bir hata oluştu (1017)' },
    ],
    ['the validation', 'Stores/validateSubUserToken', { text: 'Beklenmedik Hata' }],
  ])('stops when %s comes back empty after the 500 dialog', async (_n, path, dialog) => {
    fake.route('POST', `${S}${path}`, { status: 500, json: {} });
    const stack = showScreen('PupilReferenceNo');
    await screen.findByTestId('pupilReferenceNo');
    type('pupilReferenceCode', 'CELIK7');
    press('pupilReferenceNoSubmit');
    await vi.waitFor(() => expect(bed.store.getState().ui.modal).not.toBe(false));
    await settle();
    expect(stack.current().name).toBe('PupilReferenceNo');
    expect(bed.store.getState().ui.modal).toMatchObject(dialog);
    expect(bed.store.getState().ui.loading).toBe(false);
  });
});

describe('GrocerRegister', () => {
  async function showRegister(params: object = { grocerDetail: CHECKED, subStore: false }) {
    // What the check before left.
    await secureStorage.setItem('grocerEncryptedId', 'sHp-new');
    bed.store.dispatch(setGrocerEncryptedId('sHp-new'));
    const stack = showScreen('GrocerRegister', params);
    await vi.waitFor(() => expect(webView.frame.props).not.toBeNull());
    return stack;
  }

  function completeOnPage() {
    webView.frame.navigate(`${REDIRECT}#state=${webView.frame.param('state')}&code=code-1`);
  }

  async function rememberMeShown() {
    completeOnPage();
    await screen.findByText('Oturumumu Açık Tut');
  }

  const signedUp = () =>
    vi.waitFor(() => expect(bed.store.getState().grocer.profile).toMatchObject(CLAIMS));

  it.each([
    ['"Onayla"', () => press('modalPrimaryButton'), 'checked'],
    ['the close control', () => press('modalCloseButton'), 'forget'],
    ['the system back action', () => act(() => void backAction.fire()), 'forget'],
    [
      'another dialog in its place',
      () => act(() => void bed.store.dispatch(showModal({ image: infoIcon, text: 'Başka' }))),
      'forget',
    ],
  ])('%s completes the owner sign-up with "%s"', async (_n, end, choice) => {
    await showRegister();
    expect(analyticsEventLog()).toContainEqual({
      kind: 'logEvent',
      name: 'StoreSignupForm',
      params: {},
    });
    await vi.waitFor(() =>
      expect(bed.store.getState().grocer.grocerHeaders).toEqual({ generalInformation: STORE_INFO }),
    );
    await rememberMeShown();
    expect(bed.store.getState().ui.modal).toMatchObject({
      noIcon: true,
      description:
        'Onayla butonuna basarak uygulamaya bir sonraki gelişinizde otomatik olarak oturum açmış olursunuz.',
    });
    end();
    await signedUp();

    expect(bodies('Stores/save')).toEqual([
      { udid: 'new-grocer', encryptedId: 'sHp-new', deviceId: 'device-1' },
    ]);
    expect(
      await stored([
        'rememberMeGrocer',
        'grocerToken',
        'grocerType',
        'grocerEncryptedId',
        'refreshToken',
      ]),
    ).toEqual({
      rememberMeGrocer: choice,
      grocerToken: ID_TOKEN,
      grocerType: 'store',
      grocerEncryptedId: 'sHp-new',
      refreshToken: REFRESH,
    });
    expect(bed.store.getState().grocer).toMatchObject({ grocerTypeInit: 'store', detail: CHECKED });
    expect(tokens.token).toBe(ID_TOKEN);
    expect(tracked.map((e) => e.eventToken)).toEqual(['ssuand']);
    expect(analyticsEventLog()).toContainEqual({
      kind: 'setUserProperty',
      name: 'userType',
      value: 'Store',
    });
  });

  it('signs a sub-user up with the save of its kind and keeps the shop id and the date', async () => {
    const previous = process.env.TZ;
    process.env.TZ = 'Europe/Istanbul';
    try {
      vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-05-08T20:59:41.250Z') });
      await showRegister({ grocerDetail: null, subStore: true });
      await rememberMeShown();
      press('modalPrimaryButton');
      await signedUp();
      expect(bodies('Stores/saveSubUser')).toEqual([
        { udid: 'new-grocer', encryptedId: 'sHp-new', deviceId: 'device-1' },
      ]);
      expect(fake.requestsTo(`${S}Stores/save`)).toEqual([]);
      expect(await stored(['grocerType', 'grocerEncryptedId', 'grocerLastLoginDate'])).toEqual({
        grocerType: 'subStore',
        grocerEncryptedId: 'sHp-new',
        grocerLastLoginDate: '2024-05-08T23:59:41+03:00',
      });
      expect(bed.store.getState().grocer).toMatchObject({
        grocerTypeInit: 'subStore',
        detail: null,
      });
    } finally {
      process.env.TZ = previous;
    }
  });

  it('after a save without an answer, "Tekrar dene" logs out and hides the dialog 200 ms later', async () => {
    fake.route('POST', `${S}Stores/save`, { drop: true });
    await showRegister();
    await rememberMeShown();
    press('modalPrimaryButton');
    await screen.findByText('Beklenmedik bir hata oluştu (1022)');
    expect(screen.queryByTestId('modalCloseButton')).toBeNull();
    expect(bed.store.getState().grocer.profile).toBe(GROCER_SIGN_IN_MARKER);

    vi.useFakeTimers();
    fireEvent.click(screen.getByText('Tekrar dene'));
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.store.getState().grocer.profile).toBeNull();
    expect(bed.store.getState().ui.modal).toMatchObject({ text: 'Oturum Sonlandırıldı.' });
    await vi.advanceTimersByTimeAsync(199);
    expect(bed.store.getState().ui.modal).not.toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(bed.store.getState().ui.modal).toBe(false);
    vi.useRealTimers();
    expect(
      await stored(['grocerToken', 'grocerEncryptedId', 'grocerType', 'refreshToken']),
    ).toEqual({
      grocerToken: undefined,
      grocerEncryptedId: undefined,
      grocerType: undefined,
      refreshToken: undefined,
    });
  });

  it('an error answer on the save ends in the forced grocer logout', async () => {
    fake.route('POST', `${S}Stores/saveSubUser`, { status: 403, json: { message: '{}' } });
    await showRegister({ grocerDetail: null, subStore: true });
    await rememberMeShown();
    press('modalCloseButton');
    await vi.waitFor(() => expect(bed.store.getState().grocer.profile).toBeNull());
    expect(bed.store.getState().ui.modal).toMatchObject({ text: 'Oturum Sonlandırıldı.' });
    expect(await secureStorage.getItem('grocerToken')).toBeUndefined();
  });

  it.each([
    [
      'with a route of this stack',
      { buttonRoute: 'PupilReferenceNo', buttonMessage: 'Kod' },
      'Kod',
      'PupilReferenceNo',
    ],
    ['without a route', { title: 'Sınır' }, 'Tamam', 'GrocerLogin'],
    ['with a route this stack lacks', { buttonRoute: 'HomePage' }, 'Tamam', 'GrocerLogin'],
  ])('"device_id_limit" %s', async (_n, data, button, route) => {
    const stack = await showRegister();
    webView.frame.post(
      JSON.stringify({ name: 'device_id_limit', data: { message: 'En fazla 3.', ...data } }),
    );
    await screen.findByText('En fazla 3.');
    const modal = bed.store.getState().ui.modal as { text?: string };
    expect(modal.text).toBe('title' in data ? data.title : 'Kayıt Olunamadı');
    expect(screen.queryByTestId('modalCloseButton')).toBeNull();
    expect(screen.getByTestId('modalPrimaryButton').textContent).toBe(button);
    press('modalPrimaryButton');
    await vi.waitFor(() => expect(stack.current().name).toBe(route));
  });

  it.each([
    [
      'inapp',
      { name: 'bakkalUyelikSozlesmesi', routeType: 'inapp' },
      'page',
      'Bakkal Üyelik Sözleşmesi',
    ],
    ['popup', { name: 'bakkalAydinlatmaMetni', routeType: 'popup' }, 'popup', '<p>Aydınlatma</p>'],
    [
      'brands',
      { name: 'dorvelCompanyBrands', routeType: 'popup' },
      'popup',
      '<p>Dorvel markaları</p>',
    ],
    [
      'an https address',
      { name: 'kvkk', routeType: 'https://www.dorvel.com.tr/kvkk' },
      'opened',
      'https://www.dorvel.com.tr/kvkk',
    ],
    ['a non-http address', { name: 'x', routeType: 'javascript:alert(1)' }, 'nothing', ''],
    ['an entry the configuration lacks', { name: 'yok', routeType: 'inapp' }, 'nothing', ''],
  ])('a link to %s', async (_n, message, outcome, value) => {
    bed.store.dispatch(setHeaders({ dorvelCompanyBrands: '<p>Dorvel markaları</p>' }));
    const stack = await showRegister();
    await vi.waitFor(() => expect(bed.store.getState().grocer.grocerHeaders).not.toEqual([]));
    webView.frame.post(JSON.stringify(message));
    await settle();
    const modal = bed.store.getState().ui.modal;
    if (outcome === 'page') {
      await vi.waitFor(() => expect(stack.current().name).toBe('HTMLPage'));
      expect(stack.current().params).toEqual({ detail: { title: value, html: '<p>Sözleşme</p>' } });
    } else if (outcome === 'popup') {
      expect(modal).toMatchObject({
        description: value,
        noIcon: true,
        text: '',
        generalInfo: true,
        giftDetail: true,
      });
    } else {
      expect(modal).toBe(false);
      expect(stack.current().name).toBe('GrocerRegister');
    }
    expect(opened).toEqual(outcome === 'opened' ? [value] : []);
  });

  it('ignores a message that is not JSON and keeps the configuration when its load fails', async () => {
    fake.route('GET', `${S}Configurations`, { status: 404, json: {} });
    bed.store.dispatch(setGrocerHeaders({ generalInformation: STORE_INFO }));
    const stack = await showRegister();
    webView.frame.post('bakkalUyelikSozlesmesi');
    await settle();
    expect(stack.current().name).toBe('GrocerRegister');
    expect(bed.store.getState().ui.modal).toBe(false);
    expect(bed.store.getState().grocer.grocerHeaders).toEqual({ generalInformation: STORE_INFO });
  });
});
