import { setUpEarningTestbed } from '../../../test/earningTestbed';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccounts } from '../../../dev-services/data/demoData';
import { navigationRef } from '@/navigation/refs';
import { createMemoryAppState, setAppStateSource } from '@/platform/appState';
import { SecureStorageKeys, secureStorage } from '@/services/storage/secureStorage';
import { setWalletList } from '@/store/walletSlice';
import type { Prize, WalletEntry, WalletPrize } from '@/types/records';
import { cssValue } from '../../../test/cssValue';
import { installFakeImages } from '../../../test/fakeCachedImage';
import { renderTabbedStack } from '../../../test/tabbedStack';
import Wallet from './Wallet';
import { mergeWallet } from './walletLoad';
import { addPrize } from '../../../dev-services/ledger/ledger';

const { bed, standIn, tracked } = setUpEarningTestbed();
const elif = demoAccounts.consumer;
/**
 * One in-memory app state serves all tests; they drive it by hand to imitate leaving and reopening
 * the app.
 */
const appState = createMemoryAppState();
let images: ReturnType<typeof installFakeImages>;

beforeEach(async () => {
  setAppStateSource(appState);
  images = installFakeImages();
  // The encrypted id must be stored before the tab renders, because the wallet request carries it
  // in its path.
  await secureStorage.setItem(SecureStorageKeys.encryptedId, elif.encryptedId);
});
afterEach(() => {
  // The highlight test switches to fake timers and does not switch back itself, so without this
  // line the tests after it would wait on a clock that stands still.
  vi.useRealTimers();
  images.restore();
  setAppStateSource();
});

/**
 * These are functions so that each call reads the server running at that moment, not one captured
 * when the module loaded.
 */
const data = () => standIn.harness.running.test!.data();
const account = () => data().consumers.get(elif.sub)!;

/** A basket saved at check-out, with `units` thermoses of the ledger, waiting at a shop. */
function saveBasket(basketId: number, units: number) {
  // Each unit becomes an owned prize of its own before the basket code is issued for the whole
  // group, so saveBasket(7, 3) leads to one card reading "3 Adet".
  const flask = data().catalogue.gifts.find((gift) => gift.id === 7)!;
  const owned = Array.from({ length: units }, () =>
    addPrize(account(), data().prizeIds, flask, new Date()),
  );
  return data().deliverables.issueBasketCode(elif.encryptedId, basketId, owned);
}
const WALLET = `Consumers/${elif.encryptedId}/wallet`;
const BASKETS = 'Consumers/baskets';
const walletPath = () => `${standIn.basePath}${WALLET}`;
const basketsPath = () => `${standIn.basePath}${BASKETS}`;
/**
 * Counts failed wallet calls too, since a request is recorded whatever its answer. Basket calls
 * end differently and are left out.
 */
const loads = () => standIn.requests.filter((r) => r.path.endsWith('/wallet')).length;
/**
 * The labels come back in document order, so comparing them with an array checks the sorting as
 * well. Searching inside the list leaves out buttons elsewhere on the screen.
 */
const cardNames = () =>
  within(screen.getByTestId('walletList'))
    .getAllByRole('button')
    .map((card) => card.getAttribute('aria-label'));

/**
 * The new prize arrives through a second navigation after the first render. Without an argument
 * the route gets no such parameter and the screen falls back to null.
 */
function showWallet(newPrize: number | null = null) {
  const view = renderTabbedStack(bed.store, {
    screens: { Wallet },
    routes: ['WalletDetail', 'BasketWalletDetail'],
    tab: 'Wallet',
  });
  if (newPrize !== null) act(() => navigationRef.navigate('Wallet', { newPrize }));
  return view;
}

/**
 * This watches only the store's loading flag, so it returns at once when nothing is loading.
 */
const settled = () => waitFor(() => expect(bed.store.getState().ui.loading).toBe(false));

describe('mergeWallet', () => {
  const prize = (id: number) => ({ consumerPrizeId: id }) as WalletPrize;
  it.each([
    [
      'baskets in server order, then prizes newest first',
      [prize(1), prize(2)],
      [{ basketId: 9 }, { basketId: 4 }],
      ['b9', 'b4', 'p2', 'p1'],
    ],
    ['only baskets', [], [{ basketId: 3 }], ['b3']],
    ['nothing', [], [], []],
  ])('%s', (_name, prizes, baskets, order) => {
    const merged = mergeWallet(prizes, baskets);
    // Each entry is reduced to a letter and an id to make the order readable: prizes 1 and 2 come
    // out as p2, p1, while baskets 9 and 4 keep their given order.
    expect(merged.map((e) => (e.isBasket ? `b${e.basketId}` : `p${e.consumerPrizeId}`))).toEqual(
      order,
    );
    // The filter accepts any truthy mark and the check then demands exactly true, because the card
    // and the list key compare with === true and would treat another truthy value as a prize.
    expect(merged.filter((e) => e.isBasket).every((e) => e.isBasket === true)).toBe(true);
  });
});

describe('Wallet tab over the stand-ins', () => {
  it('lists saved baskets, then prizes newest first, and logs its view after the load', async () => {
    // The demo's basket 1 (four units) comes first.
    saveBasket(7, 3);
    // Basket 8 is saved and cancelled at once, so it must not show up: three basket cards remain,
    // for the demo's basket and for 7 and 5.
    data().deliverables.cancel(saveBasket(8, 1).code);
    saveBasket(5, 2);
    showWallet();
    await waitFor(() =>
      expect(cardNames()).toEqual([
        'Kavarno',
        'Kavarno',
        'Kavarno',
        'Kavarno Kupa',
        '1 GB İnternet Paketi',
        '3 GB İnternet Paketi',
        'Kahve Dükkanı Hediye Kodu',
      ]),
    );
    expect(screen.getByText('3 Adet')).toBeTruthy();
    expect(screen.getAllByText('Kavarno Sepetim')).toHaveLength(3);
    expect(screen.getByText('4 Adet')).toBeTruthy();
    // The wallet call first, the baskets only after it.
    expect(standIn.requests.map((r) => r.path).slice(0, 2)).toEqual([WALLET, BASKETS]);
    // The analytics are sent after the load, so they need their own wait even when the cards are
    // already visible. The array also fixes their order, event before screen view.
    await waitFor(() =>
      expect(tracked.events()).toEqual([
        ['ConsumerWalletMyGifts', {}],
        ['screen', 'ScConsumerWallet'],
      ]),
    );
    expect(tracked.attribution()).toEqual([['walletView']]);
    // A set lastOpen marks a completed load, and it is the condition for later reloads on a return
    // to the foreground.
    expect(bed.store.getState().wallet.lastOpen).not.toBeNull();
    // A prize without a date has no date line; one with a date shows it.
    const code = screen.getByRole('button', { name: 'Kahve Dükkanı Hediye Kodu' });
    expect(within(code).getByText('31.12.2027 tarihine kadar geçerlidir.')).toBeTruthy();
    // The query variant returns an empty array when nothing matches, where the get variant would
    // throw, so the absence can be asserted.
    expect(
      within(screen.getByRole('button', { name: 'Kavarno Kupa' })).queryAllByText(/geçerli/),
    ).toEqual([]);
  });

  it.each([
    ['false', false as const],
    ['an empty list', [] as WalletEntry[]],
  ])('shows the empty state for %s; "Hediye Seç" opens the gifts', async (_name, list) => {
    // The wallet call has to fail here, since a good answer would replace the list under test with
    // the demo account's entries.
    standIn.addFault({ method: 'GET', path: walletPath(), status: 500, body: {} });
    bed.store.dispatch(setWalletList(list));
    const view = showWallet();
    expect(await screen.findByText('Cüzdanında henüz hediye yok')).toBeTruthy();
    await settled();
    fireEvent.click(screen.getByText('Hediye Seç'));
    await view.placeholder('Gifts');
  });

  it('a failed basket call after a good wallet call stores nothing and keeps the list, silently', async () => {
    const held: WalletEntry[] = [{ basketId: 1, totalPrize: 2, isBasket: true }];
    bed.store.dispatch(setWalletList(held));
    standIn.addFault({ method: 'GET', path: basketsPath(), status: 500, body: {} });
    showWallet();
    await waitFor(() => expect(standIn.requests.some((r) => r.path === BASKETS)).toBe(true));
    await settled();
    // Comparing by identity proves that the list was not written again, not even with an equal
    // copy.
    expect(bed.store.getState().wallet.walletList).toBe(held);
    // The wallet call succeeded, yet one failed half is enough to keep the load from counting as
    // done.
    expect(bed.store.getState().wallet.lastOpen).toBeNull();
    expect(bed.store.getState().ui.modal).toBe(false);
    // The analytics follow the load whatever its outcome.
    await waitFor(() => expect(tracked.attribution()).toEqual([['walletView']]));
  });

  it('reloads on a return to the foreground only once a load has succeeded, without analytics', async () => {
    standIn.addFault({ method: 'GET', path: walletPath(), status: 500, body: {} });
    showWallet();
    await waitFor(() => expect(loads()).toBe(1));
    await settled();
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    await settled();
    // The failed load left lastOpen at null, so going to the background and back sends nothing and
    // the count stays at 1.
    expect(loads()).toBe(1);

    // Pull to refresh: a pull-down at the top of the list, released past the distance.
    fireEvent.click(screen.getByText('Hediye Seç'));
    // Leaving for Gifts and coming back gives the tab focus again, which starts a load of its own.
    // The injected fault is used up by then, so this one succeeds.
    act(() => navigationRef.navigate('Wallet', { newPrize: null }));
    await waitFor(() => expect(loads()).toBe(2));
    await waitFor(() => expect(screen.getByTestId('walletList')).toBeTruthy());
    // Loads on focus send analytics, so the tracker is emptied here; the foreground and pull
    // reloads that follow must add nothing.
    tracked.clear();
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    await waitFor(() => expect(loads()).toBe(3));
    await settled();
    expect(tracked.events()).toEqual([]);

    const list = screen.getByTestId('walletList');
    // The finger moves from 100 to 180, a pull of 80 that starts with the list at its top, and the
    // reload is expected on release.
    fireEvent.touchStart(list, { touches: [{ pageY: 100 }], pageY: 100 });
    fireEvent.touchMove(list, { touches: [{ pageY: 180 }], pageY: 180 });
    fireEvent.touchEnd(list);
    await waitFor(() => expect(loads()).toBe(4));
    await settled();
    expect(tracked.events()).toEqual([]);
  });

  it('highlights only the new prize, its border shrinking from 3 to 0 in 3000 ms', async () => {
    const owned = account().prizes.find((p) => p.gift.id === 6)!;
    showWallet();
    await screen.findByRole('button', { name: 'Kavarno Kupa' });
    // The load must be over before the clock is faked, because the requests and the waiting
    // helpers run on real time.
    await settled();
    // A card without a border may report no width at all, which counts as 0px here.
    const width = (name: string) =>
      cssValue(screen.getByRole('button', { name }), 'border-top-width') || '0px';
    // Null matches nothing.
    expect(cardNames().map((name) => width(name!))).toEqual(cardNames().map(() => '0px'));
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'Date',
      ],
    });
    // The prize is already on screen when the parameter arrives, so the highlight has to start on
    // a card that was first drawn without one.
    act(() => navigationRef.navigate('Wallet', { newPrize: owned.consumerPrizeId }));
    expect(width('Kavarno Kupa')).toBe('3px');
    const card = screen.getByRole('button', { name: 'Kavarno Kupa' });
    expect(cssValue(card, 'border-top-color')).toMatch(/#ffdd03|rgb\(255,\s*221,\s*3\)/i);
    expect(width('Kahve Dükkanı Hediye Kodu')).toBe('0px');
    // Half of the 3000 ms has passed, so the width should be 3 × (1 − 1500 / 3000) = 1.5, within a
    // small tolerance for the frame steps.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(parseFloat(width('Kavarno Kupa'))).toBeCloseTo(1.5, 1);
    // This brings the total to 3100 ms, just past the end of the animation.
    await act(() => vi.advanceTimersByTimeAsync(1600));
    expect(width('Kavarno Kupa')).toBe('0px');
  });

  it('uses a shop prize in place: its QR dialog, the close stays on the wallet, the analytics', async () => {
    const mug = account().prizes.find((p) => p.gift.id === 6)!;
    showWallet();
    fireEvent.click(await screen.findByRole('button', { name: 'Kavarno Kupa' }));
    const code = await screen.findByTestId('qrValue');
    expect(code.textContent).toBe(demoAccounts.deliveryCodes.prize);
    // The request must name the owned prize by its consumerPrizeId, not by the catalogue id 6.
    expect(standIn.requests.at(-1)).toMatchObject({
      method: 'POST',
      body: { consumerPrizeId: mug.consumerPrizeId },
    });
    const fields = { gift_id: 6, gift_type: 3, gift_title: 'Kavarno Kupa' };
    // Only the last two events are compared, because the tab's own view events come before them.
    await waitFor(() =>
      expect(tracked.events().slice(-2)).toEqual([
        ['ConsumerKavarnoQR', { ...fields, error_code: false }],
        ['screen', 'ScConsumerKavarnoQR'],
      ]),
    );
    // The attribution call carries the same fields as the event, but with the numbers turned into
    // strings.
    expect(tracked.attribution().at(-1)).toEqual([
      'prizeQrShown',
      { gift_id: '6', gift_type: '3', gift_title: 'Kavarno Kupa' },
    ]);
    fireEvent.click(within(screen.getByTestId('qrModal')).getByTestId('modalCloseButton'));
    await waitFor(() => expect(screen.queryByTestId('qrModal')).toBeNull());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Wallet');
  });

  it('a failed in-place use shows 1029 and logs the server message, no attribution', async () => {
    showWallet();
    const card = await screen.findByRole('button', { name: 'Kavarno Kupa' });
    await settled();
    // The server's message is itself JSON text with a title and a message. The inner message is
    // what the dialog shows and what the event carries as error_code, where a success has false.
    standIn.addFault({
      method: 'POST',
      path: `${standIn.basePath}Prizes/use/digital`,
      status: 400,
      body: { message: JSON.stringify({ title: 'Olmadı', message: 'Kod verilemedi' }) },
    });
    // Emptied before the press, so that what is collected afterwards belongs to the failed use.
    tracked.clear();
    fireEvent.click(card);
    expect(await screen.findByText('Kod verilemedi')).toBeTruthy();
    await settled();
    expect(tracked.events()).toEqual([
      [
        'ConsumerKavarnoQR',
        { gift_id: 6, gift_type: 3, gift_title: 'Kavarno Kupa', error_code: 'Kod verilemedi' },
      ],
      ['screen', 'ScConsumerKavarnoQR'],
    ]);
    expect(tracked.attribution()).toEqual([]);
  });

  it('opens the detail of other kinds and the saved basket with their parameters', async () => {
    // With the demo's own basket cancelled, basket 7 is the only one left, so the first "Kavarno"
    // card further down is sure to be it.
    data().deliverables.cancel(demoAccounts.deliveryCodes.basket);
    saveBasket(7, 3);
    const view = showWallet();
    fireEvent.click(await screen.findByRole('button', { name: '3 GB İnternet Paketi' }));
    await view.placeholder('WalletDetail');
    const owned = account().prizes.find((p) => p.gift.id === 5)!;
    const params = view.current().params as { prizeDetail: Prize };
    // Two ids travel together: consumerPrizeId names the owned piece, prizeId the catalogue gift.
    expect(params).toMatchObject({
      consumerPrizeId: owned.consumerPrizeId,
      prizeId: 5,
      backRoute: 'wallet',
    });
    expect(params.prizeDetail).toMatchObject({ id: 5, prizeType: { id: 2 } });
    // The wallet has to be in front again before its basket card can be pressed.
    act(() => navigationRef.goBack());
    fireEvent.click(screen.getAllByRole('button', { name: 'Kavarno' })[0]!);
    await view.placeholder('BasketWalletDetail');
    expect(view.current().params).toEqual({ basketId: 7 });
  });
});
