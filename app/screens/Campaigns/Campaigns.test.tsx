/*
 * Renders the campaigns tab in a route stack with a real store and a dialog host, while a fake
 * HTTP layer answers the news request. Each test sets the answer for the route first, then shows
 * the screen, and reads the outcome from the page, the recorded requests, the tracked events and
 * the store's dialog. The refresh throttle, the session tokens and the app state source live
 * outside the component, so they are set again before each test. Time is moved by faking the date
 * alone, which lets a test step past the throttle window without waiting.
 */
import '../../../test/namedAttributionTokens';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomModal } from '@/components/CustomModal/CustomModal';
import { navigationRef } from '@/navigation/refs';
import { createMemoryAppState, setAppStateSource } from '@/platform/appState';
import { tokens } from '@/services/api/tokens';
import { setHeaders } from '@/store/headersSlice';
import { setUser } from '@/store/userSlice';
import type { NewsItem } from '@/types/records';
import { refreshControls } from '@/utils/checkRefreshControl';
import { fakeBases } from '../../../test/httpFake';
import { setUpHttpFake } from '../../../test/setUpHttpFake';
import { RouteStack, currentRouteName } from '../../../test/screenStack';
import { makeToken, setUpSessionTestbed } from '../../../test/sessionTestbed';
import { setUpTrackedEvents } from '../../../test/trackedEvents';
import Campaigns from './Campaigns';

const NEWS = `${fakeBases.consumer}News`;
const TOKEN = makeToken({ sub: 'consumer-5' });
const http = setUpHttpFake();
const bed = setUpSessionTestbed(() => [TOKEN]);
const tracked = setUpTrackedEvents();
const app = createMemoryAppState();

const item = (id: number, priority: number, extra: Partial<NewsItem> = {}): NewsItem => ({
  id,
  title: `Kampanya ${id}`,
  priority,
  contentPath: `https://cdn.example.com/${id}.png`,
  ...extra,
});
/**
 * Null leaves category 1 out altogether, while an empty array keeps it with no items. The screen
 * treats the two differently: the first is error 1004, the second a header without cards.
 */
const newsWith = (campaigns: NewsItem[] | null) => [
  ...(campaigns ? [{ id: 1, news: campaigns }] : []),
  { id: 2, news: [] },
  { id: 3, news: [] },
];

beforeEach(() => {
  // The throttle's records outlive a render. Left in place, the load of one test could hold back
  // the first request of the next.
  refreshControls.clear();
  setAppStateSource(app);
  Object.assign(tokens, { token: TOKEN, encryptedId: 'enc-5' });
  bed.store.dispatch(setUser({ sub: 'consumer-5' }));
  // The 30 second window is what the clock steps below are measured against: 10 seconds stays
  // inside it, 31 seconds passes it.
  bed.store.dispatch(setHeaders({ pageRefreshSecond: '30' }));
});
afterEach(() => {
  http.current.reset();
  setAppStateSource();
  vi.useRealTimers();
});

/**
 * Waits 80 ms of real time. This still works in the tests that fake the clock, because they
 * replace only Date and leave setTimeout alone.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 80)));
const requests = () => http.current.requests.filter((r) => r.path.endsWith('/News')).length;
/**
 * Card ids in page order. Keeping only test ids made of digits drops other buttons, and also a
 * card whose item has no id, since its test id is empty.
 */
const cardIds = () =>
  screen.queryAllByRole('button').flatMap((b) => {
    const id = b.getAttribute('data-testid') ?? '';
    return /^\d+$/.test(id) ? [id] : [];
  });

async function showCampaigns() {
  render(
    <Provider store={bed.store}>
      <RouteStack
        routes={[{ name: 'Campaign', component: Campaigns }, 'Other', 'CampaignDetail']}
      />
      <CustomModal />
    </Provider>,
  );
  await settle();
}

/**
 * Leaves for another route and comes back, so both the blur cleanup and the focus effect run.
 */
async function refocus() {
  act(() => navigationRef.navigate('Other'));
  act(() => navigationRef.goBack());
  await settle();
}

const FOCUS_EVENTS = [['ConsumerCampaigns'], ['screen', 'ScConsumerCampaigns']];

describe('Campaigns', () => {
  it('loads on focus under the throttle, reloads on a return to the foreground, and drops the listener on blur', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    let answer: () => void = () => undefined;
    // The answer is held until the test calls answer(), so the loading state before the first list
    // can be checked without a race.
    http.current.route(
      'GET',
      NEWS,
      () =>
        new Promise((done) => {
          answer = () => done({ json: newsWith([item(1, 1)]) });
        }),
    );
    await showCampaigns();
    expect(tracked.events()).toEqual(FOCUS_EVENTS);
    expect(tracked.attribution()).toEqual([['campaignsView']]);
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    expect(screen.queryByText('Kampanyalar')).toBeNull();
    answer();
    await screen.findByText('Kampanyalar');
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(requests()).toBe(1);

    // 10 seconds after the first load is inside the window: the focus events are sent again, but
    // no second request goes out.
    vi.setSystemTime(Date.now() + 10_000);
    await refocus();
    expect(tracked.events()).toEqual([...FOCUS_EVENTS, ...FOCUS_EVENTS]);
    expect(tracked.attribution()).toEqual([['campaignsView'], ['campaignsView']]);
    expect(requests()).toBe(1);

    // Focused: a return to the foreground loads once the window has passed.
    http.current.route('GET', NEWS, { json: newsWith([item(1, 1), item(2, 2)]) });
    act(() => app.set('active'));
    await settle();
    expect(requests()).toBe(1);
    // The faked clock now stands 41 seconds after the first load, past the 30 second window, so
    // the same foreground signal that was held back above sends a request.
    vi.setSystemTime(Date.now() + 31_000);
    act(() => app.set('active'));
    await settle();
    expect(requests()).toBe(2);
    expect(cardIds()).toEqual(['1', '2']);

    act(() => navigationRef.navigate('Other'));
    await settle();
    // Blur must remove the listener that focus added. Otherwise every visit would leave one more
    // behind, and a hidden screen would keep loading.
    expect(app.listenerCount()).toBe(0);
  });

  it.each([
    ['an empty category 1 shows the header without cards', newsWith([]), [], null],
    [
      'priorities 3, 1, 2 list as 1, 2, 3',
      newsWith([item(3, 3), item(1, 1), item(2, 2)]),
      ['1', '2', '3'],
      null,
    ],
    ['a missing category 1 is error 1004', newsWith(null), null, '(1004)'],
    ['an answer that is no list is error 1004', { id: 1 }, null, '(1004)'],
  ])('%s', async (_name, body, cards, error) => {
    http.current.route('GET', NEWS, { json: body });
    await showCampaigns();
    await settle();
    // A null in the cards column marks the error rows, where no list was ever set.
    if (cards) {
      expect(screen.getByText('Kampanyalar')).toBeTruthy();
      expect(cardIds()).toEqual(cards);
      expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    } else {
      // Before any list the loading stays behind the dialog.
      expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
      expect(JSON.stringify(bed.store.getState().ui.modal)).toContain(
        `Beklenmedik bir hata oluştu ${error}`,
      );
    }
  });

  it('keeps the previous list after a failed reload', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    http.current.route('GET', NEWS, { json: newsWith([item(1, 1)]) });
    await showCampaigns();
    await screen.findByText('Kampanyalar');
    http.current.route('GET', NEWS, { json: newsWith(null) });
    // The reload has to get past the throttle. Inside the window no request would be sent, and
    // there would be no failure to test.
    vi.setSystemTime(Date.now() + 31_000);
    act(() => app.set('active'));
    await settle();
    expect(JSON.stringify(bed.store.getState().ui.modal)).toContain('(1004)');
    expect(cardIds()).toEqual(['1']);
  });

  it('shows the deadline for content type 2 and "2" only', async () => {
    http.current.route('GET', NEWS, {
      json: newsWith([
        item(1, 1, { contentType: 2, finalParticipationDate: '2099-01-31T23:59:00' }),
        item(2, 2, { contentType: '2', finalParticipationDate: '2099-01-31T23:59:00' }),
        item(3, 3, { contentType: 1, finalParticipationDate: '2099-01-31T23:59:00' }),
        item(4, 4, { contentType: 3, finalParticipationDate: '2099-01-31T23:59:00' }),
      ]),
    });
    await showCampaigns();
    await screen.findByText('Kampanyalar');
    // Items 1 and 2 carry the type as a number and as a text. Both count, since the card converts
    // the type before comparing it; types 1 and 3 show no deadline even though they have a date.
    const withDeadline = ['1', '2', '3', '4'].filter(
      (id) => screen.getByTestId(id).querySelector('[data-testid="campaignDeadline"]') !== null,
    );
    expect(withDeadline).toEqual(['1', '2']);
  });

  it.each([
    ['its id and title', item(7, 1), { campaign_id: '7', campaign_title: 'Kampanya 7' }],
    [
      'empty texts for a missing id and title',
      { priority: 1 },
      { campaign_id: '', campaign_title: '' },
    ],
  ])(
    'a card press sends %s, then opens the detail without a type',
    async (_n, campaign, params) => {
      http.current.route('GET', NEWS, { json: newsWith([campaign]) });
      await showCampaigns();
      await screen.findByText('Kampanyalar');
      // Drops the events sent on focus, so the lists below hold only what the press sends.
      tracked.clear();
      // An item without an id has an empty test id, so the missing id is looked up as an empty
      // text.
      const card = screen
        .getAllByRole('button')
        .find((b) => b.getAttribute('data-testid') === String(campaign.id ?? ''));
      fireEvent.click(card!);
      await settle();
      expect(tracked.events()).toEqual([
        ['ConsumerSelectCampaign', params],
        ['screen', 'ScConsumerCampaignDetail'],
      ]);
      expect(tracked.attribution()).toEqual([['campaignCardTap', params]]);
      // toEqual ignores the order of keys, so the order of the two attribution parameters is
      // checked separately.
      expect(Object.keys(tracked.attribution()[0]?.[1] ?? {})).toEqual([
        'campaign_id',
        'campaign_title',
      ]);
      expect(currentRouteName()).toBe('CampaignDetail');
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ campaign });
    },
  );
});
