/**
 * The basket and the saved basket against the real stand-ins over HTTP: the demo consumer
 * signed in, the catalogue's kind-3 gifts, the ledger's balance and its saved baskets.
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
import { backAction } from '@/platform/backAction';
import { consumerHttp } from '@/services/api/consumerApi';
import type { Prize } from '@/types/records';
import { getApiUrl } from '@/services/api/getApiUrl';
import { fetchAdapter, type HttpRequest } from '@/services/api/http';
import { tokens } from '@/services/api/tokens';
import { addBasket } from '@/store/basketSlice';
import { setHeaders } from '@/store/headersSlice';
import { setPoint } from '@/store/userSlice';
import { RouteStack } from '../../../test/screenStack';
import { setUpSessionTestbed } from '../../../test/sessionTestbed';
import Basket, { SAVE_DEBOUNCE_MS } from './Basket';
import { basketDialogs } from './basketDialogs';
import BasketWalletDetail from './BasketWalletDetail';
import { QR_DIALOG_DELAY_MS } from './checkOut';

const { consumer } = demoAccounts;
/**
 * The tail of the save address; recorded requests are matched by how their URL ends, whatever the
 * base is.
 */
const SAVE = 'Prizes/baskets/save';
let harness: Harness;
/**
 * Empty until the sign-in in beforeAll has finished, so code that runs at load time must not copy
 * it.
 */
let idToken = '';
let catalogue: Prize[] = [];
const attributions: AttributionEvent[] = [];
const requests: HttpRequest[] = [];

beforeAll(async () => {
  harness = await startHarness({ tokenLifetimeSeconds: 3600 });
  // One sign-in serves the whole file; the token's lifetime of an hour keeps it valid through all
  // the tests.
  idToken = (await signedIn(harness, 'consumer', consumer.phone)).idToken;
  consumerHttp.defaults.baseURL = harness.running.consumerApiBase;
});
afterAll(async () => {
  // The client is shared, so its address goes back to the configured one before the server behind
  // the current one closes.
  consumerHttp.defaults.baseURL = getApiUrl({ type: 'consumer' });
  await harness.running.close();
});

/**
 * A function is passed, not the token, because this line runs before the sign-in has filled the
 * variable.
 */
const bed = setUpSessionTestbed(() => [idToken]);

async function admin(path: string, body: unknown) {
  const origin = new URL(harness.running.consumerApiBase).origin;
  const response = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Kavarno-Admin': '1' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

beforeEach(async () => {
  // The reset has to come first: the prices set further down would otherwise be wiped again.
  harness.running.test!.reset();
  Object.assign(tokens, { token: idToken, encryptedId: consumer.encryptedId, xApiKey: '' });
  clearAnalyticsEventLog();
  // These lists are constants captured by the recorders, so they are emptied in place and not
  // replaced.
  attributions.length = 0;
  requests.length = 0;
  setAttributionEventSdk({ trackEvent: (event) => attributions.push(event) });
  // Notes each request the app's client sends and then passes it on to the real adapter, so the
  // tests can count calls while the answers still come over HTTP.
  consumerHttp.defaults.adapter = (request) => {
    requests.push(request);
    return fetchAdapter(request);
  };
  // A at 100 and B at 50.
  await admin('/__admin/gifts/6', { price: 100 });
  // Both prices are set before the catalogue is read, so the gifts put in a basket carry the
  // amounts the server will expect on saving.
  await admin('/__admin/gifts/7', { price: 50 });
  // Read with plain fetch and not through the app's client, so this request never appears in the
  // recorded list.
  const response = await fetch(`${harness.running.consumerApiBase}Prizes/currencies/1`, {
    headers: { Authorization: `Bearer ${idToken}` },
  });
  catalogue = (await response.json()) as Prize[];
});
afterEach(() => {
  // A test that fails halfway may leave fake timers behind; the real ones come back here whatever
  // happened.
  vi.useRealTimers();
  setAttributionEventSdk();
  delete consumerHttp.defaults.adapter;
});

/**
 * Looked up on each call, because the catalogue is read anew before every test and an earlier
 * object could hold old prices.
 */
const gift = (id: number) => catalogue.find((g) => g.id === id)!;
const A = () => gift(6);
const B = () => gift(7);
/**
 * Reads the ledger in memory, so it shows what the server really charged and not what the app
 * believes.
 */
const serverBalance = () => harness.running.test!.data().consumers.get(consumer.sub)!.points;
const saves = () => requests.filter((r) => r.url?.endsWith(SAVE));
const basket = () => bed.store.getState().basket.basket;
const route = () => navigationRef.getCurrentRoute()?.name;
/**
 * The overlay flag marks a running request; waiting for it to drop lets the whole flow settle
 * before balances are compared.
 */
const idle = () => waitFor(() => expect(bed.store.getState().ui.loading).toBe(false));
const qrButton = () => screen.getByTestId('makeQrCode');

/**
 * Fills the store before mounting, so the first drawing already has the basket and the balance.
 * Entries are added one by one, and the same gift given twice becomes two entries.
 */
function showBasket(entries: Prize[], balance: number) {
  bed.store.dispatch(setPoint({ currencyId: 1, amount: balance }));
  for (const entry of entries) bed.store.dispatch(addBasket(entry));
  // The basket's server-side balance matches what the app shows.
  harness.running.test!.data().consumers.get(consumer.sub)!.points = balance;
  render(
    <Provider store={bed.store}>
      <RouteStack routes={[{ name: 'Basket', component: Basket }, 'Gifts', 'Wallet']} />
      <CustomModal />
    </Provider>,
  );
}

/** Presses the button and lets the debounce fire; the answer comes over real HTTP. */
function checkOut() {
  // Only setTimeout is faked, and only around the press, so the network keeps running on real
  // time.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  fireEvent.click(qrButton());
  act(() => {
    vi.advanceTimersByTime(SAVE_DEBOUNCE_MS);
  });
  // Real timers return before the caller waits for the answer, since the library's waiting helpers
  // poll by timers themselves.
  vi.useRealTimers();
}

const disabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';

describe('Basket', () => {
  it('(A, A, B) at 100 and 50: two lines, 250 in all; enabled only from a balance of 250', async () => {
    // One point short of the total: 100 + 100 + 50 = 250 against 249, so the button must be
    // disabled.
    showBasket([A(), A(), B()], 249);
    await screen.findByTestId('basketScreen');
    const amounts = screen.getAllByTestId('basketCardAmount').map((e) => e.textContent);
    const counts = screen.getAllByTestId('basketCardCount').map((e) => e.textContent);
    expect(screen.getAllByTestId('basketCardName').map((e) => e.textContent)).toEqual([
      'Kavarno Kupa',
      'Kavarno Termos',
    ]);
    expect(amounts).toEqual(['200', '50']);
    expect(counts).toEqual(['2', '1']);
    expect(screen.getByTestId('basketTotal').textContent).toBe('250');
    expect(disabled(qrButton())).toBe(true);
    // The void makes the callback return nothing, so act treats it as synchronous. With 250 the
    // balance equals the total, and equality is enough.
    act(() => void bed.store.dispatch(setPoint({ currencyId: 1, amount: 250 })));
    expect(disabled(qrButton())).toBe(false);
  });

  it('one save 2000 ms after the press; then the balance, the catalogue and the code', async () => {
    showBasket([A(), A(), B()], 1000);
    await screen.findByTestId('basketScreen');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    fireEvent.click(qrButton());
    // The overlay and the disabled button come at the press, not when the request leaves, so a
    // second press during the debounce finds the button off.
    expect(bed.store.getState().ui.loading).toBe(true);
    expect(disabled(qrButton())).toBe(true);
    act(() => {
      // One millisecond short of the debounce nothing may have been sent; the single step below
      // crosses the limit.
      vi.advanceTimersByTime(SAVE_DEBOUNCE_MS - 1);
    });
    expect(saves()).toHaveLength(0);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    vi.useRealTimers();
    await waitFor(() => expect(saves()).toHaveLength(1));
    // A gift taken twice is sent as two entries rather than with a count, and each carries the
    // price the consumer saw, for the server to compare.
    expect(saves()[0]!.data).toEqual([
      { prizeId: 6, currencyId: 1, expectedAmount: 100 },
      { prizeId: 6, currencyId: 1, expectedAmount: 100 },
      { prizeId: 7, currencyId: 1, expectedAmount: 50 },
    ]);

    const code = await screen.findByTestId('qrValue');
    await idle();
    // 1000 - 250 = 750, first in the ledger and then in the store: the app's balance has to follow
    // the server's.
    expect(serverBalance()).toBe(750);
    expect(bed.store.getState().user.point?.amount).toBe(750);
    expect(basket()).toEqual([]);
    expect(route()).toBe('Gifts');
    expect(harness.running.test!.data().baskets.byCode(code.textContent ?? '')).toBeDefined();
    // The parameter is compared as text, so the key order and the repeated 6 matter; the expected
    // amounts are not part of it.
    const gifts = JSON.stringify([6, 6, 7].map((prizeId) => ({ prizeId, currencyId: 1 })));
    const params = [
      { key: 'qrValue', value: code.textContent },
      { key: 'gifts', value: gifts },
      { key: 'totalAmount', value: '250' },
    ];
    // Two attribution events are sent for one basket, both with the same parameters.
    expect(attributions.map((a) => a.callbackParameters)).toEqual([params, params]);
    expect(analyticsEventLog()).toContainEqual(
      expect.objectContaining({ kind: 'logEvent', name: 'ConsumerGiftClaim' }),
    );
    fireEvent.click(screen.getByText('Cüzdana At'));
    expect(route()).toBe('Wallet');
    expect(bed.store.getState().ui.modal).toBe(false);
    // Checked again at the end, so that neither the dialog nor the move to the wallet has sent a
    // second save.
    expect(saves()).toHaveLength(1);
  });

  it('the QR dialog waits 10 ms and its close stays on the catalogue', async () => {
    showBasket([B()], 1000);
    await screen.findByTestId('basketScreen');
    checkOut();
    // The emptied basket shows that the save was accepted; from here the clock is faked to hold
    // the dialog's short delay.
    await waitFor(() => expect(basket()).toEqual([]));
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    act(() => {
      // At one millisecond under the delay the dialog must still be absent, and the next step
      // brings it.
      vi.advanceTimersByTime(QR_DIALOG_DELAY_MS - 1);
    });
    expect(screen.queryByTestId('qrModal')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    vi.useRealTimers();
    await screen.findByTestId('qrModal');
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    expect(route()).toBe('Gifts');
    expect(bed.store.getState().ui.modal).toBe(false);
  });

  // The first case has no configured texts and falls back to the built-in ones; the second
  // replaces title, description and button text.
  it.each([
    ['defaults', {}, 'Puan Farklılığı', 'Hediyelere Dön'],
    [
      'configured texts',
      {
        basketAmountNotMatchTitle: 'Puanlar Değişti',
        basketAmountNotMatchDescription: 'Yeniden dene.',
        basketAmountNotMatchButtonText: 'Kataloğa Git',
      },
      'Puanlar Değişti',
      'Kataloğa Git',
    ],
  ])('a changed price, %s: the button empties the basket', async (_n, config, title, button) => {
    // Dispatched before mounting, so the configured texts are in the store by the time the dialog
    // is built.
    bed.store.dispatch(setHeaders(config));
    showBasket([A(), B()], 1000);
    await screen.findByTestId('basketScreen');
    // B was put in the basket at 50, so the save still expects 50 while the server now asks 60,
    // and the whole basket is refused.
    await admin('/__admin/gifts/7', { price: 60 });
    checkOut();
    expect(await screen.findByText(title)).toBeTruthy();
    await idle();
    // Nothing is charged, not even for A, whose price did not change. The basket also stays until
    // the dialog is answered.
    expect(serverBalance()).toBe(1000);
    expect(basket()).toHaveLength(2);
    expect(screen.getByTestId('modalPrimaryButton').textContent).toBe(button);
    fireEvent.click(screen.getByTestId('modalPrimaryButton'));
    expect(basket()).toEqual([]);
    await waitFor(() => expect(route()).toBe('Gifts'));
  });

  it('the price-changed dialog: its close empties the basket, the back action keeps it', async () => {
    showBasket([A()], 1000);
    await screen.findByTestId('basketScreen');
    // A lower price counts as a change too: 90 against the expected 100 is refused just like a
    // rise.
    await admin('/__admin/gifts/6', { price: 90 });
    checkOut();
    expect(
      await screen.findByText(
        'Sepetinideki hediye veya hediyelerin puanları değişmiştir. Güncel puanlar ile yeniden sepet oluşturun.',
      ),
    ).toBeTruthy();
    // The back action takes the dialog away without running its close handler, so the gift and the
    // route stay as they were.
    act(() => void backAction.fire());
    expect(bed.store.getState().ui.modal).toBe(false);
    expect(basket()).toHaveLength(1);
    expect(route()).toBe('Basket');
    // The button is disabled while the overlay is up, so the first attempt has to end before the
    // second press can count.
    await idle();
    checkOut();
    await screen.findByTestId('standardModal');
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    expect(basket()).toEqual([]);
  });

  it('a refusal with a server message shows it; the basket stays', async () => {
    showBasket([A(), B()], 1000);
    await screen.findByTestId('basketScreen');
    // The gift goes out of stock after it was put in the basket, so the refusal comes from the
    // server at saving.
    await admin('/__admin/gifts/7', { isInStock: false });
    checkOut();
    expect(await screen.findByText('Hediye Tükendi')).toBeTruthy();
    await idle();
    expect(basket()).toHaveLength(2);
  });

  it('a failure without a server message: no dialog, the basket kept, the button enabled', async () => {
    showBasket([A()], 1000);
    await screen.findByTestId('basketScreen');
    // Takes the place of the recording adapter, so it has to record the request itself or the
    // count of saves would stay at zero. The body is plain text, which gives the app no message to
    // show.
    consumerHttp.defaults.adapter = (request) => {
      requests.push(request);
      return Promise.resolve({
        status: 500,
        data: 'Internal Server Error',
        headers: {},
        config: request,
      });
    };
    checkOut();
    await waitFor(() => expect(saves()).toHaveLength(1));
    await idle();
    // The consumer can try again: the button comes back with the basket untouched.
    await waitFor(() => expect(disabled(qrButton())).toBe(false));
    expect(bed.store.getState().ui.modal).toBe(false);
    expect(basket()).toHaveLength(1);
  });

  it('minus on the last unit returns to the catalogue; plus at the limit adds nothing', async () => {
    // The limit arrives as text, and the two gifts below reach it exactly, so one more must be
    // refused.
    bed.store.dispatch(setHeaders({ basketupperlimit: '2' }));
    showBasket([A(), B()], 1000);
    await screen.findByTestId('basketScreen');
    fireEvent.click(screen.getAllByRole('button', { name: 'addItemInBasket' })[0]!);
    expect(basket()).toHaveLength(2);
    expect(screen.getByText('Sepet Sınırı Aşıldı')).toBeTruthy();
    act(() => void backAction.fire());
    // Queried afresh on each use, because removing a gift changes the set of cards and an earlier
    // result would be out of date.
    const minus = () => screen.getAllByRole('button', { name: 'removeItemInBasket' });
    // The second card is B, whose only unit goes and takes its line along; A is then the last
    // unit, and removing it leaves the page.
    fireEvent.click(minus()[1]!);
    expect(basket().map((e) => e.id)).toEqual([6]);
    fireEvent.click(minus()[0]!);
    await waitFor(() => expect(route()).toBe('Gifts'));
  });

  it.each([
    ['an empty text gives a blank', { title: 'Olmadı', message: '' }, ' '],
    ['a text shows as it is', { title: 'Olmadı', message: 'Sonra dene.' }, 'Sonra dene.'],
  ])('the save-refused dialog: %s', (_n, message, description) => {
    // An empty message turns into a single space, while any real text passes through unchanged.
    expect(basketDialogs.saveRefused(message)).toMatchObject({ text: 'Olmadı', description });
  });
});

describe('BasketWalletDetail', () => {
  // The first basket waiting for the demo consumer in the seeded data, read on each call since the
  // data is reset before every test.
  const seeded = () => harness.running.test!.data().baskets.waiting(consumer.sub)[0]!;

  // Wallet is the first route and the detail is opened on top of it, so leaving the detail has a
  // wallet to return to.
  function showDetail(basketId: unknown) {
    // 1250 is also the ledger's balance after a reset, so store and server start out equal.
    bed.store.dispatch(setPoint({ currencyId: 1, amount: 1250 }));
    render(
      <Provider store={bed.store}>
        <RouteStack
          routes={[
            'Wallet',
            { name: 'BasketWalletDetail', component: BasketWalletDetail, params: { basketId } },
          ]}
        />
        <CustomModal />
      </Provider>,
    );
    act(() => navigationRef.navigate('BasketWalletDetail' as never));
  }

  it('draws nothing before the load and after a failed one', async () => {
    // No basket has this id, so the load fails; the page is checked once before the answer and
    // once after it.
    showDetail(999_999);
    expect(screen.getByTestId('basketWalletDetail').childElementCount).toBe(0);
    await idle();
    expect(screen.getByTestId('basketWalletDetail').childElementCount).toBe(0);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('lines with " Adet", the QR without a button; "Onaylamıyorum" sends nothing', async () => {
    const basketId = seeded().basketId;
    showDetail(basketId);
    expect(await screen.findByText('Kavarno Sepetim')).toBeTruthy();
    expect(screen.getAllByTestId('basketCardCount').map((e) => e.textContent)).toEqual([
      '1 Adet',
      '2 Adet',
      '1 Adet',
    ]);
    // The total is drawn from the saved basket and may exceed the balance of 1250, since its
    // points were already taken.
    expect(screen.getByTestId('basketTotal').textContent).toBe('1300');
    fireEvent.click(screen.getByTestId('ShowQR'));
    expect((await screen.findByTestId('qrValue')).textContent).toBe(seeded().basketCode);
    expect(screen.queryByTestId('qrModalButton')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    expect(bed.store.getState().ui.modal).toBe(false);
    // The cancel asks for confirmation first; declining must close the dialog and leave both the
    // server and the attribution log untouched.
    fireEvent.click(screen.getByText('Sepeti İptal Et'));
    fireEvent.click(screen.getByText('Onaylamıyorum'));
    expect(bed.store.getState().ui.modal).toBe(false);
    await idle();
    expect(requests.filter((r) => r.url?.endsWith('/delete'))).toHaveLength(0);
    expect(attributions).toEqual([]);
  });

  // Both ways out of the final dialog must end in the wallet, so the same run is repeated with
  // each control.
  it.each([['"Cüzdana Dön"'], ['the close control']])(
    'a cancel under the overlay: texts, balance, then %s opens the wallet',
    async (control) => {
      const basketId = seeded().basketId;
      showDetail(basketId);
      await screen.findByText('Sepeti İptal Et');
      fireEvent.click(screen.getByText('Sepeti İptal Et'));
      // Faked before the confirming press, so that the zero-delay timer it starts is held until
      // the test lets it go.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      fireEvent.click(screen.getByText('Onaylıyorum'));
      // The confirmation has closed before the cancel raises the overlay.
      expect(bed.store.getState().ui.modal).toBe(false);
      expect(bed.store.getState().ui.loading).toBe(false);
      // Advancing by zero runs the timers already due, which starts the cancel and raises the
      // overlay.
      act(() => {
        vi.advanceTimersByTime(0);
      });
      vi.useRealTimers();
      expect(bed.store.getState().ui.loading).toBe(true);
      expect(attributions.map((a) => a.callbackParameters)).toEqual([
        [{ key: 'basketId', value: String(basketId) }],
      ]);
      expect(await screen.findByText('Sepetin İptal Edildi')).toBeTruthy();
      await idle();
      // The cancelled basket's 1300 points come back on top of 1250, giving 2550 in the app and,
      // below, in the ledger.
      expect(bed.store.getState().user.point?.amount).toBe(1250 + 1300);
      expect(serverBalance()).toBe(2550);
      if (control === '"Cüzdana Dön"') fireEvent.click(screen.getByText('Cüzdana Dön'));
      else fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
      expect(route()).toBe('Wallet');
    },
  );

  it('a refused cancel gives the error dialog with 1099', async () => {
    const basket = seeded();
    showDetail(basket.basketId);
    await screen.findByText('Sepeti İptal Et');
    // The basket is cancelled directly in the server's data while the page still shows it as open,
    // so the app's own cancel comes too late and is refused. This direct step returns no points,
    // hence the unchanged 1250 at the end.
    harness.running.test!.data().deliverables.cancel(basket.basketCode);
    fireEvent.click(screen.getByText('Sepeti İptal Et'));
    fireEvent.click(screen.getByText('Onaylıyorum'));
    expect(await screen.findByText('Sepet Kapandı')).toBeTruthy();
    // The dialog keeps the server's error code beside its text, so the kind of refusal can be
    // checked and not just the wording.
    expect(bed.store.getState().ui.modal).toMatchObject({ type: 'error', errorCode: 1099 });
    await idle();
    expect(serverBalance()).toBe(1250);
  });
});
