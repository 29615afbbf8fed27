/*
 * Renders the home tab in a small route stack against a faked HTTP layer, a memory app state and
 * replaceable platform layers, then checks what reaches the network, the store, the analytics log
 * and the screen. The shared setup clears the module-level state and gives both endpoints a
 * default answer. A test replaces an answer before it calls `showHome`, which sets the
 * configuration, renders and waits for the loads. Throttle tests then move a faked clock and bring
 * the focus back, so the order of clock change, focus and wait matters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomModal } from '@/components/CustomModal/CustomModal';
import { setStoryTokensForTests } from '@/components/StoriesStrip/StoriesStrip';
import { navigationRef } from '@/navigation/refs';
import { analyticsEventLog, clearAnalyticsEventLog } from '@/platform/analytics/events';
import { setAppStateSource, createMemoryAppState } from '@/platform/appState';
import { setAttributionEventSdk, type AttributionEvent } from '@/platform/attribution/events';
import { setPlatformNameForTests } from '@/platform/device';
import { setUrlOpener } from '@/platform/linking';
import { setLocationPermissions, type LocationPermissionStatus } from '@/platform/location';
import { setStoriesViewForTests } from '@/platform/stories';
import { tokens } from '@/services/api/tokens';
import { setHeaders } from '@/store/headersSlice';
import { setOppoList } from '@/store/newsSlice';
import { setUser } from '@/store/userSlice';
import type { NewsItem, ServerConfig } from '@/types/records';
import { refreshControls } from '@/utils/checkRefreshControl';
import { fakeBases } from '../../../test/httpFake';
import { setUpHttpFake } from '../../../test/setUpHttpFake';
import { RouteStack, currentRouteName } from '../../../test/screenStack';
import { makeToken, setUpSessionTestbed } from '../../../test/sessionTestbed';
import { openOpportunity, opportunitySubtitle } from './Opportunity';
import Social from './Social';

const NEWS = `${fakeBases.consumer}News`;
const COLLECTIONS = `${fakeBases.consumer}Collections/collections`;
/**
 * The same `sub` as the user put in the store before each test; the game button test expects it as
 * `user_id`.
 */
const TOKEN = makeToken({ sub: 'consumer-7' });

const http = setUpHttpFake();

const bed = setUpSessionTestbed(() => [TOKEN]);
/**
 * One app state for the whole suite: tests move it between background and active, and count its
 * listeners to see whether the screen cleaned up.
 */
const app = createMemoryAppState();
const tracked: AttributionEvent[] = [];

/**
 * `extra` is spread last, so a test can override the derived title as well as add fields.
 */
const item = (id: number, priority: number, extra: Partial<NewsItem> = {}): NewsItem => ({
  id,
  title: `Haber ${id}`,
  priority,
  ...extra,
});
/**
 * The screen picks categories by id: 2 feeds the opportunities and 3 the slider. The slider is the
 * first argument although its category comes last.
 */
const news = (slider: NewsItem[], oppo: NewsItem[]) => [
  { id: 1, news: [] },
  { id: 2, news: oppo },
  { id: 3, news: slider },
];
/**
 * The game must receive this object, and its `inProgress` a second time as a parameter of its own.
 */
const SUMMARY = { id: 7, inProgress: true, previousHasFinished: false };

beforeEach(() => {
  // The throttle's records outlive a test. Without this, a load in the previous test could make
  // the first focus of the next one fall inside the window and send nothing.
  refreshControls.clear();
  // Emptied in place, because the tracking callback pushes into this same array.
  tracked.length = 0;
  clearAnalyticsEventLog();
  setAppStateSource(app);
  setAttributionEventSdk({ trackEvent: (e) => tracked.push(e) });
  // The story view draws nothing unless a test installs its own.
  setStoriesViewForTests(() => null);
  Object.assign(tokens, { token: TOKEN, encryptedId: 'enc-7' });
  bed.store.dispatch(setUser({ sub: 'consumer-7' }));
  // Default answers with one item per list, so both the carousel and the opportunities box have
  // content.
  http.current.route('GET', NEWS, { json: news([item(31, 1)], [item(21, 1)]) });
  http.current.route('GET', COLLECTIONS, {
    json: { isAnyActiveCollection: true, collections: [SUMMARY] },
  });
});
// The replaced layers are module-level, so each one is handed back here; otherwise a fake
// permission layer or URL opener would leak into the next test. Real timers return here too, even
// when a test fails midway.
afterEach(() => {
  http.current.reset();
  setAppStateSource();
  setAttributionEventSdk();
  setStoriesViewForTests(null);
  setLocationPermissions(null);
  setUrlOpener(null);
  setPlatformNameForTests(null);
  vi.useRealTimers();
});

/**
 * Waits 80 ms of real time inside `act`, so chained answers and the renders they cause are done
 * before the next check. It needs a real `setTimeout`: with a faked one the promise would not
 * resolve by itself.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 80)));

/**
 * The default window is 30 seconds, which is why the throttle tests step by 10 seconds to stay
 * inside it and by 31 to leave it.
 */
async function showHome(config: ServerConfig = { pageRefreshSecond: '30' }) {
  // Set before rendering, since the first focus already reads the window length from the store.
  bed.store.dispatch(setHeaders(config));
  render(
    <Provider store={bed.store}>
      <RouteStack
        routes={[{ name: 'Social', component: Social }, 'Map', 'Fenvik', 'CampaignDetail']}
      />
      <CustomModal />
    </Provider>,
  );
  await screen.findByTestId('socialScreen');
  await settle();
}

/**
 * Paths without the base address, in the order the requests were made.
 */
const requested = () => http.current.requests.map((r) => r.path.replace(fakeBases.consumer, ''));
/**
 * Reduces the log to names: events keep theirs and screen views get a `screen:` prefix. The
 * `customEvent` and `openScreen` entries, like other kinds, map to an empty array, which `flatMap`
 * drops.
 */
const logged = () =>
  analyticsEventLog().flatMap((c) =>
    c.kind === 'logEvent' && c.name !== 'customEvent' && c.name !== 'openScreen'
      ? [c.name]
      : c.kind === 'logScreenView'
        ? [`screen:${c.screenName}`]
        : [],
  );
/**
 * The whole dialog as text, so a test can look for an error code without knowing which field
 * carries it.
 */
const modalText = () => JSON.stringify(bed.store.getState().ui.modal);

/**
 * Two separate `act` calls, so the blur and its cleanup are finished before the focus returns.
 */
async function refocus() {
  act(() => navigationRef.navigate('Map'));
  act(() => navigationRef.goBack());
  await settle();
}

describe('home focus and throttles', () => {
  it('loads collections then news on the first focus, and within the window logs only', async () => {
    // Only `Date` is faked: the throttle sees the moved clock while the waits in `settle` and
    // `waitFor` still run on real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    await showHome();
    expect(logged()).toEqual(['ConsumerHome', 'screen:ScConsumerHome']);
    // News follows the collections' answer, which a loaded machine may deliver late.
    await waitFor(() => expect(requested()).toEqual(['Collections/collections', 'News']));

    // 10 of 30 seconds have passed, so this focus is refused. It still logs, because logging comes
    // before the throttle check.
    vi.setSystemTime(Date.now() + 10_000);
    await refocus();
    expect(logged()).toEqual([
      'ConsumerHome',
      'screen:ScConsumerHome',
      'ConsumerHome',
      'screen:ScConsumerHome',
    ]);
    // A full trip to the background and back, which must not load anything after a refused focus.
    act(() => app.set('background'));
    act(() => app.set('active'));
    await settle();
    expect(requested()).toHaveLength(2);
    // The refused focus registered no listener; the first focus's was removed on blur.
    expect(app.listenerCount()).toBe(0);

    // Now 41 seconds after the first load, so the focus is accepted and both requests go out
    // again.
    vi.setSystemTime(Date.now() + 31_000);
    await refocus();
    await waitFor(() =>
      expect(requested()).toEqual([
        'Collections/collections',
        'News',
        'Collections/collections',
        'News',
      ]),
    );
    // The accepted focus listens for the foreground, but the news throttle refuses a reload only
    // 10 seconds after the last one.
    vi.setSystemTime(Date.now() + 10_000);
    act(() => app.set('active'));
    await settle();
    expect(requested()).toHaveLength(4);
    vi.setSystemTime(Date.now() + 31_000);
    act(() => app.set('active'));
    await settle();
    // Past the window, the foreground return adds one request: the news, without the collections.
    expect(requested().slice(4)).toEqual(['News']);
  });
});

describe('home news', () => {
  // The slider arrives as 5, 1, 3. Among the opportunities, 21 and 22 share priority 2 and must
  // keep their order behind 20, which has priority 1.
  it('sorts by priority, equal ones in the server order', async () => {
    http.current.route('GET', NEWS, {
      json: news([item(5, 5), item(1, 1), item(3, 3)], [item(21, 2), item(22, 2), item(20, 1)]),
    });
    await showHome();
    const state = bed.store.getState().news;
    expect(state.sliders.map((n) => n.id)).toEqual([1, 3, 5]);
    expect(state.oppoList.map((n) => n.id)).toEqual([20, 21, 22]);
  });

  it('reports a missing slider category with 1028 and keeps both lists', async () => {
    // Seeds a list so that "kept" differs from "empty". The answer does carry opportunity 21, yet
    // 9 must remain because category 3 is absent.
    bed.store.dispatch(setOppoList([item(9, 1)]));
    http.current.route('GET', NEWS, { json: [{ id: 2, news: [item(21, 1)] }] });
    await showHome();
    expect(modalText()).toContain('Beklenmedik bir hata oluştu (1028)');
    expect(bed.store.getState().news.oppoList.map((n) => n.id)).toEqual([9]);
    expect(bed.store.getState().news.sliders).toEqual([]);
  });

  it('an empty opportunities category removes the box', async () => {
    // Starts with a filled list, so the missing box proves that the empty category replaced it.
    bed.store.dispatch(setOppoList([item(9, 1)]));
    http.current.route('GET', NEWS, { json: news([item(31, 1)], []) });
    await showHome();
    expect(screen.queryByTestId('opportunityBox')).toBeNull();
    expect(screen.getByTestId('newsCarousel')).toBeTruthy();
  });
});

describe('home collections and the game button', () => {
  // Each row is the second answer. The first load always brings the summary with the flag false,
  // so a summary seen later comes from the held state where the second answer has none.
  it.each([
    ['the flag false with collections', { isAnyActiveCollection: false, collections: [SUMMARY] }],
    ['collections missing', { isAnyActiveCollection: true }],
    ['collections empty', { isAnyActiveCollection: true, collections: [] }],
  ])('%s: the flag applies, no dialog, the summary as held', async (_name, overview) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    http.current.route('GET', COLLECTIONS, {
      json: { isAnyActiveCollection: false, collections: [SUMMARY] },
    });
    await showHome();
    expect(screen.queryByTestId('fenvikCta')).toBeNull();
    http.current.route('GET', COLLECTIONS, { json: overview });
    // Leaves the 30-second window; otherwise the new answer would never be requested.
    vi.setSystemTime(Date.now() + 31_000);
    await refocus();
    expect(bed.store.getState().ui.modal).toBe(false);
    const shown = screen.queryByTestId('fenvikCtaButton');
    expect(Boolean(shown)).toBe(overview.isAnyActiveCollection);
    // With the flag false there is no button to press, so the summary is checked in the other two
    // rows.
    if (shown) {
      fireEvent.click(shown);
      // The summary held since the first load.
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'Fenvik',
        params: { data: SUMMARY, inProgress: true },
      });
    }
  });

  it('reports a failed load with 1050 and shows no button', async () => {
    http.current.route('GET', COLLECTIONS, { status: 500, json: {} });
    await showHome();
    expect(modalText()).toContain('(1050)');
    expect(screen.queryByTestId('fenvikCta')).toBeNull();
  });

  it('a press logs, tracks and opens the game with the summary', async () => {
    await showHome();
    // Drops the entries of the home's own focus, leaving only those of the press.
    clearAnalyticsEventLog();
    fireEvent.click(screen.getByTestId('fenvikCtaButton'));
    expect(logged()).toEqual(['CTA_FAB_Marvon', 'screen:Social']);
    const press = analyticsEventLog().find(
      (c) => c.kind === 'logEvent' && c.name === 'CTA_FAB_Marvon',
    );
    expect(press).toMatchObject({ params: { user_id: 'consumer-7' } });
    expect(tracked.map((e) => e.callbackParameters)).toEqual([
      [{ key: 'user_id', value: 'consumer-7' }],
    ]);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Fenvik',
      params: { data: SUMMARY, inProgress: true },
    });
  });
});

describe('home configuration', () => {
  // Any non-empty text turns the strip on, even 'false'; an empty or absent value turns it off.
  it.each([
    [{ storylyDisplay: 'false' }, true],
    [{ storylyDisplay: '' }, false],
    [{}, false],
  ])('story strip for %o: %s', async (config, shown) => {
    // Tokens and a view are both present, so the configuration alone decides the result.
    setStoryTokensForTests({ android: 'token-a', ios: 'token-i' });
    setStoriesViewForTests(() => <View testID="storiesView" />);
    await showHome(config);
    expect(Boolean(screen.queryByTestId('storiesView'))).toBe(shown);
    // The shared cleanup does not cover the story tokens, so they are given back here.
    setStoryTokensForTests(null);
  });

  // Letter case is ignored, but only the word itself counts: '1' does not show the card.
  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['1', false],
    [undefined, false],
  ])('showStores %j shows the card: %s', async (value, shown) => {
    await showHome(value === undefined ? {} : { showStores: value });
    expect(Boolean(screen.queryByTestId('nearestShopCard'))).toBe(shown);
  });

  it('trims the card texts, keeps blanks empty and falls back to the defaults', async () => {
    // A blank string is still a configured text and trims to nothing, so the heading default is
    // not used. The two absent keys take their defaults, which are not trimmed: the expected
    // subtitle ends in a space.
    await showHome({ showStores: 'true', NearbyStore: '   ' });
    expect(screen.getByTestId('nearestShopHeading').textContent).toBe('');
    const card = screen.getByTestId('socialMap');
    expect(card.textContent).toContain('Haritaya Git');
    expect(card.textContent).toContain('En yakın ZO’APP noktalarını gör Kavarno’ni al! ');
  });

  it('shows the default heading when NearbyStore is absent', async () => {
    await showHome({ showStores: 'true' });
    expect(screen.getByTestId('nearestShopHeading').textContent).toBe("En Yakın ZO'APP Noktası");
  });
});

describe('nearest-shop card and location permission', () => {
  // Installs a permission layer where `check` gives `status` and `request` gives `answer`. The
  // returned array fills as calls come in, so read it after the press.
  function permissions(status: LocationPermissionStatus, answer: LocationPermissionStatus) {
    const calls: string[] = [];
    setLocationPermissions({
      check: () => {
        calls.push('check');
        return Promise.resolve(status);
      },
      request: () => {
        calls.push('request');
        return Promise.resolve(answer);
      },
      openSettings: () => {
        calls.push('openSettings');
        return Promise.resolve();
      },
    });
    return calls;
  }

  // The columns are platform, checked status, answer to the request, route at once, route after
  // 500 ms and expected calls. A fresh grant opens the map at once on iOS but only after the delay
  // on Android; a grant already held opens it directly on both, without a request.
  it.each([
    ['android', 'unavailable', 'granted', 'Social', 'Social', ['check']],
    ['android', 'denied', 'granted', 'Social', 'Map', ['check', 'request']],
    ['ios', 'denied', 'granted', 'Map', 'Map', ['check', 'request']],
    ['ios', 'denied', 'denied', 'Social', 'Social', ['check', 'request']],
    ['android', 'granted', 'granted', 'Map', 'Map', ['check']],
    ['ios', 'granted', 'granted', 'Map', 'Map', ['check']],
  ] as const)(
    '%s, %s, answer %s: at once %s, after 500 ms %s',
    async (platform, status, answer, atOnce, later, calls) => {
      setPlatformNameForTests(platform);
      const seen = permissions(status, answer);
      await showHome({ showStores: 'true' });
      // Faked only after `showHome`, whose wait needs the real `setTimeout`.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      fireEvent.click(screen.getByTestId('socialMap'));
      // Advancing by zero lets the permission promises resolve without reaching the delayed
      // navigation.
      await act(() => vi.advanceTimersByTimeAsync(0));
      // The press is tracked once whatever the permission outcome, even when the map does not
      // open.
      expect(tracked).toHaveLength(1);
      expect(currentRouteName()).toBe(atOnce);
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(currentRouteName()).toBe(later);
      expect(seen).toEqual(calls);
    },
  );

  // A blocked permission is not requested again: the calls go from `check` straight to
  // `openSettings`, and the button also closes the dialog.
  it('blocked shows the settings dialog, whose button calls the settings layer', async () => {
    const seen = permissions('blocked', 'blocked');
    await showHome({ showStores: 'true' });
    fireEvent.click(screen.getByTestId('socialMap'));
    await settle();
    expect(bed.store.getState().ui.modal).toMatchObject({
      type: 'info',
      text: 'Bilgilendirme',
      description: 'Lutfen uygulama ayarlarindan konum izinlerini etkinlestirin.',
      button: { text: 'Ayarlara Git' },
    });
    fireEvent.click(screen.getByText('Ayarlara Git'));
    await settle();
    expect(seen).toEqual(['check', 'openSettings']);
    expect(bed.store.getState().ui.modal).toBe(false);
  });
});

describe('opportunities', () => {
  const text = (n: number) => 'x'.repeat(n);

  // The limit is inclusive: 60 characters get dots although none are cut. Trimming comes before
  // counting, so 63 characters with four outer spaces count as 59 and stay whole.
  it.each([
    [text(59), text(59)],
    [text(60), `${text(60)}...`],
    [text(61), `${text(60)}...`],
    [`  ${text(59)}  `, text(59)],
    [undefined, undefined],
  ])('subtitle of %j', (description, subtitle) => {
    expect(opportunitySubtitle(description)).toBe(subtitle);
  });

  it('draws a row per item with separators between, under an empty heading when none is set', async () => {
    http.current.route('GET', NEWS, {
      json: news([], [item(1, 1), item(2, 2, { detailedDescription: 'Açıklama' }), item(3, 3)]),
    });
    await showHome();
    expect(['oppo0', 'oppo1', 'oppo2'].map((l) => Boolean(screen.queryByTestId(l)))).toEqual([
      true,
      true,
      true,
    ]);
    // Three rows give two separators, since none is drawn before the first.
    expect(screen.getAllByTestId('oppoSeparator')).toHaveLength(2);
    expect(screen.getByTestId('opportunityHeading').textContent).toBe('');
    expect(screen.getByTestId('oppo1').textContent).toContain('Açıklama');
  });

  // The type may arrive as a number or as text; both forms of 3 count as a link.
  it.each([
    [3, 'outside'],
    ['3', 'outside'],
    [2, 'detail'],
  ] as const)('mimeType %j opens the %s', async (mimeType, where) => {
    const opened: string[] = [];
    setUrlOpener((u) => opened.push(u));
    // The detail case navigates, which needs a mounted route stack.
    await showHome();
    const entry = item(4, 1, { mimeType, route: 'https://www.kavarno.com.tr/' });
    act(() => openOpportunity(entry));
    expect(opened).toEqual(where === 'outside' ? ['https://www.kavarno.com.tr/'] : []);
    if (where === 'detail')
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'CampaignDetail',
        params: { campaign: entry, type: 1 },
      });
    else expect(currentRouteName()).toBe('Social');
  });

  it('sends the item id as contentId, and the empty text without one', () => {
    // Type 3 keeps these calls away from navigation, as no screen is rendered here. The numeric id
    // 4 is expected to arrive as the text '4'.
    openOpportunity(item(4, 1, { mimeType: 3, route: '' }));
    openOpportunity({ title: 'x', mimeType: 3, route: '' });
    expect(tracked.map((e) => e.callbackParameters)).toEqual([
      [{ key: 'contentId', value: '4' }],
      [{ key: 'contentId', value: '' }],
    ]);
  });
});
