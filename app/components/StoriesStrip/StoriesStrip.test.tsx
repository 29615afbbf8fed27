/*
 * Drives StoriesStrip and its helpers with a fake in place of the platform's stories view. Tests
 * send view callbacks through `emitStoriesCallback`, then read the results from the analytics log,
 * the tracked attribution events, the requests to the save address, the current route and the
 * shared `view` record. Much of this state lives at module level, so `beforeEach` resets it and
 * `afterEach` removes the fakes; new shared state needs the same care. The last groups check story
 * addresses, tiles and size conversion.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomModal } from '@/components/CustomModal/CustomModal';
import { navigationRef } from '@/navigation/refs';
import { analyticsEventLog, clearAnalyticsEventLog } from '@/platform/analytics/events';
import { setAttributionEventSdk, type AttributionEvent } from '@/platform/attribution/events';
import { setPlatformNameForTests } from '@/platform/device';
import { setUrlOpener } from '@/platform/linking';
import {
  emitStoriesCallback,
  setStoriesViewForTests,
  StoriesView,
  type StoriesHandle,
  type StoriesViewProps,
  type StoryEvent,
} from '@/platform/stories';
import { tokens } from '@/services/api/tokens';
import { setHeaders } from '@/store/headersSlice';
import { setUser } from '@/store/userSlice';
import type { ServerConfig, StoryLinkTarget } from '@/types/records';
import { eventTokens } from '@/utils/attributionTokens';
import { fakeBases } from '../../../test/httpFake';
import { setUpHttpFake } from '../../../test/setUpHttpFake';
import { RouteStack, currentRouteName } from '../../../test/screenStack';
import { makeToken, setUpSessionTestbed } from '../../../test/sessionTestbed';
import { CustomPortraitView } from './CustomPortraitView';
import {
  StoriesStrip,
  setStoryTokensForTests,
  type StoriesStripHandle,
  type StoriesStripProps,
} from './StoriesStrip';
import { convertToNative, handleStoryUrl } from './storyRules';

/**
 * Answers with success by default through `beforeEach`; the outcome tests route the same address
 * again with an error, a hang or a dropped connection.
 */
const SAVE = `${fakeBases.consumer}Collections/storyly/save`;
const TOKEN = makeToken({ sub: 'consumer-9' });

const http = setUpHttpFake();

const bed = setUpSessionTestbed(() => [TOKEN]);

/** The stories view as the platform would draw it, driven by the test. */
const view = {
  opened: [] as [string, string][],
  closes: 0,
  questionCount: undefined as number | undefined,
  props: null as StoriesViewProps | null,
};

function FakeStoriesView({ ref, ...props }: StoriesViewProps & { ref?: Ref<StoriesHandle> }) {
  // The empty dependency list builds the handle once per mount, so `questionCount` is a snapshot:
  // a test must set `view.questionCount` before it mounts the strip. `opened` and `closes` are
  // looked up at call time and stay current.
  useImperativeHandle(
    ref,
    () => ({
      openStory: () => true,
      openStoryWithId: (groupId: string, storyId: string) => view.opened.push([groupId, storyId]),
      close: () => {
        view.closes += 1;
      },
      questionCount: view.questionCount,
    }),
    [],
  );
  // Has no dependency list, so it runs after each render and `view.props` holds the latest props.
  // It is null until the fake has mounted, which is why tests wait for `fakeStoriesView` before
  // reading it.
  useEffect(() => {
    view.props = { ...props };
  });
  return <View testID="fakeStoriesView" />;
}

/**
 * Emptied in place by `beforeEach`, since the constant cannot be given a new array.
 */
const tracked: AttributionEvent[] = [];

beforeEach(() => {
  // Replaces the fields and keeps the object, because FakeStoriesView refers to this same `view`.
  Object.assign(view, { opened: [], closes: 0, questionCount: undefined, props: null });
  tracked.length = 0;
  setStoriesViewForTests(FakeStoriesView);
  setStoryTokensForTests({ android: 'token-a', ios: 'token-i' });
  setAttributionEventSdk({ trackEvent: (e) => tracked.push(e) });
  clearAnalyticsEventLog();
  Object.assign(tokens, { token: TOKEN, encryptedId: 'enc-9' });
  bed.store.dispatch(setUser({ sub: 'consumer-9' }));
  http.current.route('POST', SAVE, { json: { data: true } });
});
// Runs after failed tests too, so tests that fake the timers or set a URL opener leave the cleanup
// to this hook.
afterEach(() => {
  setStoriesViewForTests(null);
  setStoryTokensForTests(null);
  setAttributionEventSdk();
  setUrlOpener(null);
  setPlatformNameForTests(null);
  http.current.reset();
  vi.useRealTimers();
});

/**
 * Does nothing until a mounted `Host` puts its state setter here; calling it then gives the strips
 * new props as a parent screen would.
 */
let setStripProps: (p: StoriesStripProps) => void = () => undefined;
const stripHandle: { current: StoriesStripHandle | null } = { current: null };

/**
 * Mounts one or more strips with the same props on a Home route. The server config is dispatched
 * before rendering, so the strip already finds it in the store on its first drawing. Only the
 * first strip gets the ref.
 */
function mountStrip(initial: StoriesStripProps = {}, config: ServerConfig = {}, strips = 1) {
  bed.store.dispatch(setHeaders(config));
  function Host() {
    const [props, setProps] = useState(initial);
    useEffect(() => {
      setStripProps = setProps;
    }, []);
    return (
      <>
        {Array.from({ length: strips }, (_, i) => (
          <StoriesStrip key={i} {...props} ref={i === 0 ? stripHandle : undefined} />
        ))}
      </>
    );
  }
  render(
    <Provider store={bed.store}>
      <RouteStack
        routes={[{ name: 'Home', component: Host }, 'Gifts', 'RaffleGtf', 'FenvikProgress']}
      />
      <CustomModal />
    </Provider>,
  );
}

/**
 * `void` drops the callback's result, so `act` gets a synchronous function and the effects can be
 * checked on the next line.
 */
const event = (e: StoryEvent) => act(() => void emitStoriesCallback('event', e));
const closeStory = () => act(() => void emitStoriesCallback('close'));
/**
 * Gives name and parameters of the `logEvent` entries, leaving out `customEvent`. The second
 * `kind` check narrows the type for `params`; the filter has already removed other kinds.
 */
const loggedNames = () =>
  analyticsEventLog()
    .filter((c) => c.kind === 'logEvent' && c.name !== 'customEvent')
    .map((c) => (c.kind === 'logEvent' ? [c.name, c.params] : []));
const trackedTokens = () => tracked.map((e) => e.eventToken);
/**
 * Expected values are the Android tokens, so the comparisons hold only while the strip tracks with
 * those.
 */
const token = (kind: string) => eventTokens(kind).android;
/**
 * Waits 60 ms of real time for requests and their follow-up work. It must not be used under faked
 * timers, where its own `setTimeout` would not fire unless advanced.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 60)));

/**
 * Repeated calls differ at most in the selected option; story, group and component ids stay the
 * same, which lets a test send the same answer twice.
 */
const quiz = (index: number): StoryEvent => ({
  event: 'StoryQuizAnswered',
  story: { id: '1' },
  storyGroup: { id: '5', pinned: false },
  storyComponent: { type: 'quiz', id: 'q', options: ['A', 'B', 'C'], selectedOptionIndex: index },
});
/**
 * The `id` decides whether two comments count as the same one.
 */
const comment = (groupId: string, pinned: boolean, id = 'c1'): StoryEvent => ({
  event: 'StoryCommentSent',
  story: { id: '9' },
  storyGroup: { id: groupId, pinned },
  storyComponent: { type: 'comment', id, text: 'Karamel' },
});

describe('StoriesStrip deep links', () => {
  it('opens a target 500 ms after it arrives, a later one replacing it; not one of the first drawing', async () => {
    // Only these two functions are faked; promises and microtasks keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // This target is there from the first drawing, and after 1000 ms, twice the delay, it still
    // has not been opened.
    mountStrip({ routeParams: { group_id: '1', story_id: '0' } });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('fakeStoriesView')).toBeTruthy();
    expect(view.opened).toEqual([]);

    // Counting from here, the first target would open at 500. The second arrives at 300 and starts
    // the wait again, so nothing has opened at 799 and story 22 opens at 800.
    act(() => setStripProps({ routeParams: { group_id: '1', story_id: '11' } }));
    await act(() => vi.advanceTimersByTimeAsync(300));
    act(() => setStripProps({ routeParams: { group_id: '2', story_id: '22' } }));
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(view.opened).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(view.opened).toEqual([['2', '22']]);
  });

  it('shares one timer between two strips', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    mountStrip({}, {}, 2);
    // Advancing by 0 lets pending promise work finish, so the target below arrives after the first
    // drawing and is not ignored.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const target: StoryLinkTarget = { group_id: '3', story_id: '33' };
    act(() => setStripProps({ routeParams: target }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    // Both strips got the target; the second start cancelled the first's timer.
    expect(view.opened).toEqual([['3', '33']]);
  });
});

describe('StoriesStrip events', () => {
  // The space matters: in `12, 34` the second entry does not match 34, so the configured list must
  // have no spaces after its commas.
  it.each([
    ['12,34', true],
    ['12, 34', false],
  ])('guessCampaignStoryId %j matching 34: %s', async (ids, matches) => {
    mountStrip({}, { guessCampaignStoryId: ids });
    await screen.findByTestId('fakeStoriesView');
    // Id 34 is put in the story here and in the group in the next event, with 1 in the other
    // field, so each event shows which id it is matched by.
    event({ event: 'StoryViewed', story: { id: '34' }, storyGroup: { id: '1', pinned: false } });
    event({
      event: 'StoryGroupOpened',
      story: { id: '1' },
      storyGroup: { id: '34', pinned: false },
    });
    expect(loggedNames()).toEqual(
      matches
        ? [
            ['ConsumerQuestionScreenViewTolvexGTF', undefined],
            ['CampaignInfoTolexGTF', undefined],
          ]
        : [],
    );
    expect(trackedTokens()).toEqual(
      matches ? [token('guessQuestionView'), token('guessCampaignInfo')] : [],
    );
  });

  it('a comment in the pinned guess group sends the guess-enter events, closes and opens the form 400 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    mountStrip({}, { guessCampaignStoryId: '12,34' });
    await act(() => vi.advanceTimersByTimeAsync(0));
    event(comment('34', true));
    // Events and close come at once; only the navigation waits. The checks at 399 and 400 ms fix
    // that delay, and the comment's text travels on as the route's `text` parameter.
    expect(loggedNames()).toEqual([['ConsumerGuessEnterTolvexGTF', undefined]]);
    expect(trackedTokens()).toEqual([token('guessEnter')]);
    expect(view.closes).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(399));
    expect(currentRouteName()).toBe('Home');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'RaffleGtf',
      params: { text: 'Karamel' },
    });
  });

  it('collects quiz answers with repeats and each comment once; an unpinned guess comment is only collected', async () => {
    mountStrip(
      { hide: true, questionCount: 4, navigateToScreen: 'FenvikProgress' },
      {
        guessCampaignStoryId: '12,34',
      },
    );
    await screen.findByTestId('fakeStoriesView');
    event(quiz(0));
    event(quiz(0));
    // Neither kind of comment below may open the form: group 34 is in the configured list but not
    // pinned, and group 7 is pinned but not in the list. They still count towards the survey.
    event(comment('34', false, 'c1'));
    event(comment('34', false, 'c1'));
    event(comment('7', true, 'c2'));
    expect(view.closes).toBe(0);
    expect(loggedNames()).toEqual([]);
    closeStory();
    await settle();
    // Two answers, two distinct comments: the survey of four is complete.
    expect(http.current.requestsTo(SAVE)).toHaveLength(1);
    expect(currentRouteName()).toBe('FenvikProgress');
  });
});

describe('StoriesStrip hidden mode', () => {
  // The number of answers must equal the question count exactly: 3 of 3 saves, a fourth answer
  // prevents it, and without a count nothing is saved.
  it.each([
    [3, 3, 1],
    [3, 4, 0],
    [undefined, 3, 0],
  ])('questionCount %s with %s answers sends %s saves', async (count, answers, saves) => {
    mountStrip({ hide: true, questionCount: count });
    await screen.findByTestId('fakeStoriesView');
    // Hidden mode keeps the stories view mounted, with a row height of 0, so it can still open
    // stories and report events.
    expect(view.props?.rowHeight).toBe(0);
    act(() => void emitStoriesCallback('open'));
    // The remainder keeps the index within the three quiz options: four answers select 0, 1, 2, 0.
    for (let i = 0; i < answers; i += 1) event(quiz(i % 3));
    closeStory();
    await settle();
    expect(http.current.requestsTo(SAVE)).toHaveLength(saves);
    const detail = loggedNames().filter(([name]) => name === 'ConsumerMarvonSurveyDetail');
    // The detail event belongs to opening and needs a known count; it is logged even when the
    // answers later do not add up.
    expect(detail).toEqual(
      count ? [['ConsumerMarvonSurveyDetail', { question_count: count }]] : [],
    );
    if (saves) {
      expect(loggedNames()).toContainEqual(['ConsumerMarvonSurveyWin', {}]);
      expect(trackedTokens()).toEqual([token('storySurveyDetail'), token('storySurveyWin')]);
    }
  });

  it("takes the view's own question count over the input when a story opens", async () => {
    // Set before mounting, as the fake copies it into its handle once. The expected 4 then shows
    // that it wins over the prop's 3.
    view.questionCount = 4;
    mountStrip({ hide: true, questionCount: 3 });
    await screen.findByTestId('fakeStoriesView');
    act(() => void emitStoriesCallback('open'));
    expect(loggedNames()).toEqual([['ConsumerMarvonSurveyDetail', { question_count: 4 }]]);
  });

  it('navigates on every close, and saves even when that navigation removes the strip', async () => {
    bed.store.dispatch(setHeaders({}));
    function Survey() {
      return <StoriesStrip hide questionCount={1} navigateToScreen="Gifts" />;
    }
    render(
      <Provider store={bed.store}>
        <RouteStack routes={[{ name: 'Survey', component: Survey }, 'Gifts']} />
      </Provider>,
    );
    await screen.findByTestId('fakeStoriesView');
    // First round: closed with no answers, so it navigates but sends no save.
    closeStory();
    expect(currentRouteName()).toBe('Gifts');
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Gifts' }] }));
    expect(screen.queryByTestId('fakeStoriesView')).toBeNull();
    await settle();
    expect(http.current.requestsTo(SAVE)).toHaveLength(0);

    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Survey' }] }));
    await screen.findByTestId('fakeStoriesView');
    // Second round on a newly mounted strip: one answer completes the survey of one. The reset
    // right after the close removes the strip before the wait, so the save must not depend on the
    // component staying mounted.
    event(quiz(1));
    closeStory();
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Gifts' }] }));
    await settle();
    expect(http.current.requestsTo(SAVE)).toHaveLength(1);
  });
});

describe('story survey save outcomes over the real client', () => {
  // Completes a one-question survey and closes it, which starts the save; callers then wait for
  // the outcome. It waits on a microtask, not a timer, because the timeout test has already faked
  // `setTimeout` when it calls this.
  async function saveOnce() {
    mountStrip({ hide: true, questionCount: 1 });
    await act(() => new Promise<void>((r) => queueMicrotask(r)));
    expect(screen.getByTestId('fakeStoriesView')).toBeTruthy();
    event(quiz(0));
    closeStory();
  }
  // Reads the store anew on each call, so successive checks see a dialog that replaced another.
  // The codes are searched in its serialized form, whichever field holds them.
  const modal = () => bed.store.getState().ui.modal;

  it('an error status logs the consumer out with 4003 and shows no error dialog', async () => {
    http.current.route('POST', SAVE, { status: 500, json: {} });
    await saveOnce();
    await settle();
    await settle();
    expect(JSON.stringify(modal())).toContain('4003');
    expect(JSON.stringify(modal())).not.toContain('1053');
    expect(loggedNames().map(([n]) => n)).not.toContain('ConsumerMarvonSurveyWin');
  });

  it('a timeout reports 1053, then the timeout dialog', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    http.current.route('POST', SAVE, { hang: true });
    await saveOnce();
    // The request never answers, so the result comes from the timeout at 15 seconds. The code is
    // shown first and the timeout dialog replaces it within the next 500 ms, so the order of the
    // two checks matters.
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(JSON.stringify(modal())).toContain('(1053)');
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(modal()).toMatchObject({ type: 'timeout' });
  });

  it('a dropped connection is a failure with 1053, not a win', async () => {
    // Unlike the status 500 above, no response arrives at all, and this path reports 1053 where
    // that one ends with 4003.
    http.current.route('POST', SAVE, { drop: true });
    await saveOnce();
    await settle();
    await settle();
    expect(JSON.stringify(modal())).toContain('(1053)');
    expect(loggedNames().map(([n]) => n)).not.toContain('ConsumerMarvonSurveyWin');
    expect(trackedTokens()).not.toContain(token('storySurveyWin'));
  });
});

describe('story actions', () => {
  // Columns are the address, the address handed to the opener, the route afterwards and the number
  // of closes. A web address opens outside and leaves the story open, while a route name closes it
  // first, even if no such route exists. `http` further inside the text does not make a web
  // address: that case neither opens nor closes anything.
  it.each([
    ['', null, 'Home', 0],
    ['https://www.kavarno.com.tr/a', 'https://www.kavarno.com.tr/a', 'Home', 0],
    ['Gifts', null, 'Gifts', 1],
    ['javascript:alert(1)//http', null, 'Home', 0],
    ['NoSuchRoute', null, 'Home', 1],
  ])('%j', async (url, opened, route, closes) => {
    const openedUrls: string[] = [];
    setUrlOpener((u) => openedUrls.push(u));
    mountStrip();
    await screen.findByTestId('fakeStoriesView');
    act(() => void emitStoriesCallback('action', { media: { actionUrl: url } }));
    expect(openedUrls).toEqual(opened ? [opened] : []);
    expect(currentRouteName()).toBe(route);
    expect(view.closes).toBe(closes);
  });

  it('handleStoryUrl closes nothing for an empty address', () => {
    const close = vi.fn();
    handleStoryUrl(undefined, close);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('story tiles', () => {
  const group = (id: string, pinned: boolean) => ({ id, title: 'Grup', iconUrl: 'x.svg', pinned });
  // Looks the pin up on each call, since the second half of the test draws a new one.
  const pinStyle = () => getComputedStyle(screen.getByTestId('storyPin'));

  it('draws a sub-brand tile as a blue rounded square and others as red circles, each with its pin', () => {
    const isTolvex = (id: string) => id === '102';
    const { unmount } = render(
      <CustomPortraitView group={group('102', true)} isTolvex={isTolvex} />,
    );
    const square = getComputedStyle(screen.getByTestId('storyTileSubBrand'));
    expect(square.borderTopColor).toBe('rgb(30, 187, 239)');
    expect(square.borderTopLeftRadius).toBe('24px');
    expect([pinStyle().top, pinStyle().right]).toEqual(['71px', '-3px']);
    // Needed before the second tile: two elements with the `storyPin` test ID would make
    // `getByTestId` throw.
    unmount();
    render(<CustomPortraitView group={group('101', true)} isTolvex={isTolvex} />);
    const circle = getComputedStyle(screen.getByTestId('storyTileCircle'));
    expect(circle.borderTopColor).toBe('rgb(255, 0, 0)');
    expect([pinStyle().top, pinStyle().right]).toEqual(['67px', '3px']);
  });

  it('makes every tile a circle without guessStoryGroupIds, and a placeholder without a group', async () => {
    mountStrip({}, {});
    await screen.findByTestId('fakeStoriesView');
    // The strip hands its tile drawing to the view as a factory, so the test takes it from the
    // recorded props and renders its result. Group 102, a sub-brand in the test above, is a circle
    // here because the config names no such groups.
    const factory = view.props!.tileFactory;
    render(<>{factory.render(group('102', false))}</>);
    expect(screen.getByTestId('storyTileCircle')).toBeTruthy();
    expect(screen.queryByTestId('storyPin')).toBeNull();
    render(<>{factory.render(undefined)}</>);
    expect(screen.getByTestId('storyTilePlaceholder')).toBeTruthy();
  });

  it('draws nothing without a token', () => {
    // Takes out the fake that `beforeEach` installed, so the check is about StoriesView itself.
    setStoriesViewForTests(null);
    const noop = () => undefined;
    const { container } = render(
      <StoriesView
        token=""
        segments={['']}
        rowHeight={135}
        rowWidth="100%"
        storyGroupSize="custom"
        tileFactory={{ width: 90, height: 130, render: () => null }}
        onStoryOpen={noop}
        onStoryClose={noop}
        onActionPress={noop}
        onEvent={noop}
      />,
    );
    expect(container.innerHTML).toBe('');
  });

  // Android sizes are multiplied by the ratio and made whole: 90 × 2.625 = 236.25 gives 236, and
  // 130 × 2.625 = 341.25 gives 341. On iOS the size is returned unchanged, even at ratio 3.
  it.each([
    ['android', 1, 90, 90],
    ['android', 2, 90, 180],
    ['android', 2.625, 90, 236],
    ['android', 2.625, 130, 341],
    ['ios', 3, 90, 90],
  ] as const)('convertToNative on %s at ratio %s: %s → %s', (platform, ratio, size, out) => {
    expect(convertToNative(size, platform, ratio)).toBe(out);
  });
});
