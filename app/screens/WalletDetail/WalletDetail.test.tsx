/*
 * Drives the wallet detail screen through a real navigation stack and store, with HTTP, images,
 * the share sheet and alerts replaced by fakes. Each test registers the answers it needs, opens
 * the screen with route parameters, and then checks what is drawn, which requests went out and
 * which events were recorded. The opening cases cover both ways in, from the wallet and from a
 * purchase; the later groups follow the use button, the data package dialogs and the digital code.
 * Timer-bound steps switch to fake timers only after the network part has settled.
 */
import '../../../test/namedAttributionTokens';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadDialogRenderers } from '@/components/CustomModal/renderers';
import { navigationRef } from '@/navigation/refs';
import { setAlert } from '@/platform/alert';
import { clearRatingLog, ratingLog } from '@/platform/rating';
import { setShareSheet } from '@/platform/share';
import type { Prize } from '@/types/records';
import { installFakeImages } from '../../../test/fakeCachedImage';
import { fakeBases } from '../../../test/httpFake';
import { setUpHttpFake } from '../../../test/setUpHttpFake';
import { setUpSessionTestbed } from '../../../test/sessionTestbed';
import { renderTabbedStack } from '../../../test/tabbedStack';
import { setUpTrackedEvents } from '../../../test/trackedEvents';
import WalletDetail from './WalletDetail';

const http = setUpHttpFake();
const bed = setUpSessionTestbed();
const tracked = setUpTrackedEvents();
const base = fakeBases.consumer;
const DIGITAL = `${base}Prizes/use/digital`;
const DATA = `${base}Prizes/use/data`;
const PHONE = `${base}Consumers/phone`;
const byId = (id: number) => `${base}Prizes/${id}`;
let images: ReturnType<typeof installFakeImages>;

beforeAll(async () => {
  await preloadDialogRenderers();
});
beforeEach(() => {
  images = installFakeImages();
  // The rating flag arrives as JSON text inside JSON, and DataLoad is the string 'true', which is
  // the exact value the screen compares with before it schedules the prompt.
  http.current.route('GET', `${base}Configurations/androidInAppRating`, {
    json: { androidInAppRating: JSON.stringify([{ DataLoad: 'true' }]) },
  });
  // The default answer for digital codes and QR prizes alike, as both post to this path. A test
  // that needs a failure registers the same route again, and the later registration wins.
  http.current.route('POST', DIGITAL, {
    json: { data: { voucherCode: 'KOD-123' }, message: '{}' },
  });
});
// Real timers come back first, so a test that ended on fake ones does not freeze the next. The
// share sheet and alert setters are called without an argument to drop the fakes a test put in.
afterEach(() => {
  vi.useRealTimers();
  images.restore();
  http.current.reset();
  setShareSheet();
  setAlert();
  clearRatingLog();
});

/**
 * The kind is written twice because the screen reads both places: prizeTypeId when it opens from a
 * purchase, prizeType.id when the button is pressed or a record loaded by id is used.
 */
const prize = (kind: number, canUsed: boolean | null, extra: Partial<Prize> = {}): Prize => ({
  id: 5,
  name: 'Hediye',
  description: '<p>Açıklama</p>',
  imagePath: 'https://img.test/5.svg',
  prizeTypeId: kind,
  prizeType: { id: kind },
  isInStock: true,
  prizeCurrency: { amount: 100 },
  originalPrizeCurrency: { amount: 100 },
  discountDescription: null,
  expiry: '',
  tags: [],
  automationTestId: null,
  canUsed,
  ...extra,
});

/**
 * Navigates inside act so that the screen's opening effect has run on return. The returned view
 * tells through current() which route is on top.
 */
function open(params: Record<string, unknown>) {
  const view = renderTabbedStack(bed.store, {
    screens: { WalletDetail },
    routes: ['WalletDetail'],
    tab: 'Gifts',
  });
  act(() => navigationRef.navigate('WalletDetail', params));
  return view;
}

/**
 * Passes at once if loading has not begun yet, so tests that care wait for a sign of the opening
 * first, such as an event or a dialog.
 */
const settled = () => waitFor(() => expect(bed.store.getState().ui.loading).toBe(false));
/**
 * A query, not a get: a hidden button gives null instead of throwing, and several tests assert
 * just that.
 */
const useButton = () => screen.queryByTestId('walletUseNow');
/**
 * Parsed bodies in the order sent, so one comparison checks both the number of calls and their
 * content; an empty list means nothing was posted.
 */
const posts = (path: string) =>
  http.current.requestsTo(path).map((r) => JSON.parse(r.body) as unknown);

describe('opening', () => {
  // Two ways in, four kinds and three canUsed values make 24 cases. Kind 9 has no branch of its
  // own and stands for the fallback, which shows a QR code as kind 3 does.
  const rows = [true, false].flatMap((fromWallet) =>
    [1, 2, 3, 9].flatMap((kind) =>
      [true, null, false].map((canUsed) => [fromWallet, kind, canUsed] as const),
    ),
  );
  it.each(rows)('from the wallet %s, kind %s, canUsed %s', async (fromWallet, kind, canUsed) => {
    const record = prize(kind, canUsed);
    http.current.route('GET', byId(5), { json: record });
    // From the wallet, the route's record says canUsed true while the server's record carries the
    // case's value. The button label checked below can then match only if the screen draws the
    // loaded record.
    open({
      consumerPrizeId: 77,
      prizeDetail: fromWallet ? prize(kind, true) : record,
      ...(fromWallet ? { prizeId: 5, backRoute: 'wallet' } : {}),
    });
    // An event proves that the opening has got going; waiting for the overlay alone could succeed
    // before the first request has raised it.
    await waitFor(() => expect(tracked.events().length).toBeGreaterThan(0));
    await settled();
    // The automatic use runs whatever canUsed says; from the wallet a data package waits.
    const autoUse = !(fromWallet && kind === 2);
    // From a purchase the route's record is used as it is, so no load by id is expected; from the
    // wallet there is exactly one.
    expect(http.current.requestsTo(byId(5))).toHaveLength(fromWallet ? 1 : 0);
    // Kind 2 never posts here, since a data package has its own path and needs a number first.
    // Kinds 1, 3 and 9 post once, even when canUsed is false.
    expect(posts(DIGITAL)).toEqual(autoUse && kind !== 2 ? [{ consumerPrizeId: 77 }] : []);
    expect(screen.queryByTestId('dataPackageModal') !== null).toBe(kind === 2 && !fromWallet);
    if (kind === 1) expect(await screen.findByText('KOD-123')).toBeTruthy();
    if (kind === 3 || kind === 9) expect(await screen.findByTestId('qrModal')).toBeTruthy();
    // Kind 1 ends with its code on the page, and a code hides the use button. For the other kinds
    // no code is stored, so the button stays and only its label depends on canUsed.
    if (kind !== 1) {
      expect(useButton()?.textContent).toBe(
        canUsed === false ? 'Kullanmak icin yarını bekleyin' : 'Şimdi Kullan',
      );
    } else {
      expect(useButton()).toBeNull();
    }
    const fields = { gift_id: 5, gift_type: kind, gift_title: 'Hediye' };
    const events = tracked.events();
    expect(events).toContainEqual(['ConsumerWalletGiftDetail', fields]);
    // The screen view is logged on the purchase path only; the gift detail event above is logged
    // on both.
    expect(events.some((e) => e[1] === 'ScConsumerWalletDetail')).toBe(!fromWallet);
    // Attribution values are text: the id 5 becomes '5', while the analytics event keeps the
    // number.
    expect(tracked.attribution()).toContainEqual([
      'walletGiftDetail',
      { gift_id: '5', gift_type: String(kind), gift_title: 'Hediye' },
    ]);
    if (kind === 2 && !fromWallet) {
      expect(events).toContainEqual(['ConsumerDataPackPhoneNumber', fields]);
    }
  });

  // Each row leaves out one of the two parameters the screen insists on. The inner view is then
  // never mounted, which is why no prize request may appear.
  it.each([
    ['no owned prize', { prizeDetail: prize(1, true) }],
    ['no prize record', { consumerPrizeId: 77 }],
  ])('with %s it goes to the wallet, asking nothing', async (_name, params) => {
    const view = open(params);
    await waitFor(() =>
      expect(view.current()).toEqual({ name: 'Wallet', params: { newPrize: null } }),
    );
    expect(http.current.requests.filter((r) => r.path.includes('Prizes'))).toEqual([]);
  });

  // After a failed load there is no record to use, so the automatic use must not start: the empty
  // list of posts at the end guards that.
  it('a failed load by id shows 1030; "Kapat" goes to the wallet', async () => {
    http.current.route('GET', byId(5), { status: 500, json: {} });
    const view = open({
      consumerPrizeId: 77,
      prizeId: 5,
      prizeDetail: prize(1, true),
      backRoute: 'wallet',
    });
    expect(await screen.findByText('Beklenmedik bir hata oluştu (1030)')).toBeTruthy();
    fireEvent.click(screen.getByText('Kapat'));
    await waitFor(() =>
      expect(view.current()).toEqual({ name: 'Wallet', params: { newPrize: null } }),
    );
    expect(posts(DIGITAL)).toEqual([]);
  });
});

describe('the use button', () => {
  it('before the prize loaded by id arrives: "Şimdi Kullan" does nothing', async () => {
    // The request never answers, so the screen keeps its empty prize. canUsed is then undefined,
    // which leaves the button enabled and labelled as usual, but the press handler accepts only
    // true or null.
    http.current.route('GET', byId(5), { hang: true });
    open({ consumerPrizeId: 77, prizeId: 5, prizeDetail: prize(2, true), backRoute: 'wallet' });
    fireEvent.click(await screen.findByText('Şimdi Kullan'));
    expect(screen.queryByTestId('dataPackageModal')).toBeNull();
    expect(posts(DIGITAL)).toEqual([]);
  });

  // The id is compared as a number: 1 hides the button, '3' becomes 3 and shows it, and undefined
  // becomes NaN, which also shows it. No backRoute is given, so none of the rows loads by id.
  it.each([
    [1, false],
    [undefined, true],
    ['3', true],
  ])('prizeId %s: the button shows %s', async (prizeId, shown) => {
    open({ consumerPrizeId: 77, prizeId, prizeDetail: prize(3, true) });
    await screen.findByTestId('qrModal');
    expect(useButton() !== null).toBe(shown);
  });
});

describe('a data package', () => {
  // Without a backRoute this counts as a purchase, and the number dialog is open from the first
  // render.
  async function openPackage() {
    open({ consumerPrizeId: 77, prizeDetail: prize(2, true) });
    return screen.findByTestId('dataPackageModal');
  }
  const field = () => screen.getByPlaceholderText<HTMLInputElement>('(5xx) xxx xx xx');
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  const WARNING = 'Lütfen geçerli bir telefon numarası giriniz';

  // '53212' has five digits, so the press is refused and the warning appears with the dialog still
  // open. Ten digits clear it without another press, because the warning is recomputed as the text
  // changes.
  it('masks the number, empties a first digit other than 5, warns only after the first press', async () => {
    await openPackage();
    type('4');
    expect(field().value).toBe('');
    type('53212');
    expect(field().value).toBe('(532) 12');
    expect(screen.queryByText(WARNING)).toBeNull();
    fireEvent.click(screen.getByTestId('dataPackageContinue'));
    expect(screen.getByText(WARNING)).toBeTruthy();
    expect(screen.getByTestId('dataPackageModal')).toBeTruthy();
    type('5321234567');
    expect(field().value).toBe('(532) 123 45 67');
    expect(screen.queryByText(WARNING)).toBeNull();
  });

  // The first three characters, '+90', are cut from the server's number, leaving 5321234567 for
  // the field to mask. The second call fails, so the typed 555 must survive and no dialog may
  // open.
  it('"Kendi numaram" puts the ten digits in; a failed call leaves the field silently', async () => {
    http.current.route('GET', PHONE, { json: { phone: '+905321234567' } });
    await openPackage();
    await settled();
    fireEvent.click(screen.getByText('Kendi numaram'));
    await waitFor(() => expect(field().value).toBe('(532) 123 45 67'));
    http.current.route('GET', PHONE, { status: 500, json: {} });
    type('555');
    fireEvent.click(screen.getByText('Kendi numaram'));
    // Counting two requests proves the second press really asked the server; an unchanged field
    // alone would also fit a press that did nothing.
    await waitFor(() => expect(http.current.requestsTo(PHONE)).toHaveLength(2));
    await settled();
    expect(field().value).toBe('(555');
    expect(bed.store.getState().ui.modal).toBe(false);
  });

  it('confirms 100 ms after "Devam Et"; "Numara Düzenle" reopens with the same number', async () => {
    await openPackage();
    await settled();
    // Faked only after the opening has settled, because waitFor itself polls with timers. Just the
    // two timeout functions are replaced, so promises still resolve normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type('5321234567');
    fireEvent.click(screen.getByTestId('dataPackageContinue'));
    expect(screen.queryByTestId('dataPackageModal')).toBeNull();
    // 90 ms falls short of the 100 ms pause and 20 more pass it, which pins the delay between the
    // two dialogs from both sides.
    await act(() => vi.advanceTimersByTimeAsync(90));
    expect(screen.queryByText('Numarayı onayla')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.getByText('Numarayı onayla')).toBeTruthy();
    expect(screen.getByText(/0\(532\) 123 45 67/)).toBeTruthy();
    fireEvent.click(screen.getByText('Numara Düzenle'));
    await act(() => vi.advanceTimersByTimeAsync(110));
    expect(field().value).toBe('(532) 123 45 67');
  });

  // The whole way to a confirmed number on real timers; findByText outlasts the pause before the
  // confirmation opens.
  async function confirm() {
    await openPackage();
    await settled();
    type('5321234567');
    fireEvent.click(screen.getByTestId('dataPackageContinue'));
    fireEvent.click(await screen.findByText('Onaylıyorum'));
  }

  it('loads under the overlay; "Şimdi Kullan" meanwhile starts nothing; success, then the rating after 1500 ms', async () => {
    let answer: (() => void) | undefined;
    // The answer is held back until the test calls it, so the state during the request can be
    // examined.
    http.current.route(
      'POST',
      DATA,
      () =>
        new Promise((resolve) => {
          answer = () =>
            resolve({
              json: { message: JSON.stringify({ title: 'Yüklendi', message: 'Paket yüklendi.' }) },
            });
        }),
    );
    const view = await confirmAndWait();
    async function confirmAndWait() {
      const v = open({ consumerPrizeId: 77, prizeDetail: prize(2, true) });
      await screen.findByTestId('dataPackageModal');
      await settled();
      type('5321234567');
      fireEvent.click(screen.getByTestId('dataPackageContinue'));
      fireEvent.click(await screen.findByText('Onaylıyorum'));
      return v;
    }
    await waitFor(() => expect(http.current.requestsTo(DATA)).toHaveLength(1));
    expect(bed.store.getState().ui.loading).toBe(true);
    // The number dialog has closed by now and the button can be reached again. The press must be
    // swallowed by the in-flight guard: no dialog opens and there is still a single post, with the
    // mask stripped from the number.
    fireEvent.click(screen.getByText('Şimdi Kullan'));
    expect(screen.queryByTestId('dataPackageModal')).toBeNull();
    expect(posts(DATA)).toEqual([{ consumerPrizeId: 77, phone: '5321234567' }]);
    // Drops the events of the opening, so the exact lists below contain the top-up alone.
    tracked.clear();
    answer?.();
    expect(await screen.findByText('Paket yüklendi.')).toBeTruthy();
    expect(screen.getByText('Yüklendi')).toBeTruthy();
    const fields = { gift_id: 5, gift_type: 2, gift_title: 'Hediye' };
    expect(tracked.events()).toEqual([['ConsumerDataPackTopUp', { ...fields, error_code: false }]]);
    expect(tracked.attribution()).toEqual([
      ['dataPackTopUp', { gift_id: '5', gift_type: '2', gift_title: 'Hediye', error_code: '' }],
    ]);
    // Switched before "Tamam" is pressed, since that press is what starts the rating timer. At
    // 1400 ms nothing may have been asked, at 1600 ms exactly once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByText('Tamam'));
    expect(view.current()).toEqual({ name: 'Wallet', params: { newPrize: null } });
    // The prompt comes after the screen has gone.
    await act(() => vi.advanceTimersByTimeAsync(1400));
    expect(ratingLog()).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(ratingLog()).toHaveLength(1);
  });

  // The same failure is reported in two forms: analytics gets the server's sentence, attribution
  // the HTTP status as text, '400'. Only the last entry is compared, as the opening has logged
  // before it.
  it('a refused top-up shows the server message with 1032 and logs its message and status', async () => {
    http.current.route('POST', DATA, {
      status: 400,
      json: {
        message: JSON.stringify({ title: 'Paket Yüklendi', message: 'Daha önce yüklendi.' }),
      },
    });
    await confirm();
    expect(await screen.findByText('Daha önce yüklendi.')).toBeTruthy();
    await settled();
    const fields = { gift_id: 5, gift_type: 2, gift_title: 'Hediye' };
    expect(tracked.events().at(-1)).toEqual([
      'ConsumerDataPackTopUp',
      { ...fields, error_code: 'Daha önce yüklendi.' },
    ]);
    expect(tracked.attribution().at(-1)).toEqual([
      'dataPackTopUp',
      { gift_id: '5', gift_type: '2', gift_title: 'Hediye', error_code: '400' },
    ]);
    fireEvent.click(screen.getByText('Kapat'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Wallet'));
  });
});

describe('a digital code', () => {
  it.each([
    ['shared', 'shared', undefined],
    ['a dismissed sheet is silent', 'dismissed', undefined],
    ['a failure shows the alert', 'fail', 'paylaşılamadı'],
  ] as const)('%s', async (_name, outcome, alert) => {
    // The fake sheet records what it was given and then ends as the row says. A dismissed sheet
    // resolves just as a shared one does, so only the rejection may reach the alert.
    const shared: string[] = [];
    const alerts: string[] = [];
    setShareSheet({
      share: ({ message }) => {
        shared.push(message);
        return outcome === 'fail'
          ? Promise.reject(new Error('paylaşılamadı'))
          : Promise.resolve(outcome);
      },
    });
    setAlert((title) => alerts.push(title));
    open({ consumerPrizeId: 77, prizeDetail: prize(1, true) });
    const box = await screen.findByTestId('voucherBox');
    expect(within(box).getByText('KOD-123')).toBeTruthy();
    fireEvent.click(screen.getByText('Kopyala ve Paylaş'));
    await waitFor(() => expect(shared).toEqual(['KOD-123']));
    await waitFor(() => expect(alerts).toEqual(alert ? [alert] : []));
    expect(screen.getByText('Cüzdana Git')).toBeTruthy();
  });

  it('a failed fetch shows 1031', async () => {
    http.current.route('POST', DIGITAL, { status: 500, json: {} });
    open({ consumerPrizeId: 77, prizeDetail: prize(1, true) });
    expect(await screen.findByText('Beklenmedik bir hata oluştu (1031)')).toBeTruthy();
    // No code was stored, so the use button is still there and the consumer can try again.
    expect(useButton()?.textContent).toBe('Şimdi Kullan');
  });
});
