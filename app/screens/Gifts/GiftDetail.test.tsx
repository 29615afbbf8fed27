/**
 * The gift detail against the real stand-ins over HTTP: the demo consumer signed in, the
 * catalogue, the ledger's balance and the admin routes that change a price between the
 * catalogue and the purchase.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccounts } from '../../../dev-services/data/demoData';
import { signedIn, startHarness, type Harness } from '../../../dev-services/testing/harness';
import { CustomModal } from '@/components/CustomModal/CustomModal';
import { navigationRef } from '@/navigation/refs';
import { analyticsEventLog, clearAnalyticsEventLog } from '@/platform/analytics/events';
import { setAttributionEventSdk, type AttributionEvent } from '@/platform/attribution/events';
import { setPlatformNameForTests } from '@/platform/device';
import { clearRatingLog, ratingLog } from '@/platform/rating';
import { consumerHttp } from '@/services/api/consumerApi';
import { getApiUrl } from '@/services/api/getApiUrl';
import type { Prize } from '@/services/api/contract';
import { tokens } from '@/services/api/tokens';
import { setPoint } from '@/store/userSlice';
import { setWalletList } from '@/store/walletSlice';
import { RouteStack } from '../../../test/screenStack';
import { setUpSessionTestbed } from '../../../test/sessionTestbed';
import GiftDetail, { RATING_DELAY_MS } from './GiftDetail';

const { consumer } = demoAccounts;
/**
 * Used both to find purchases in the server's log and to aim faults, so the two cannot drift
 * apart.
 */
const BUY = '/api/v1/Prizes/buy';
/**
 * One server serves the whole suite; beforeEach resets its data between tests.
 */
let harness: Harness;
let idToken = '';
/**
 * Fetched once, before any test alters a price. The screen can therefore be opened with an old
 * record while the server already has another price or stock.
 */
let catalogue: Prize[] = [];
const attributions: AttributionEvent[] = [];

// The order matters: the server must run before the sign-in, and the catalogue request needs the
// token that the sign-in returns.
beforeAll(async () => {
  harness = await startHarness({ tokenLifetimeSeconds: 3600 });
  idToken = (await signedIn(harness, 'consumer', consumer.phone)).idToken;
  // Points the app's own HTTP client at the local server, so the screen's requests travel over
  // real HTTP.
  consumerHttp.defaults.baseURL = harness.running.consumerApiBase;
  const response = await fetch(`${harness.running.consumerApiBase}Prizes/currencies/1`, {
    headers: { Authorization: `Bearer ${idToken}` },
  });
  catalogue = (await response.json()) as Prize[];
});
afterAll(async () => {
  // The client is shared module state, so its base address is put back before the server closes.
  consumerHttp.defaults.baseURL = getApiUrl({ type: 'consumer' });
  await harness.running.close();
});

/**
 * Passed as a function because the token is still empty when this line runs; beforeAll fills it
 * later.
 */
const bed = setUpSessionTestbed(() => [idToken]);

beforeEach(() => {
  harness.running.test!.reset();
  // Emptied in place, so the harness goes on writing to the same array. The purchase counts would
  // otherwise include earlier tests.
  harness.logLines.length = 0;
  // Writes into the shared tokens object instead of replacing it, so modules that imported it see
  // the signed-in consumer.
  Object.assign(tokens, { token: idToken, encryptedId: consumer.encryptedId, xApiKey: '' });
  clearAnalyticsEventLog();
  clearRatingLog();
  attributions.length = 0;
  // Replaces the attribution SDK with a recorder; the array is cleared just before, so index 0 is
  // the first event of the test.
  setAttributionEventSdk({ trackEvent: (event) => attributions.push(event) });
});
afterEach(() => {
  // Restored here and not at the end of the tests, because a failed assertion would skip that and
  // leave fake timers for the next test.
  vi.useRealTimers();
  setPlatformNameForTests(null);
  setAttributionEventSdk();
});

/**
 * The assertion hides a missing id from the compiler; a wrong id would surface later as undefined
 * in the screen's parameters.
 */
const giftById = (id: number) => catalogue.find((g) => g.id === id)!;
/**
 * Reads the points the server holds, which are independent of the balance in the store.
 */
const serverBalance = () => harness.running.test!.data().consumers.get(consumer.sub)!.points;
/**
 * Counts requests that reached the server, refused ones included.
 */
const purchases = () => harness.logLines.filter((l) => l.includes(`POST ${BUY}`));
/**
 * Looks the button up anew on each call, so a press does not use an element from an earlier
 * render.
 */
const accept = () => screen.getByTestId('GiftDetailAcceptButton');

async function admin(path: string, body: unknown) {
  // The admin routes start at the root, so the API path is cut off and just the scheme, host and
  // port remain.
  const origin = new URL(harness.running.consumerApiBase).origin;
  const response = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Kavarno-Admin': '1' },
    body: JSON.stringify(body),
  });
  // Fails at the preparation step if the change was not accepted, rather than later with a
  // misleading assertion.
  expect(response.ok).toBe(true);
}

/** The detail of a catalogue gift, with `balance` shown as the consumer's points. */
async function showDetail(id: number, balance = 1250) {
  // Sets the balance in the store alone. The server keeps its own, which lets a test make the two
  // disagree.
  bed.store.dispatch(setPoint({ currencyId: 1, amount: balance }));
  render(
    <Provider store={bed.store}>
      <RouteStack
        routes={[
          { name: 'GiftDetail', component: GiftDetail, params: { detail: giftById(id) } },
          'WalletDetail',
          'Wallet',
          'CodeEnter',
        ]}
      />
      <CustomModal />
    </Provider>,
  );
  await screen.findByTestId('giftDetailScreen');
  // The screen asks for its rating switch on opening. Waiting for that request and then for the
  // loading flag keeps late traffic out of the test's own steps.
  await waitFor(() => expect(harness.logLines.some((l) => l.includes('InAppRating'))).toBe(true));
  await idle();
}

/**
 * The loading flag is down once running requests have been dealt with, so assertions after this
 * see a settled store.
 */
const idle = () => waitFor(() => expect(bed.store.getState().ui.loading).toBe(false));
const dialogTitle = () => screen.findByTestId('standardModal');
const route = () => navigationRef.getCurrentRoute();

describe('GiftDetail: the page', () => {
  it('kind 1: card, title, description, discount line, expiry and the buy panel', async () => {
    await showDetail(3);
    expect(screen.getByText('Sinema Bileti Kodu hediyeni onaylıyor musun?')).toBeTruthy();
    expect(screen.getByTestId('giftDiscount').textContent).toBe(
      '** Bu hafta sinema biletlerinde 100 K’PUAN indirim var!',
    );
    expect(screen.getByTestId('giftExpiry').textContent).toBe(
      '30.06.2027 tarihine kadar geçerlidir.',
    );
    expect(screen.getByTestId('giftDescription').textContent).toContain('2D sinema bileti');
    expect(analyticsEventLog()).toContainEqual({
      kind: 'logEvent',
      name: 'ConsumerGiftDetail',
      params: { id: 3, gift_type: 1, gift_title: 'Sinema Bileti Kodu' },
    });
    // The attribution parameters are strings, so 3 arrives as "3", while the analytics event above
    // keeps its numbers.
    expect(attributions[0]?.callbackParameters).toEqual([
      { key: 'id', value: '3' },
      { key: 'gift_type', value: '1' },
      { key: 'gift_title', value: 'Sinema Bileti Kodu' },
    ]);
  });

  it.each([
    ['an empty discount and an empty expiry', 4],
    ['a null discount and a null expiry', 5],
  ])('%s show no such lines', async (_name, id) => {
    await showDetail(id);
    // The query form returns null when nothing matches, whereas the get form would throw before
    // the assertion.
    expect(screen.queryByTestId('giftDiscount')).toBeNull();
    expect(screen.queryByTestId('giftExpiry')).toBeNull();
  });

  it('kind 3: no buy panel; the card’s controls change the basket', async () => {
    await showDetail(6);
    expect(screen.queryByTestId('giftBuyPanel')).toBeNull();
    // The label is the gift's name without spaces, as the card builds it.
    fireEvent.click(screen.getByLabelText('addKavarnoKupa'));
    expect(bed.store.getState().basket.basket.map((e) => e.id)).toEqual([6]);
    // A press on the card itself must leave the user on the detail.
    fireEvent.click(screen.getByTestId('gift-6'));
    expect(route()?.name).toBe('GiftDetail');
  });

  it('opened without a gift record, it goes back without drawing', () => {
    render(
      <Provider store={bed.store}>
        <RouteStack routes={['Default', { name: 'GiftDetail', component: GiftDetail }]} />
      </Provider>,
    );
    // Wrapped in act so that the effect that goes back has run before the route is read. Default
    // is the first route, which is where going back lands.
    act(() => navigationRef.navigate('GiftDetail', { detail: null }));
    expect(screen.queryByTestId('giftDetailScreen')).toBeNull();
    expect(route()?.name).toBe('Default');
  });
});

describe('GiftDetail: purchase', () => {
  // Gift 2 costs 250, so the two rows lie on either side of the limit: 250 is enough and 249 is
  // not.
  it.each([
    ['a balance equal to the price passes', 250, true],
    ['one point short gives "Yetersiz K\'PUAN" and no request', 249, false],
  ])('%s', async (_name, balance, passes) => {
    await showDetail(2, balance);
    fireEvent.click(accept());
    // Both rows end in a dialog, success or shortage, so the same wait serves them.
    await dialogTitle();
    await idle();
    if (passes) {
      expect(purchases()).toHaveLength(1);
      return;
    }
    // The server still holds enough points here; the refusal comes from the store's balance,
    // before any request is made.
    expect(purchases()).toHaveLength(0);
    expect(screen.getByText("Yetersiz K'PUAN")).toBeTruthy();
    expect(screen.getByText("Cüzdanınızda yeterli miktarda K'PUAN bulunmamaktadır.")).toBeTruthy();
    fireEvent.click(screen.getByTestId('modalPrimaryButton'));
    expect(route()?.name).toBe('CodeEnter');
  });

  it('a success: balance, wallet list, dialog, then analytics; one price taken', async () => {
    // Starts from an empty list so that the change to false after the purchase can be observed.
    bed.store.dispatch(setWalletList([]));
    await showDetail(2);
    // Collects each condition the first time it is seen to hold, so the array is the order in
    // which the effects appeared.
    const steps: string[] = [];
    // The listener runs after store changes. The analytics log is not part of the store, so an
    // event is noticed at the next change after it was written.
    const unsubscribe = bed.store.subscribe(() => {
      const state = bed.store.getState();
      const seen = (step: string, now: boolean) => {
        if (now && !steps.includes(step)) steps.push(step);
      };
      // The starting balance of 1250 less the price of 250.
      seen('point', state.user.point?.amount === 1000);
      seen('wallet', state.wallet.walletList === false);
      seen('dialog', state.ui.modal !== false);
      seen(
        'analytics',
        analyticsEventLog().some((c) => c.kind === 'logEvent' && c.name === 'ConsumerGiftClaim'),
      );
    });
    fireEvent.click(accept());
    await dialogTitle();
    await idle();
    // Comes after the wait for idle, so the change that lowers the loading flag is still observed.
    unsubscribe();
    // The analytics go after the dialog: the next store change sees them.
    expect(steps.slice(0, 3)).toEqual(['point', 'wallet', 'dialog']);
    expect(serverBalance()).toBe(1000);
    expect(screen.getByText('Kahve Dükkanı Hediye Kodu hediyen cüzdanına eklendi.')).toBeTruthy();
    expect(analyticsEventLog()).toContainEqual({
      kind: 'logEvent',
      name: 'ConsumerGiftClaim',
      params: {
        id: 2,
        error_code: false,
        gift_type: 1,
        gift_title: 'Kahve Dükkanı Hediye Kodu',
        gift_point_amount: 250,
      },
    });
    // A success is reported as error_code false in the analytics and as the string "false" here.
    expect(attributions.at(-1)?.callbackParameters).toEqual([
      { key: 'id', value: '2' },
      { key: 'gift_type', value: '1' },
      { key: 'gift_title', value: 'Kahve Dükkanı Hediye Kodu' },
      { key: 'gift_point_amount', value: '250' },
      { key: 'error_code', value: 'false' },
    ]);
  });

  // The screen knows gift 3 at 400. A server price of 300 makes the given amount higher than
  // expected and offers the discount; 500 makes it lower and reports the discount as missed.
  it.each([
    [
      'given above expected: "İndirim Fırsatı!"',
      300,
      'İndirim Fırsatı!',
      "Hediyeye indirim uygulanacak. Hediye 400 K'PUAN yerine 300 K'PUAN'a alınacak. Bu hediyeyi onaylıyor musun?",
    ],
    [
      'given below expected: the missed discount',
      500,
      'ZO’APP’TIN! İndirimi Kaçırdın mı 😟',
      'Bu kampanya sona erdi ancak üzülme yeni kampanyalar için takipte kal! Bu hediyeyi onaylıyor musun?',
    ],
  ])('%s; its "Onayla" buys at expected', async (_name, newPrice, title, text) => {
    await showDetail(3);
    // Changed after the screen has opened, so the purchase is sent with the old price and the
    // server answers with a mismatch.
    await admin('/__admin/gifts/3', { price: newPrice });
    fireEvent.click(accept());
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    await idle();
    // The mismatch is a question to the user, not an outcome, so no claim may be logged yet.
    expect(
      analyticsEventLog().filter((c) => c.kind === 'logEvent' && c.name === 'ConsumerGiftClaim'),
    ).toEqual([]);
    fireEvent.click(screen.getByTestId('modalPrimaryButton'));
    expect(await screen.findByText('Sinema Bileti Kodu hediyen cüzdanına eklendi.')).toBeTruthy();
    // The new price is what is charged: 1250 less 300 leaves 950, and 1250 less 500 leaves 750.
    expect(serverBalance()).toBe(1250 - newPrice);
    expect(bed.store.getState().user.point?.amount).toBe(1250 - newPrice);
    // The route's price is still what the analytics report.
    expect(analyticsEventLog()).toContainEqual(
      expect.objectContaining({
        name: 'ConsumerGiftClaim',
        params: expect.objectContaining({ gift_point_amount: 400 }),
      }),
    );
  });

  it('equal given and expected give the missed discount too, and "Onayla" posts expected', async () => {
    await showDetail(3);
    // Forces a mismatch whose amounts are equal, one as text and one as a number. The fault
    // answers the first purchase; the repeat reaches the normal route.
    harness.running.test!.addFault({
      method: 'POST',
      path: BUY,
      status: 400,
      body: { message: 'ExpectedAmountDoesNotMatchActualAmount', given: '400', expected: 400 },
    });
    fireEvent.click(accept());
    expect(await screen.findByText('ZO’APP’TIN! İndirimi Kaçırdın mı 😟')).toBeTruthy();
    fireEvent.click(screen.getByTestId('modalPrimaryButton'));
    expect(await screen.findByText('Sinema Bileti Kodu hediyen cüzdanına eklendi.')).toBeTruthy();
    // The repeat was charged at the expected 400, so 1250 becomes 850.
    expect(serverBalance()).toBe(850);
  });

  it('a refusal with a button follows its route; the refusal is reported with its status', async () => {
    await showDetail(2);
    // Lowers the server's balance while the store still shows 1250. The screen's own check passes,
    // and the refusal has to come from the server.
    await admin(`/__admin/consumers/${consumer.encryptedId}/balance`, { points: 100 });
    fireEvent.click(accept());
    expect(
      await screen.findByText(
        "Bu hediye için yeterli K'PUAN'ın yok. Kapak altı şifrelerini girerek puan kazan!",
      ),
    ).toBeTruthy();
    await idle();
    // A refusal is logged as a claim too, with the HTTP status 400 in place of false.
    expect(analyticsEventLog()).toContainEqual({
      kind: 'logEvent',
      name: 'ConsumerGiftClaim',
      params: {
        id: 2,
        error_code: 400,
        gift_type: 1,
        gift_title: 'Kahve Dükkanı Hediye Kodu',
        gift_point_amount: 250,
      },
    });
    // Takes the last parameter of the latest event, which is where the error code stands.
    expect(attributions.at(-1)?.callbackParameters.at(-1)).toEqual({
      key: 'error_code',
      value: '400',
    });
    const button = screen.getByTestId('modalPrimaryButton');
    expect(button.textContent).toBe('Şifre Gir');
    fireEvent.click(button);
    expect(route()?.name).toBe('CodeEnter');
    // Following the button's route must also close the dialog, or it would cover the next screen.
    expect(bed.store.getState().ui.modal).toBe(false);
  });

  it('a refusal without a button shows only the close control', async () => {
    await showDetail(2);
    // The opened record still says in stock, so the button can be pressed and the server is the
    // one to refuse.
    await admin('/__admin/gifts/2', { isInStock: false });
    fireEvent.click(accept());
    expect(await screen.findByText('Hediye Tükendi')).toBeTruthy();
    expect(screen.queryByTestId('modalPrimaryButton')).toBeNull();
    fireEvent.click(screen.getByTestId('modalCloseButton'));
    expect(bed.store.getState().ui.modal).toBe(false);
  });

  it('a plain 500 shows no dialog of the screen and logs no claim', async () => {
    await showDetail(2);
    harness.running.test!.addFault({
      method: 'POST',
      path: BUY,
      status: 500,
      body: { message: 'boom' },
    });
    fireEvent.click(accept());
    // No dialog will appear to wait for, so the logged request shows that the press was handled.
    await waitFor(() => expect(purchases()).toHaveLength(1));
    await idle();
    expect(bed.store.getState().ui.modal).toBe(false);
    expect(
      analyticsEventLog().some((c) => c.kind === 'logEvent' && c.name === 'ConsumerGiftClaim'),
    ).toBe(false);
    expect(serverBalance()).toBe(1250);
  });
});

describe('GiftDetail: after the purchase', () => {
  // An answer without the canUsed field, which none of the gifts used here gives by itself. The
  // message is JSON text inside the JSON body, so it has to be parsed a second time.
  const absentCanUsed = {
    method: 'POST',
    path: BUY,
    status: 200,
    body: {
      message: JSON.stringify({ title: 'Tebrikler!', message: 'Eklendi.' }),
      data: { currencyId: 1, point: 1000, consumerPrizeId: 77, prize: { id: 2, prizeTypeId: 1 } },
    },
  };

  // Columns are the canUsed value, the gift, the button's label, whether it is disabled and
  // whether it opens the wallet detail. Null behaves like true. An absent value shows the label of
  // false, yet the button stays pressable and merely closes the dialog.
  it.each([
    ['true', 2, 'Şimdi Kullan', false, true],
    ['null', 3, 'Şimdi Kullan', false, true],
    ['false', 4, 'Kullanmak icin yarını bekleyin', true, false],
    ['absent', 2, 'Kullanmak icin yarını bekleyin', false, false],
  ])('canUsed %s', async (name, id, label, disabled, opens) => {
    await showDetail(id);
    // Added after the page has settled and before the press, so the purchase receives it.
    if (name === 'absent') harness.running.test!.addFault(absentCanUsed);
    fireEvent.click(accept());
    await dialogTitle();
    await idle();
    // The rating prompt a press schedules must not fire into a later test.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const primary = screen.getByTestId('modalPrimaryButton');
    expect(primary.textContent).toBe(label);
    // An enabled button may lack the attribute altogether; comparing with "true" turns that case
    // into false.
    expect(primary.getAttribute('aria-disabled') === 'true').toBe(disabled);
    fireEvent.click(primary);
    if (disabled) {
      // The press on the disabled button must do nothing, so the dialog is still open and its
      // second button leads to the wallet.
      expect(bed.store.getState().ui.modal).not.toBe(false);
      fireEvent.click(screen.getByTestId('modalSecondaryButton'));
      expect(route()).toMatchObject({ name: 'Wallet', params: { newPrize: expect.any(Number) } });
      return;
    }
    expect(bed.store.getState().ui.modal).toBe(false);
    if (opens) {
      const params = route()?.params as { consumerPrizeId: number; prizeDetail: Prize };
      expect(route()?.name).toBe('WalletDetail');
      // Checks the exact set of parameters, so an extra or renamed key fails.
      expect(Object.keys(params)).toEqual(['consumerPrizeId', 'prizeDetail']);
      // The route receives the kind as a nested prizeType, while the catalogue record holds it as
      // a flat prizeTypeId.
      expect(params.prizeDetail).toMatchObject({ id, prizeType: { id: giftById(id).prizeTypeId } });
    } else {
      expect(route()?.name).toBe('GiftDetail');
    }
  });

  it.each([
    ['android', 'androidInAppRating'],
    ['ios', 'iosInAppRating'],
  ] as const)(
    'on %s the switch comes from %s; prompts open 1000 ms later, the kind-2 rule',
    async (platform, key) => {
      // Must precede the render, because the screen chooses its configuration key by platform when
      // it opens.
      setPlatformNameForTests(platform);
      // The test buys gift 5 twice, so server and store both get 5000 points.
      await admin(`/__admin/consumers/${consumer.encryptedId}/balance`, { points: 5000 });
      await showDetail(5, 5000);
      expect(harness.logLines.some((l) => l.includes(`Configurations/${key} 200`))).toBe(true);
      fireEvent.click(accept());
      await dialogTitle();
      await idle();
      // Faked only after the network waits, which rely on real timers. The press that follows
      // schedules its prompt on the fake clock.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      // Kind 2: "Şimdi Kullan" opens no prompt.
      fireEvent.click(screen.getByTestId('modalPrimaryButton'));
      vi.advanceTimersByTime(RATING_DELAY_MS);
      expect(ratingLog()).toHaveLength(0);
      // The primary button opened another route; going back returns to the gift for the second
      // purchase.
      act(() => navigationRef.goBack());
      // The next purchase waits for real requests again, so the real clock has to return first.
      vi.useRealTimers();

      // A second purchase: "Cüzdana At" opens the prompt whatever the kind, 1000 ms later.
      fireEvent.click(accept());
      await dialogTitle();
      await idle();
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      fireEvent.click(screen.getByTestId('modalSecondaryButton'));
      // Stops at 999 ms, where nothing may have happened; the single millisecond below completes
      // the 1000 and opens the prompt.
      vi.advanceTimersByTime(RATING_DELAY_MS - 1);
      expect(ratingLog()).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(ratingLog()).toHaveLength(1);
    },
  );

  it('a kind-1 prize opens the prompt after "Şimdi Kullan", also once the screen is gone', async () => {
    await showDetail(2);
    fireEvent.click(accept());
    await dialogTitle();
    await idle();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    fireEvent.click(screen.getByTestId('modalPrimaryButton'));
    // The gift's screen has been left before the delay passes, so the prompt below shows that the
    // timer outlives it.
    expect(route()?.name).toBe('WalletDetail');
    vi.advanceTimersByTime(RATING_DELAY_MS);
    expect(ratingLog()).toHaveLength(1);
  });
});

describe('GiftDetail: one purchase at a time', () => {
  it('a double press makes one request', async () => {
    await showDetail(2);
    // Both presses happen without a wait between them, so the second arrives while the first
    // purchase is still unanswered.
    fireEvent.click(accept());
    fireEvent.click(accept());
    await dialogTitle();
    await idle();
    expect(purchases()).toHaveLength(1);
    // One price was taken: 1250 less 250.
    expect(serverBalance()).toBe(1000);
  });

  it('the repeat from a discount dialog runs under the overlay; presses during it start none', async () => {
    await showDetail(3);
    await admin('/__admin/gifts/3', { price: 300 });
    fireEvent.click(accept());
    expect(await screen.findByText('İndirim Fırsatı!')).toBeTruthy();
    await idle();
    // A delay without a status holds the request for 400 ms and then lets the route answer
    // normally, leaving time to press during it.
    harness.running.test!.addFault({ method: 'POST', path: BUY, delayMs: 400 });
    fireEvent.click(screen.getByTestId('modalPrimaryButton'));
    // The later presses must fall inside the repeat, and the raised loading flag marks that it has
    // begun.
    await waitFor(() => expect(bed.store.getState().ui.loading).toBe(true));
    expect(bed.store.getState().ui.modal).toBe(false);
    fireEvent.click(accept());
    fireEvent.click(accept());
    expect(await screen.findByText('Sinema Bileti Kodu hediyen cüzdanına eklendi.')).toBeTruthy();
    await idle();
    // The first request, answered with the mismatch, and the confirmed repeat. The two presses in
    // between add none.
    expect(purchases()).toHaveLength(2);
    // Charged once at the new price: 1250 less 300.
    expect(serverBalance()).toBe(950);
  });
});
