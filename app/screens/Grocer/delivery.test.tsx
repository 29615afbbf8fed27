/*
 * Drives the delivery flow through its real screens, store and navigation, from the home's card
 * over reading or typing a code to confirming the basket. The server, the camera reader, the
 * permissions and the attribution SDK are fakes. A test opens a screen above the home, acts
 * through test ids, then checks requests, events, dialogs and the route. The setup provides a
 * signed-in grocer and successful answers; a test that needs another answer registers its own
 * route over these. The fakes and logs are shared by the module, so the tests depend on the setup
 * and teardown around each of them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsEventLog, clearAnalyticsEventLog } from '@/platform/analytics/events';
import { setAttributionEventSdk, type AttributionEvent } from '@/platform/attribution/events';
import { backAction } from '@/platform/backAction';
import { setPlatformNameForTests } from '@/platform/device';
import {
  clearPermissionCallLog,
  permissionCallLog,
  setPermissionsService,
  type PermissionStatus,
} from '@/platform/permissions';
import { tokens } from '@/services/api/tokens';
import { secureStorage } from '@/services/storage/secureStorage';
import { setGrocerEncryptedId, setGrocerHeaders, setGrocerProfile } from '@/store/grocerSlice';
import { installFakeQrReader } from '../../../test/fakeQrReader';
import { fakeBases, setUpBackendFake } from '../../../test/httpFake';
import { renderScreenStack } from '../../../test/screenStack';
import { makeToken, setUpSessionTestbed } from '../../../test/sessionTestbed';
import { EnterProductCode } from './EnterProductCode/EnterProductCode';
import { GrocerBasket } from './GrocerBasket/GrocerBasket';
import { ProductDelivery } from './ProductDelivery/ProductDelivery';
import { QrScan } from './QrScan/QrScan';

// `vi.hoisted` runs before the imports are evaluated, so a module that reads the variable while
// loading already finds the tokens. Each event has a different token per platform, which lets an
// expectation such as "vqrand" show both the event and the platform.
vi.hoisted(() => {
  vi.stubEnv(
    'KAVARNO_ADJUST_EVENT_TOKENS',
    JSON.stringify({
      storeVoucherTypeView: { ios: 'vtvios', android: 'vtvand' },
      storeVoucherType: { ios: 'vtyios', android: 'vtyand' },
      storeVoucherQrScan: { ios: 'vqrios', android: 'vqrand' },
      storeTransactionApproved: { ios: 'staios', android: 'staand' },
    }),
  );
});

const S = fakeBases.store;
const SHOP = 'shop-enc-1';
const CLAIMS = { sub: 'grocer-1', given_name: 'Ahmet', family_name: 'Çelik' };
/**
 * Gives the message as JSON text, not as an object. Placed in an answer's `message` field it is
 * JSON inside JSON, so the app has to parse it a second time to get title and text.
 */
const message = (title: string, text: string) => JSON.stringify({ title, message: text });
/**
 * The blanks around the first name and the empty second picture are there for the basket tests,
 * which expect a trimmed name and a placeholder. The `totalCount` of 3 matches the units, 2 + 1.
 */
const DETAIL = {
  totalCount: 3,
  type: 3,
  skuId: 'SKU-9',
  products: [
    { commercialName: '  Kavarno Kupa  ', count: 2, imagePath: 'https://media.test/kupa.svg' },
    { commercialName: 'Kavarno Termos', count: 1, imagePath: '' },
  ],
};
/**
 * `showInMapMessage` is what brings up the map notice after a success; the test that answers with
 * empty `data` expects none.
 */
const DELIVERED = {
  message: message('Teslim Edildi', 'Ürünler teslim edildi.'),
  data: { showInMapMessage: message('Haritada Görün', 'Dükkanını haritada göster.') },
};

const backend = setUpBackendFake();

const bed = setUpSessionTestbed();
let reader: ReturnType<typeof installFakeQrReader>;
let tracked: AttributionEvent[];

beforeEach(async () => {
  reader = installFakeQrReader();
  tracked = [];
  setAttributionEventSdk({ trackEvent: (event) => tracked.push(event) });
  clearAnalyticsEventLog();
  clearPermissionCallLog();
  // The token and the profile carry the same claims, so a test can compare the profile with
  // `CLAIMS` to prove that the grocer is still signed in.
  tokens.token = makeToken(CLAIMS);
  bed.store.dispatch(setGrocerProfile(CLAIMS));
  await secureStorage.setItem('grocerEncryptedId', SHOP);
  // The pattern answers for every code. A test that wants one code to fail adds a route for that
  // exact path.
  backend.current.route('GET', /^\/store\/api\/Products\//, { json: DETAIL });
  backend.current.route('POST', `${S}StoreTransactions`, { json: DELIVERED });
});
afterEach(() => {
  // Two basket tests switch to fake timers and leave them on, so this keeps them from stalling the
  // real waits of the next test.
  vi.useRealTimers();
  reader.uninstall();
  setAttributionEventSdk();
  setPermissionsService(null);
  setPlatformNameForTests(null);
  backend.current.reset();
});

const routes = [
  // The home's delivery card alone stands for the home.
  { name: 'GrocerHome', component: ProductDelivery },
  { name: 'QrScan', component: QrScan },
  { name: 'EnterProductCode', component: EnterProductCode },
  { name: 'GrocerBasket', component: GrocerBasket },
];

/**
 * Puts the home below the requested screen, so that `popTo('GrocerHome')` has a target and going
 * back has somewhere to land. When the home itself is requested, the history holds it once.
 */
function showScreen(name: string, params?: object) {
  const history = [{ name: 'GrocerHome' }];
  if (name !== 'GrocerHome') history.push({ name, params } as { name: string });
  return renderScreenStack(bed.store, { routes, history });
}

const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const type = (text: string) =>
  fireEvent.change(screen.getByTestId('productCodeInput'), { target: { value: text } });
const disabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';
const lookups = () => backend.current.requestsTo(/^\/store\/api\/Products\//);
/**
 * Bodies are parsed, so these comparisons ignore key order. The test that cares about the exact
 * text reads `body` directly.
 */
const confirmations = () =>
  backend.current.requestsTo(`${S}StoreTransactions`).map((r) => JSON.parse(r.body) as unknown);
const modal = () => bed.store.getState().ui.modal;
const dialog = () => screen.getByTestId('modalBackdrop');
/**
 * Reduces the log to `[name, params]` for an event and `[screenName]` for a screen view, in the
 * order logged. Entries named `customEvent` or `openScreen` and other kinds are dropped, which
 * lets tests compare whole lists.
 */
const events = () =>
  analyticsEventLog().flatMap((e) =>
    e.kind === 'logEvent' && e.name !== 'customEvent' && e.name !== 'openScreen'
      ? [[e.name, e.params]]
      : e.kind === 'logScreenView'
        ? [[e.screenName]]
        : [],
  );

/**
 * Waits for the screen but not for the lookup it starts, so the caller has to await the outcome.
 */
async function typeAndSend(text: string) {
  await screen.findByTestId('enterProductCode');
  type(text);
  press('productCodeSend');
}

describe('codes are looked up exactly as given, one encoded segment', () => {
  // Each row pairs the raw code with the path it must produce. Outer blanks turn into %20, which
  // shows that nothing is trimmed, and "/", "?" and "#" are escaped, so a whole web address
  // remains one segment. Text that is already encoded is encoded again: "%2e" becomes "%252e" and
  // cannot be taken for a dot.
  it.each([
    ['  AbC12  ', '/store/api/Products/%20%20AbC12%20%20'],
    ['kod-küçük', '/store/api/Products/kod-k%C3%BC%C3%A7%C3%BCk'],
    ['a/b?c#d%e', '/store/api/Products/a%2Fb%3Fc%23d%25e'],
    [
      'https://kavarno.test/q?code=1',
      '/store/api/Products/https%3A%2F%2Fkavarno.test%2Fq%3Fcode%3D1',
    ],
    ['{"code":"X1"}', '/store/api/Products/%7B%22code%22%3A%22X1%22%7D'],
    ['ŞİĞÖÇÜ ığ', '/store/api/Products/%C5%9E%C4%B0%C4%9E%C3%96%C3%87%C3%9C%20%C4%B1%C4%9F'],
    ['%2e%2e', '/store/api/Products/%252e%252e'],
  ])('read %j: GET %s, the same text confirmed', async (code, path) => {
    const stack = showScreen('QrScan');
    await screen.findByTestId('fakeQrReader');
    act(() => reader.simulateRead(code));
    await vi.waitFor(() => expect(stack.current().name).toBe('GrocerBasket'));
    expect(lookups().map((r) => r.url)).toEqual([path]);
    expect(stack.current().params).toEqual({ productDetail: { ...DETAIL, voucherCode: code } });

    press('grocerBasketConfirm');
    await vi.waitFor(() => expect(confirmations()).toHaveLength(1));
    // Compared as text, which also fixes the key order and rules out extra fields. The `code` must
    // be the raw text, not the encoded form from the path.
    expect(backend.current.requestsTo(`${S}StoreTransactions`)[0]?.body).toBe(
      JSON.stringify({ encryptedId: SHOP, code, type: 3 }),
    );
  });

  // None of these can stand as a path segment: "." and ".." are resolved away in a URL, and an
  // empty one would leave no code at all. The failure therefore has to come before any request.
  it.each(['', '.', '..'])(
    'typed %j is not looked up: the failure path with 1015',
    async (code) => {
      showScreen('EnterProductCode');
      await typeAndSend(code);
      await vi.waitFor(() => expect(modal()).toBeTruthy());
      expect(backend.current.requests).toEqual([]);
      expect(modal()).toMatchObject({
        type: 'error',
        text: 'Bir Hata Oluştu',
        description: 'Beklenmedik bir hata oluştu (1015)',
      });
      // The event has no `error` parameter, because this failure arises in the app and carries no
      // server message.
      expect(events()).toContainEqual(['StoreInvalidVoucherCode', { voucher_code: code }]);
      expect(disabled('productCodeSend')).toBe(false);
    },
  );

  it('a refused code containing "save" shows the lookup error and keeps the grocer signed in', async () => {
    backend.current.route('GET', `${S}Products/abcsave`, {
      status: 404,
      json: { message: message('Geçersiz Kod', 'Bu kod bulunamadı.') },
    });
    showScreen('EnterProductCode');
    await typeAndSend('abcsave');
    await screen.findByText('Bu kod bulunamadı.');
    expect(modal()).toMatchObject({ text: 'Geçersiz Kod' });
    // Profile and stored id must both survive: a refused lookup is an error about the code, not
    // about the session.
    expect(bed.store.getState().grocer.profile).toEqual(CLAIMS);
    expect(await secureStorage.getItem('grocerEncryptedId')).toBe(SHOP);
    expect(events()).toContainEqual([
      'StoreInvalidVoucherCode',
      { voucher_code: 'abcsave', error: 'Bu kod bulunamadı.' },
    ]);
  });
});

describe('the delivery card', () => {
  // `check` is the present state and `request` the reply to the system prompt. Since `request`
  // falls back to granted, the "unavailable" and "limited" cases would end at the reader if the
  // card wrongly prompted for them.
  function answering(check: PermissionStatus, request: PermissionStatus = 'granted') {
    setPermissionsService({
      check: () => Promise.resolve(check),
      request: () => Promise.resolve(request),
      openSettings: () => undefined,
    });
  }

  it.each<[string, PermissionStatus, PermissionStatus | undefined, string]>([
    ['granted', 'granted', undefined, 'QrScan'],
    ['denied, then granted', 'denied', 'granted', 'QrScan'],
    ['denied, then refused', 'denied', 'blocked', 'GrocerHome'],
    ['unavailable', 'unavailable', undefined, 'GrocerHome'],
    ['limited (any other)', 'limited', undefined, 'GrocerHome'],
  ])('iOS, camera %s: %s', async (_, check, request, route) => {
    setPlatformNameForTests('ios');
    answering(check, request);
    const stack = showScreen('GrocerHome');
    await screen.findByTestId('productDelivery');
    press('qrScanButton');
    // Only "denied" may lead to a prompt, so the cases without a `request` value must log the
    // check alone.
    await vi.waitFor(() =>
      expect(permissionCallLog().map((c) => c.kind)).toEqual(
        request ? ['check', 'request'] : ['check'],
      ),
    );
    // Staying on the home gives no signal to wait for. The short real delay leaves time for a
    // wrong navigation to happen before the route is checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(stack.current().name).toBe(route);
    expect(modal()).toBe(false);
    expect(events()).toEqual([['StoreQrScanButton', undefined]]);
  });

  it('iOS, camera blocked: "Ayarlara Git" opens the settings and closes the dialog', async () => {
    setPlatformNameForTests('ios');
    answering('blocked');
    const stack = showScreen('GrocerHome');
    await screen.findByTestId('productDelivery');
    press('qrScanButton');
    await screen.findByText('Lutfen uygulama ayarlarindan kamera izinlerini etkinlestirin.');
    expect(modal()).toMatchObject({ type: 'info', text: 'Bilgilendirme' });
    expect(within(dialog()).getByTestId('modalCloseButton')).toBeTruthy();
    fireEvent.click(within(dialog()).getByText('Ayarlara Git'));
    // The last entry is taken because the permission check was logged before it.
    expect(permissionCallLog().at(-1)).toEqual({ kind: 'openSettings' });
    expect(modal()).toBe(false);
    expect(stack.current().name).toBe('GrocerHome');
  });

  it('Android opens the reader at once; "Şifre Gir" opens the typing screen', async () => {
    setPlatformNameForTests('android');
    const stack = showScreen('GrocerHome');
    await screen.findByTestId('productDelivery');
    press('qrScanButton');
    expect(stack.current().name).toBe('QrScan');
    // Nothing is checked on the home under Android; the reader screen passes its own
    // `permissionDialog` to the camera component instead.
    expect(permissionCallLog()).toEqual([]);
    act(() => stack.ref.goBack());
    press('enterCodeButton');
    expect(stack.current().name).toBe('EnterProductCode');
    // The typing screen logs its own view after these, so only the first two entries are compared.
    expect(events().slice(0, 2)).toEqual([
      ['StoreQrScanButton', undefined],
      ['StoreVoucherTypeButton', undefined],
    ]);
  });
});

describe('QrScan', () => {
  it('looks up one read per opening, with its events in order', async () => {
    const stack = showScreen('QrScan');
    await screen.findByTestId('fakeQrReader');
    expect(reader.props()?.permissionDialog).toEqual({
      title: 'Bilgilendirme',
      message: 'Uygulama kameraya erişmek istiyor.',
    });
    // Opening the reader logs nothing; its screen view is sent together with the first read.
    expect(events()).toEqual([]);
    // Both reads arrive in one `act`, with no finished render between them, so only a guard that
    // takes effect immediately can stop QR-2.
    act(() => {
      reader.simulateRead('QR-1');
      reader.simulateRead('QR-2');
    });
    await vi.waitFor(() => expect(stack.current().name).toBe('GrocerBasket'));
    expect(lookups().map((r) => r.path)).toEqual([`${S}Products/QR-1`]);
    // The same event name appears twice, first with the code as read and then with the product's
    // `skuId` after the lookup. The fourth entry already belongs to the basket, and what the
    // basket logs later is cut off.
    expect(events().slice(0, 4)).toEqual([
      ['StoreVoucherQRScan', { voucher_code: 'QR-1' }],
      ['ScStoreQRScan'],
      ['StoreVoucherQRScan', { skuId: 'SKU-9' }],
      ['StoreVoucherView', { voucherCode: 'QR-1', totalCount: 3 }],
    ]);
    // The test sets no platform, and the Android token is the one expected by default.
    expect(tracked).toEqual([
      { eventToken: 'vqrand', callbackParameters: [{ key: 'skuId', value: 'SKU-9' }] },
    ]);

    // Under the basket the reader (and its camera) is gone.
    expect(reader.props()).toBeUndefined();
    // Back on the reader: it reads nothing more until it is opened again.
    act(() => stack.ref.goBack());
    await screen.findByTestId('fakeQrReader');
    act(() => reader.simulateRead('QR-3'));
    // Gives a wrongly accepted QR-3 time to send its request; the count must still be the one from
    // QR-1.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(lookups()).toHaveLength(1);
  });

  it('a failed lookup: "Şifre Yaz" opens the typing screen, the close control goes home', async () => {
    backend.current.route('GET', `${S}Products/BAD`, {
      status: 400,
      json: {
        message: message('Kod Kullanılmış', 'Bu koda ait ürünler daha önce teslim edilmiştir.'),
      },
    });
    const stack = showScreen('QrScan');
    await screen.findByTestId('fakeQrReader');
    act(() => reader.simulateRead('BAD'));
    await screen.findByText('Bu koda ait ürünler daha önce teslim edilmiştir.');
    expect(events()).toContainEqual([
      'StoreInvalidVoucherCode',
      { voucher_code: 'BAD', error: 'Bu koda ait ürünler daha önce teslim edilmiştir.' },
    ]);
    fireEvent.click(within(dialog()).getByText('Şifre Yaz'));
    expect(stack.current().name).toBe('EnterProductCode');
    expect(modal()).toBe(false);

    // The first step back leaves the typing screen and lands on the old reader, whose read is used
    // up. The second one removes that reader, so the `navigate` after it mounts a new one.
    act(() => stack.ref.goBack());
    await screen.findByTestId('qrScanScreen');
    // A new opening of the reader reads again.
    act(() => stack.ref.goBack());
    act(() => stack.ref.navigate('QrScan' as never));
    await screen.findByTestId('fakeQrReader');
    act(() => reader.simulateRead('BAD'));
    await screen.findByText('Bu koda ait ürünler daha önce teslim edilmiştir.');
    fireEvent.click(within(dialog()).getByTestId('modalCloseButton'));
    expect(stack.current().name).toBe('GrocerHome');
    // The whole history is compared, because a second home pushed on top would also pass the check
    // of the current name.
    expect(stack.history()).toEqual(['GrocerHome']);
    expect(modal()).toBe(false);
  });

  it('HTTP 500: only "Beklenmedik Hata", no navigation, the overlay down', async () => {
    backend.current.route('GET', `${S}Products/X500`, { status: 500, json: {} });
    const stack = showScreen('QrScan');
    await screen.findByTestId('fakeQrReader');
    act(() => reader.simulateRead('X500'));
    await screen.findByText('Beklenmedik Hata');
    // The dialog can appear before the reader's `finally` has run, so the flag is polled instead
    // of read once.
    await vi.waitFor(() => expect(bed.store.getState().ui.loading).toBe(false));
    expect(modal()).toMatchObject({ text: 'Beklenmedik Hata', button: { text: 'Kapat' } });
    expect(stack.current().name).toBe('QrScan');
    // `StoreInvalidVoucherCode` is missing on purpose: the lookup resolves with undefined after a
    // 500, so the reader's catch branch does not run.
    expect(events().map((e) => e[0])).toEqual(['StoreVoucherQRScan', 'ScStoreQRScan']);
  });

  it('an answer that is no record fails with 1023', async () => {
    // The call itself succeeds, but null is not a record, so `lookUpProducts` throws. The reader
    // reports that under 1023, where the typing screen uses 1015.
    backend.current.route('GET', `${S}Products/EMPTY`, { json: null });
    showScreen('QrScan');
    await screen.findByTestId('fakeQrReader');
    act(() => reader.simulateRead('EMPTY'));
    await screen.findByText('Beklenmedik bir hata oluştu (1023)');
    expect(modal()).toMatchObject({ button: { text: 'Şifre Yaz' } });
  });
});

describe('EnterProductCode', () => {
  it('"Gönder" is disabled while its lookup runs; the field keeps its text', async () => {
    // Holds the answer back: the route returns a promise and stores its resolver here, so the
    // screen can be examined while the lookup is running. The request has to be seen before
    // `release` is called, because until then this is an empty function that frees nothing.
    let release: () => void = () => undefined;
    backend.current.route(
      'GET',
      `${S}Products/K1`,
      () => new Promise((r) => (release = () => r({ json: DETAIL }))),
    );
    const stack = showScreen('EnterProductCode');
    await typeAndSend('K1');
    await vi.waitFor(() => expect(lookups()).toHaveLength(1));
    expect(disabled('productCodeSend')).toBe(true);
    expect(bed.store.getState().ui.loading).toBe(true);
    // A second press during the running lookup; the count of one after the release shows that it
    // sent nothing.
    press('productCodeSend');
    release();
    await vi.waitFor(() => expect(stack.current().name).toBe('GrocerBasket'));
    expect(lookups()).toHaveLength(1);
    expect(events()).toEqual([
      ['ScStoreVoucherType'],
      ['StoreVoucherType', { voucher_code: 'K1' }],
      ['StoreVoucherView', { voucherCode: 'K1', totalCount: 3 }],
      ['ScVoucherView'],
    ]);
    // The view event carries no parameters and must arrive with an empty list, while the typed
    // code travels as a key and value pair.
    expect(tracked.map((t) => [t.eventToken, t.callbackParameters])).toEqual([
      ['vtvand', []],
      ['vtyand', [{ key: 'voucher_code', value: 'K1' }]],
    ]);

    // The typing screen stays mounted under the basket, so its text is still there and its button
    // has to be usable again.
    act(() => stack.ref.goBack());
    expect(screen.getByTestId('productCodeInput')).toHaveProperty('value', 'K1');
    expect(disabled('productCodeSend')).toBe(false);
  });

  it('a failure without a server message: 1015, no error parameter, the text kept', async () => {
    // The request gets no answer at all, so there is no server message to show or to log.
    backend.current.route('GET', `${S}Products/NONE`, { drop: true });
    showScreen('EnterProductCode');
    await typeAndSend('NONE');
    await screen.findByText('Beklenmedik bir hata oluştu (1015)');
    expect(events()).toContainEqual(['StoreInvalidVoucherCode', { voucher_code: 'NONE' }]);
    expect(screen.getByTestId('productCodeInput')).toHaveProperty('value', 'NONE');
    expect(disabled('productCodeSend')).toBe(false);
    expect(bed.store.getState().ui.loading).toBe(false);
  });
});

describe('GrocerBasket', () => {
  // `extra` is spread last and can replace any field, even with undefined, which the malformed
  // cases use to take the products away.
  const withCode = (extra: object = {}) => ({
    productDetail: { ...DETAIL, voucherCode: 'V1', ...extra },
  });

  it('shows the products with the placeholder for a missing picture, and the count as answered', async () => {
    // The title comes with outer blanks and the text with a `#count#` mark, so the expectations
    // below cover both trimming and filling in.
    bed.store.dispatch(
      setGrocerHeaders({ StoreQRScanTitle: ' Teslimat ', StoreQRScanText: '#count# ürün' }),
    );
    // 7 differs from the 3 units listed, so the subtitle can only be right if it uses the answered
    // count and does not add up the lines.
    showScreen('GrocerBasket', withCode({ totalCount: 7 }));
    await screen.findByTestId('grocerBasket');
    expect(screen.getByTestId('grocerBasketTitle').textContent).toBe('Teslimat');
    expect(screen.getByTestId('grocerBasketSubtitle').textContent).toBe('7 ürün');
    const cells = [0, 1].map((i) => screen.getByTestId(`basketProduct-${i}`).textContent);
    expect(cells).toEqual(['Kavarno Kupa2 Adet', 'Kavarno Termos1 Adet']);
    const src = (i: number) =>
      screen.getByTestId(`basketProductImage-${i}`).querySelector('img')?.getAttribute('src');
    expect(src(0)).toBe('https://media.test/kupa.svg');
    // An empty picture path gives an inline SVG. Its colour must be written with %23, because a
    // bare "#" would begin a fragment and cut the data URI short.
    expect(src(1)).toMatch(/^data:image\/svg\+xml,.*%23f1f1f6/);
  });

  it.each([
    ['no products', { products: undefined, message: 'x' }],
    ['products that are no list', { products: 'none' }],
    ['lines that are no records', { products: [null, 3, { count: 1 }] }],
  ])('a malformed record (%s) draws without failing', async (_, extra) => {
    showScreen('GrocerBasket', withCode(extra));
    await screen.findByTestId('grocerBasket');
    // The count comes from `totalCount`, which these cases leave at 3, so the subtitle does not
    // depend on the broken product list.
    expect(screen.getByTestId('grocerBasketSubtitle').textContent).toBe(
      'Sepette 3 ürün bulunmaktadır.',
    );
  });

  it('"Onayla" → success → "Tamam" → home, and the map notice 500 ms later', async () => {
    const stack = showScreen('GrocerBasket', withCode());
    await screen.findByTestId('grocerBasket');
    press('grocerBasketConfirm');
    await screen.findByText('Ürünler teslim edildi.');
    expect(modal()).toMatchObject({ type: 'success', text: 'Teslim Edildi', notClose: true });
    expect(confirmations()).toEqual([{ encryptedId: SHOP, code: 'V1', type: 3 }]);
    expect(tracked).toEqual([
      { eventToken: 'staand', callbackParameters: [{ key: 'voucherCode', value: 'V1' }] },
    ]);
    expect(events()).toContainEqual(['StoreTransactionApproved', { voucherCode: 'V1' }]);

    // The timers are faked only now: the waits above run in real time, while the delay that begins
    // with the click has to be stepped by hand.
    vi.useFakeTimers();
    fireEvent.click(within(dialog()).getByText('Tamam'));
    expect(stack.history()).toEqual(['GrocerHome']);
    expect(modal()).toBe(false);
    // Stepping 499 ms and then 1 ms pins the delay to exactly 500; a notice that came early would
    // fail the check in between.
    act(() => {
      vi.advanceTimersByTime(499);
    });
    expect(modal()).toBe(false);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(modal()).toMatchObject({
      type: 'info',
      text: 'Haritada Görün',
      description: 'Dükkanını haritada göster.',
    });
  });

  it('without a map notice "Tamam" only goes home', async () => {
    // `data` is present but empty, so the success dialog still shows while the map notice has
    // nothing to say.
    backend.current.route('POST', `${S}StoreTransactions`, {
      json: { message: message('Tamamlandı', 'Teslim edildi.'), data: {} },
    });
    const stack = showScreen('GrocerBasket', withCode());
    await screen.findByTestId('grocerBasket');
    press('grocerBasketConfirm');
    await screen.findByText('Teslim edildi.');
    vi.useFakeTimers();
    fireEvent.click(within(dialog()).getByText('Tamam'));
    act(() => {
      // Goes well past the 500 ms after which a notice would have appeared.
      vi.advanceTimersByTime(2000);
    });
    expect(stack.current().name).toBe('GrocerHome');
    expect(modal()).toBe(false);
  });

  it('after a success closed with the system back, "Onayla" stays disabled and sends nothing', async () => {
    // The message is plain text here, not JSON with a title, and must be shown as it stands.
    backend.current.route('POST', `${S}StoreTransactions`, {
      json: { message: 'Teslim edildi (düz metin)' },
    });
    const stack = showScreen('GrocerBasket', withCode());
    await screen.findByTestId('grocerBasket');
    press('grocerBasketConfirm');
    await screen.findByText('Teslim edildi (düz metin)');
    // The system back closes only the dialog and leaves the basket open. This is the one way here
    // to see the button again after a success, when the code has already been delivered.
    act(() => void backAction.fire());
    expect(modal()).toBe(false);
    expect(stack.current().name).toBe('GrocerBasket');
    expect(disabled('grocerBasketConfirm')).toBe(true);
    press('grocerBasketConfirm');
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(confirmations()).toHaveLength(1);
  });

  it('a refused confirmation shows 1016 and keeps the basket; "Onayla" works again', async () => {
    backend.current.route('POST', `${S}StoreTransactions`, {
      status: 409,
      json: {
        message: message('Kod Kullanılmış', 'Bu koda ait ürünler daha önce teslim edilmiştir.'),
      },
    });
    const stack = showScreen('GrocerBasket', withCode());
    await screen.findByTestId('grocerBasket');
    press('grocerBasketConfirm');
    await screen.findByText('Bu koda ait ürünler daha önce teslim edilmiştir.');
    // A refusal is logged under the same event name as a success; the `error` parameter tells them
    // apart.
    expect(events()).toContainEqual([
      'StoreTransactionApproved',
      { error: 'Bu koda ait ürünler daha önce teslim edilmiştir.', voucherCode: 'V1' },
    ]);
    expect(stack.current().name).toBe('GrocerBasket');
    expect(disabled('grocerBasketConfirm')).toBe(false);
    expect(bed.store.getState().ui.loading).toBe(false);
  });

  // Both replies must free the button for another try. The 500 shows the store client's own
  // dialog, while the missing answer shows the basket's error with 1016.
  it.each([
    ['an empty result (HTTP 500)', { status: 500, json: {} }, 'Beklenmedik Hata'],
    ['no answer', { drop: true }, 'Beklenmedik bir hata oluştu (1016)'],
  ])('%s ends the attempt without success', async (_, reply, text) => {
    backend.current.route('POST', `${S}StoreTransactions`, reply);
    const stack = showScreen('GrocerBasket', withCode());
    await screen.findByTestId('grocerBasket');
    press('grocerBasketConfirm');
    await screen.findByText(text);
    // The attribution event stands for an approved delivery, so a failed attempt must not send it.
    expect(tracked).toEqual([]);
    expect(stack.current().name).toBe('GrocerBasket');
    expect(disabled('grocerBasketConfirm')).toBe(false);
  });

  it('uses the slice id without the key; with neither nothing is sent or shown', async () => {
    // With the stored key gone, the slice is the only place left that can supply the id.
    await secureStorage.removeItem('grocerEncryptedId');
    bed.store.dispatch(setGrocerEncryptedId('shop-from-slice'));
    showScreen('GrocerBasket', withCode());
    await screen.findByTestId('grocerBasket');
    press('grocerBasketConfirm');
    await vi.waitFor(() => expect(confirmations()).toHaveLength(1));
    expect(confirmations()[0]).toMatchObject({ encryptedId: 'shop-from-slice' });

    // Clears the requests recorded so far, so the empty list expected at the end speaks for the
    // second basket alone.
    backend.current.reset();
    bed.store.dispatch(setGrocerEncryptedId(null));
    act(() => void backAction.fire());
    showScreen('GrocerBasket', withCode());
    // The second render stands beside the first, which is still mounted, so two baskets are found
    // and index 1 is the new one.
    await vi.waitFor(() => expect(screen.getAllByTestId('grocerBasket')).toHaveLength(2));
    fireEvent.click(screen.getAllByTestId('grocerBasketConfirm')[1] as HTMLElement);
    await act(() => new Promise((r) => setTimeout(r, 30)));
    // Without an id the press must leave no trace: no request, no loading state and no dialog.
    expect(backend.current.requests).toEqual([]);
    expect(bed.store.getState().ui).toMatchObject({ loading: false, modal: false });
  });

  it('"Reddet" goes home and sends nothing', async () => {
    const stack = showScreen('GrocerBasket', withCode());
    await screen.findByTestId('grocerBasket');
    press('grocerBasketReject');
    expect(stack.history()).toEqual(['GrocerHome']);
    // The complete request list is empty, so opening the basket does not call the server either.
    expect(backend.current.requests).toEqual([]);
  });
});
