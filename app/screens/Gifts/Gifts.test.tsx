/*
 * Exercises the gifts tab and its cards by rendering them against a fake HTTP server, a Redux
 * store, an in-memory app state and fake images. A test first routes its replies and seeds the
 * store, then mounts the tab, waits for the loads to settle and checks the screen, the store and
 * the recorded requests. The throttle times, the analytics log and the server's routes are shared
 * between tests, so the hooks reset them around each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CustomModal } from '@/components/CustomModal/CustomModal';
import { navigationRef } from '@/navigation/refs';
import { analyticsEventLog, clearAnalyticsEventLog } from '@/platform/analytics/events';
import { createMemoryAppState, setAppStateSource } from '@/platform/appState';
import { setSelectedTag } from '@/store/giftsSlice';
import { setHeaders } from '@/store/headersSlice';
import { setPoint, setPointLoading } from '@/store/userSlice';
import type { Prize } from '@/types/records';
import { refreshControls } from '@/utils/checkRefreshControl';
import { installFakeImages } from '../../../test/fakeCachedImage';
import { fakeBases, pointBackendsAt, startHttpFake, type HttpFake } from '../../../test/httpFake';
import { RouteStack } from '../../../test/screenStack';
import { setUpSessionTestbed } from '../../../test/sessionTestbed';
import Gifts from './Gifts';

const CATALOGUE = `${fakeBases.consumer}Prizes/currencies/1`;
const TAGS = `${fakeBases.consumer}Prizes/tags`;

/**
 * Equal current and original prices mean no discount strip by default; extra is spread last, so
 * its fields win.
 */
const gift = (id: number, name: string, extra: Partial<Prize> = {}): Prize => ({
  id,
  name,
  description: `<p>${name}</p>`,
  imagePath: `https://img.test/${id}.svg`,
  prizeTypeId: 1,
  isInStock: true,
  prizeCurrency: { amount: 100 },
  originalPrizeCurrency: { amount: 100 },
  discountDescription: null,
  expiry: '',
  tags: [1],
  automationTestId: null,
  ...extra,
});
/**
 * The tags decide the ids expected by the filter tests: tag 1 gives 2, 3 and 8, tag 2 gives 3 and
 * 4, tag 3 gives 6, and no gift carries tag 4.
 */
const catalogue = [
  gift(2, 'Hediye Kodu', { tags: [1], automationTestId: 'giftCode' }),
  gift(3, 'Sinema Bileti', { tags: [1, 2], originalPrizeCurrency: { amount: 150 } }),
  gift(4, 'İnternet Paketi', { prizeTypeId: 2, tags: [2], originalPrizeCurrency: { amount: 80 } }),
  gift(6, 'Kavarno Kupa', { prizeTypeId: 3, tags: [3] }),
  gift(8, 'Müzik Kodu', { isInStock: false, tags: [1] }),
];
const tags = [
  { id: 1, name: 'Dijital' },
  { id: 2, name: 'Paketler' },
  { id: 3, name: 'Ürünler' },
  { id: 4, name: 'Yeni' },
];

let fake: HttpFake;
let images: ReturnType<typeof installFakeImages>;
const appState = createMemoryAppState();
beforeAll(async () => {
  fake = await startHttpFake();
  pointBackendsAt(fake);
});
afterAll(async () => {
  pointBackendsAt();
  await fake.close();
});
beforeEach(() => {
  // The throttle times outlive a test; left in place, a load from the previous one could block the
  // first load of the next.
  refreshControls.clear();
  clearAnalyticsEventLog();
  setAppStateSource(appState);
  images = installFakeImages();
});
afterEach(() => {
  fake.reset();
  images.restore();
  setAppStateSource();
});

const bed = setUpSessionTestbed();

function serve(list: unknown = catalogue, status = 200) {
  fake.route('GET', CATALOGUE, { status, json: list });
  fake.route('GET', TAGS, { json: tags });
}

/**
 * Needs its replies routed beforehand. The refresh time of 30 sets the throttle window, and the
 * modal host is mounted so that error texts can be found. It waits for exactly one catalogue
 * request, so it does not suit a test whose first load is throttled.
 */
async function showGifts() {
  bed.store.dispatch(setHeaders({ pageRefreshSecond: '30' }));
  bed.store.dispatch(setPoint({ currencyId: 1, amount: 1250 }));
  render(
    <Provider store={bed.store}>
      <RouteStack routes={[{ name: 'Gifts', component: Gifts }, 'GiftDetail']} />
      <CustomModal />
    </Provider>,
  );
  await waitFor(() => expect(fake.requestsTo(CATALOGUE)).toHaveLength(1));
  await settled();
}

/** Every load has settled: the overlay down and a tag load, if any, answered or reported. */
async function settled() {
  await waitFor(() => {
    const state = bed.store.getState();
    expect(state.ui.loading).toBe(false);
    // A failed tag load leaves the tag list empty, so an open modal counts as its end; without
    // that alternative the failure test would wait until it timed out. When no tag request was
    // made, the lowered overlay is enough.
    if (fake.requestsTo(TAGS).length > 0) {
      expect(state.gifts.tags.length > 0 || state.ui.modal !== false).toBe(true);
    }
  });
}

/**
 * Card ids in display order: 'gift-' has five characters, so slice(5) turns gift-12 into 12. The
 * anchored pattern keeps out ids such as giftsHeader, and a screen without cards gives an empty
 * array.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^gift-\d+$/).map((card) => Number(card.dataset.testid?.slice(5)));

async function chooseTag(name: string) {
  fireEvent.click(screen.getByTestId('dropdownField'));
  fireEvent.click(await screen.findByRole('option', { name }));
}

describe('Gifts tab: loads and filter', () => {
  it.each([
    ['no tag chosen yet: "Tümü" is chosen and every gift shows', null, [2, 3, 4, 6, 8]],
    [
      'a tag remembered from an earlier visit filters the loaded catalogue',
      { id: 2, name: 'Paketler' },
      [3, 4],
    ],
  ])('%s', async (_name, remembered, ids) => {
    if (remembered) bed.store.dispatch(setSelectedTag(remembered));
    serve();
    await showGifts();
    await waitFor(() => expect(shownIds()).toEqual(ids));
    // Four served tags plus the added 'Tümü' entry make five.
    await waitFor(() => expect(bed.store.getState().gifts.tags).toHaveLength(5));
    const state = bed.store.getState().gifts;
    expect(state.tags[0]).toEqual({ id: null, name: 'Tümü' });
    // toEqual disregards key order; comparing the text pins it too.
    expect(JSON.stringify(state.tags[0])).toBe('{"id":null,"name":"Tümü"}');
    expect(state.selectedTag).toEqual(remembered ?? { id: null, name: 'Tümü' });
    expect(screen.getByTestId('giftsPoint').textContent).toBe('1250');
    // Wrapped in act so that the render caused by the store change is complete before the
    // synchronous checks below.
    act(() => {
      bed.store.dispatch(setPointLoading(true));
    });
    expect(screen.getByTestId('giftsPointSpinner')).toBeTruthy();
    expect(screen.queryByTestId('giftsPoint')).toBeNull();
  });

  it('a tag that no gift carries shows the empty state; the filter still works', async () => {
    serve();
    await showGifts();
    await chooseTag('Yeni');
    expect(await screen.findByText('Hediyeler Bulunamadı')).toBeTruthy();
    // The header has to outlive an empty result, because the filter is the way back to the other
    // gifts.
    expect(screen.getByTestId('giftsHeader')).toBeTruthy();
    expect(shownIds()).toEqual([]);
    await chooseTag('Tümü');
    await waitFor(() => expect(shownIds()).toEqual([2, 3, 4, 6, 8]));
  });

  it('loads on each focus and return to the foreground, but not inside the throttle window', async () => {
    serve();
    await showGifts();
    const listings = () =>
      analyticsEventLog().filter((c) => c.kind === 'logEvent' && c.name === 'ConsumerGiftListing');
    expect(listings()).toHaveLength(1);
    expect(analyticsEventLog()).toContainEqual(
      expect.objectContaining({ kind: 'logScreenView', screenName: 'ScConsumerGift' }),
    );
    expect(appState.listenerCount()).toBe(1);
    act(() => navigationRef.navigate('GiftDetail'));
    // The foreground listener goes with the focus.
    expect(appState.listenerCount()).toBe(0);
    act(() => navigationRef.goBack());
    expect(appState.listenerCount()).toBe(1);
    // Regaining focus and returning to the foreground both fall inside the 30-second window, so
    // the request counts below stay at one.
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    await waitFor(() => expect(listings()).toHaveLength(2));
    expect(fake.requestsTo(CATALOGUE)).toHaveLength(1);
    expect(fake.requestsTo(TAGS)).toHaveLength(1);

    // Once the window has passed, the foreground loads both again.
    refreshControls.set('gifts_api', Date.now() - 31_000);
    // The stamp is now 31 seconds old against a window of 30, so this event loads again.
    act(() => appState.set('active'));
    await waitFor(() => expect(fake.requestsTo(TAGS)).toHaveLength(2));
    expect(fake.requestsTo(CATALOGUE)).toHaveLength(2);
    // Waits for the second load to finish so that its answers do not reach into the next test.
    await settled();
  });

  it('a tab mounted anew inside the window shows the empty state', async () => {
    refreshControls.set('gifts_api', Date.now());
    serve();
    bed.store.dispatch(setHeaders({ pageRefreshSecond: '30' }));
    // Rendered directly because showGifts waits for a catalogue request, and the fresh stamp above
    // means none is sent.
    render(
      <Provider store={bed.store}>
        <RouteStack routes={[{ name: 'Gifts', component: Gifts }]} />
      </Provider>,
    );
    expect(await screen.findByText('Hediyeler Bulunamadı')).toBeTruthy();
    expect(fake.requests).toHaveLength(0);
  });

  // Both replies must end in the same code: a body of the wrong shape is treated like a server
  // error.
  it.each([
    ['an error status', { status: 500, json: {} }],
    ['an answer that is no list', { json: { gifts: [] } }],
  ])('%s of the catalogue gives 1014 and no tag load', async (_name, reply) => {
    fake.route('GET', CATALOGUE, reply);
    await showGifts();
    expect(await screen.findByText('Beklenmedik bir hata oluştu (1014)')).toBeTruthy();
    expect(fake.requestsTo(TAGS)).toHaveLength(0);
    expect(bed.store.getState().ui.loading).toBe(false);
    expect(screen.getByText('Hediyeler Bulunamadı')).toBeTruthy();
  });

  it('a failed tag load gives 1013 and keeps the chosen tag', async () => {
    bed.store.dispatch(setSelectedTag({ id: 1, name: 'Dijital' }));
    fake.route('GET', CATALOGUE, { json: catalogue });
    fake.route('GET', TAGS, { status: 503, json: {} });
    await showGifts();
    expect(await screen.findByText('Beklenmedik bir hata oluştu (1013)')).toBeTruthy();
    await waitFor(() => expect(bed.store.getState().ui.loading).toBe(false));
    expect(bed.store.getState().gifts.selectedTag).toEqual({ id: 1, name: 'Dijital' });
    // The catalogue that did load stays filtered by the remembered tag 1, which leaves out 4 and
    // 6.
    expect(shownIds()).toEqual([2, 3, 8]);
  });
});

describe('gift cards', () => {
  it('strip, price, sold-out card, automation label and kind-3 controls', async () => {
    serve();
    await showGifts();
    // Test ids inside a card repeat from card to card, so lookups are limited to one card.
    const card = (id: number) => within(screen.getByTestId(`gift-${id}`));
    // A lower and a higher undiscounted price both show the strip; equal prices none.
    expect(card(3).getByTestId('giftOriginalPrice').textContent).toBe('150');
    expect(card(4).getByTestId('giftOriginalPrice').textContent).toBe('80');
    expect(card(2).queryByTestId('giftDiscountStrip')).toBeNull();
    expect(card(2).getByTestId('giftPrice').textContent).toBe('100');
    expect(card(2).getByTestId('giftCode').textContent).toBe('giftCode');
    expect(screen.getByTestId('gift-2').getAttribute('aria-label')).toBe('Hediye Kodu');

    // Out of stock: the text instead of the price, no controls, a press opens nothing.
    expect(card(8).getByTestId('giftSoldOut').textContent).toBe(
      'Ürün tükendi,\nbizi takipte kalın',
    );
    expect(card(8).queryByTestId('giftPrice')).toBeNull();
    fireEvent.click(screen.getByTestId('gift-8'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Gifts');

    // Only kind 3 has basket controls.
    expect(card(2).queryByTestId('giftPlus')).toBeNull();
    // The label is add or remove followed by the name without its space. Two additions and one
    // removal leave a count of 1 and a single basket entry.
    fireEvent.click(screen.getByLabelText('addKavarnoKupa'));
    fireEvent.click(screen.getByLabelText('addKavarnoKupa'));
    expect(card(6).getByTestId('giftCount').textContent).toBe('2');
    fireEvent.click(screen.getByLabelText('removeKavarnoKupa'));
    expect(card(6).getByTestId('giftCount').textContent).toBe('1');
    expect(bed.store.getState().basket.basket.map((e) => e.id)).toEqual([6]);

    fireEvent.click(screen.getByTestId('gift-2'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('GiftDetail'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ detail: catalogue[0] });
  });

  it('a greyed picture holds the overlay while it loads, and its removal lowers it', async () => {
    serve();
    await showGifts();
    // The picture in the strip carries its address in the test id after 'image:', six characters
    // long, so slice(6) recovers the key that drives the fake loader.
    const coin = within(screen.getByTestId('gift-3'))
      .getByTestId('giftDiscountStrip')
      .querySelector('[data-testid^="image:"]');
    const uri = coin?.getAttribute('data-testid')?.slice(6) ?? '';
    act(() => images.start(uri));
    expect(bed.store.getState().ui.loading).toBe(true);
    act(() => images.end(uri));
    expect(bed.store.getState().ui.loading).toBe(false);

    // Gift 8 carries tag 1 alone, so choosing 'Paketler' removes it while its picture is pending;
    // no end event is sent, and the removal itself has to lower the overlay.
    act(() => images.start('https://img.test/8.svg'));
    expect(bed.store.getState().ui.loading).toBe(true);
    // The sold-out card leaves with the filter before its picture has loaded.
    await chooseTag('Paketler');
    await waitFor(() => expect(shownIds()).toEqual([3, 4]));
    expect(bed.store.getState().ui.loading).toBe(false);
  });
});
