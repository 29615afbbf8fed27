/*
 * Checks the result screen against a fake clock, from the opening event to the moment the player
 * leaves. The tests put a known balance in the store, open the screen with a made-up win, move the
 * clock to just before and exactly on a step, and then read the drawn elements, the store, the
 * sent events and the current route. Survey tests first swap in a strip that records its props and
 * may lack a player. The environment import stands first so that it runs before the modules below
 * are evaluated.
 */
import './gameTokensEnv';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { Ref } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { backAction } from '@/platform/backAction';
import { setPlatformNameForTests } from '@/platform/device';
import { setPoint } from '@/store/userSlice';
import type { CollectionSaveResult, CollectionState } from '@/types/records';
import { cssValue } from '../../../test/cssValue';
import FenvikFinal from './FenvikFinal';
import {
  SUB,
  advance,
  analyticsNames,
  analyticsParams,
  fakeClock,
  gameState,
  here,
  kindsOf,
  setUpGameTestbed,
  showGameScreen,
  until,
} from './gameTestbed';
import { clearStoriesLog, storiesLog } from '@/platform/stories';
import {
  StoriesStrip,
  setStoryTokensForTests,
  type StoriesStripHandle,
} from '@/components/StoriesStrip/StoriesStrip';
import { setSurveyStrip, type SurveyStripProps } from './surveyStrip';

const testbed = setUpGameTestbed();
// The strip and the tokens are set outside the store and the rendered tree, so without this reset
// one test's replacements would reach the next.
afterEach(() => {
  setSurveyStrip();
  setStoryTokensForTests(null);
});
// An emptied log lets a test compare the whole list of opened stories instead of searching it.
beforeEach(() => {
  clearStoriesLog();
  setStoryTokensForTests({ android: 'token-a', ios: 'token-i' });
});

/**
 * `message` is JSON text because the screen parses it itself. The two addresses differ in their
 * path, android/1 against ios/1, so the opened story shows which one was chosen.
 */
const SURVEY = {
  message: JSON.stringify({ title: 'Bir Sorumuz Var!', message: 'Üç soruyu yanıtla.' }),
  audience: 'marvon-anket',
  questionCount: 3,
  storylyUrlAndroid: 'https://stories.example.com/android/1',
  storylyUrlIos: 'https://stories.example.com/ios/1',
};

/**
 * The starting balance of 390 is what tests compare against when no points are due. The clock is
 * faked before the screen is shown, since the screen sets its timers as soon as it mounts.
 */
function openResult(win: CollectionSaveResult, data: CollectionState = gameState()) {
  testbed.bed.store.dispatch(setPoint({ currencyId: 1, amount: 390 }));
  fakeClock(true);
  showGameScreen(testbed, 'FenvikFinal', FenvikFinal, { data, win });
}

const balance = () => testbed.bed.store.getState().user.point?.amount;
/**
 * The button exists from 2000 ms on, so a test has to advance that far before calling this.
 */
const leave = () => fireEvent.click(screen.getByTestId('leaveFenvik'));
/**
 * The first close button belongs to the result screen. The dialog has one under the same test id,
 * which is reached as the last match.
 */
const closeResult = () => fireEvent.click(screen.getAllByTestId('modalCloseButton')[0]!);
const modal = () => testbed.bed.store.getState().ui.modal;
/**
 * The parameters shared by the expected reward events; `toEqual` then also catches an extra field
 * that a reward should not carry.
 */
const campaign = { campaign_id: 5, campaign_name: 'Marvon Serisi', user_id: SUB };

/**
 * Records the inputs the strip gets. By default the home's real strip draws on, so its stories
 * layer records what it is asked to open; without a player the strip draws nothing.
 */
function installStrip(withPlayer = true) {
  // Gains one entry per render, so `at(-1)` is what the strip was handed last. Tests keep the
  // object and read the array as it grows.
  const strip = { props: [] as Omit<SurveyStripProps, 'ref'>[] };
  function RecordingStrip({ ref, ...props }: SurveyStripProps) {
    strip.props.push(props);
    // Returning null leaves the screen's ref unattached, which is how the screen notices that
    // there is no player.
    return withPlayer ? <StoriesStrip {...props} ref={ref as Ref<StoriesStripHandle>} /> : null;
  }
  // Has to happen before openResult, so that the screen mounts with the recording strip.
  setSurveyStrip(RecordingStrip);
  return strip;
}

/** The stories the stories layer was asked to open, as group and story ids. */
const openedStories = () =>
  storiesLog()
    .filter((call) => call.kind === 'openStory')
    .map((call) => ('groupId' in call ? `${call.groupId}/${call.storyId}` : ''));

describe('FenvikFinal', () => {
  it('reveals a point reward on its timeline and writes the balance at 1500 ms', async () => {
    openResult({
      isPointWin: true,
      pointWinAmount: 250,
      consumerPoint: 640,
      message: JSON.stringify({ key: 'CollectionSupportWinMessage' }),
    });
    await until(() => expect(screen.getByTestId('packagePicture')).toBeTruthy());
    // The opening event is sent on mounting, before the clock has moved.
    expect(kindsOf(testbed)).toEqual(['gameWin']);
    expect(testbed.attributions[0]?.params).toEqual([{ key: 'user_id', value: SUB }]);
    expect(analyticsNames()).toEqual(['Marvon_Win', 'view:Marvon_WinAnimation']);
    expect(screen.queryByTestId('leaveFenvik')).toBeNull();

    await advance(1000);
    expect(screen.getByTestId('confetti')).toBeTruthy();
    expect(screen.queryByTestId('packagePicture')).toBeNull();
    // Stops at 1000 + 499 = 1499 ms, the last moment with the old balance; the next single
    // millisecond triggers the write.
    await advance(499);
    expect(balance()).toBe(390);
    await advance(1);
    expect(balance()).toBe(640);
    expect(kindsOf(testbed)).toEqual(['gameWin', 'gamePointWin']);
    expect(analyticsParams('Point_Win_Marvon')).toEqual({ ...campaign, point_win_amount: 250 });
    // Drops the two names checked at opening, leaving those that the balance step added.
    expect(analyticsNames().slice(2)).toEqual(['Point_Win_Marvon', 'view:Marvon_Final']);

    await advance(500);
    expect(screen.getByTestId('finalBackground')).toBeTruthy();
    expect(screen.getByTestId('leaveFenvik').textContent).toBe('Ana Sayfaya Dön');
    // At 2000 ms the background and the button are there, but the points wait for the confetti to
    // end at 3500 ms.
    expect(screen.queryByTestId('pointBox')).toBeNull();
    await advance(1500);
    expect(screen.queryByTestId('confetti')).toBeNull();
    expect(screen.getByTestId('pointWinAmount').textContent).toBe('250');
    // The package must not come back once the confetti is gone, although the confetti flag is
    // false again as it was at the start.
    expect(screen.queryByTestId('packagePicture')).toBeNull();
  });

  // No row has a `consumerPoint`, so none counts as a point win and the message key decides. The
  // support event carries no `gift_name`, and a series without a prize sends no gift fields. Text
  // that is not JSON reads as a message without a key and ends as a gift claim.
  it.each([
    [
      'a support reward',
      { message: JSON.stringify({ key: 'CollectionSupportWinMessage' }) },
      gameState(),
      'gameSupportWin',
      'Marvon_Support_Win',
      { ...campaign, gift_id: 'A', gift_type: 'Gift' },
    ],
    [
      'a gift, described by the series and not by the chosen prize',
      { imageUrl: 'https://cdn.example.com/b.png', message: '{}' },
      gameState(),
      'gameGiftClaim',
      'Gift_Claim_Marvon',
      { ...campaign, gift_id: 'A', gift_type: 'Gift', gift_name: 'Kupa A' },
    ],
    [
      'a gift of a series without a reward description',
      {},
      gameState({ collectionDetail: { id: 5, title: 'Marvon Serisi', target: 7 } }),
      'gameGiftClaim',
      'Gift_Claim_Marvon',
      campaign,
    ],
    [
      'a message that is no JSON',
      { message: 'Tebrikler' },
      gameState(),
      'gameGiftClaim',
      'Gift_Claim_Marvon',
      { ...campaign, gift_id: 'A', gift_type: 'Gift', gift_name: 'Kupa A' },
    ],
  ])('sends the reward events of %s', async (_, win, data, kind, event, params) => {
    openResult({ isPointWin: false, ...win }, data);
    await advance(1500);
    expect(kindsOf(testbed)).toEqual(['gameWin', kind]);
    expect(analyticsParams(event)).toEqual(params);
    // Rewards other than points must leave the starting balance alone.
    expect(balance()).toBe(390);
    await advance(500);
    expect(screen.getByTestId('leaveFenvik').textContent).toBe('Ana Sayfaya Dön');
  });

  // The fade begins at 2000 ms. At 2500 it is eased, not linear, so the test asks for a value
  // between 0 and 1 instead of 0.5. At 3100 it has finished, while the confetti still runs until
  // 3500.
  it('fades the gift in over 1000 ms from the reveal', async () => {
    openResult({ isPointWin: false, imageUrl: 'https://cdn.example.com/b.png' });
    await advance(2000);
    expect(Number(cssValue(screen.getByTestId('giftFade'), 'opacity'))).toBe(0);
    await advance(500);
    const half = Number(cssValue(screen.getByTestId('giftFade'), 'opacity'));
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(1);
    await advance(600);
    expect(Number(cssValue(screen.getByTestId('giftFade'), 'opacity'))).toBe(1);
    expect(screen.getByTestId('confetti')).toBeTruthy();
  });

  it('writes the balance and sends the events at 1500 ms after the screen was left at 500', async () => {
    // The amounts are chosen so that 390 + 100 is not 700: the balance has to be taken from
    // `consumerPoint`, not added up.
    openResult({ isPointWin: true, pointWinAmount: 100, consumerPoint: 700 });
    await advance(500);
    // Unmounting cancels the screen's other timers; the balance timer has to survive it and fire
    // at 500 + 1000 ms.
    cleanup();
    await act(async () => {
      await Promise.resolve();
    });
    await advance(1000);
    expect(balance()).toBe(700);
    expect(kindsOf(testbed)).toEqual(['gameWin', 'gamePointWin']);
  });

  // JSON.stringify drops the undefined route, so the second row tests a message without that
  // field. The third names a route that is not registered and must fall back to home.
  it.each([
    ['to the route of the result', 'Wallet', 'Wallet'],
    ['home without one', undefined, 'Social'],
    ['home for a route the app lacks', 'Nowhere', 'Social'],
  ])('leaves without a survey %s', async (_, buttonRoute, target) => {
    openResult({
      isPointWin: false,
      message: JSON.stringify({ buttonRoute, buttonMessage: 'Devam' }),
    });
    await advance(2000);
    expect(screen.getByTestId('leaveFenvik').textContent).toBe('Devam');
    leave();
    await until(() => expect(here().name).toBe(target));
  });

  // The message names Wallet, yet closing goes home: without a survey the close button ignores the
  // result's route, unlike the button below the reward.
  it('mounts the strip with an empty segment and closes to the home tab without a survey', async () => {
    const strip = installStrip();
    openResult({ isPointWin: false, message: JSON.stringify({ buttonRoute: 'Wallet' }) });
    await until(() => expect(strip.props.length).toBeGreaterThan(0));
    expect(strip.props.at(-1)).toMatchObject({
      hide: true,
      extTags: [''],
      questionCount: Number.NaN,
    });
    closeResult();
    await until(() => expect(here().name).toBe('Social'));
  });

  it.each([
    ['android', 'android/1'],
    ['ios', 'ios/1'],
  ] as const)(
    'offers the survey on leaving and opens the %s story 1000 ms after "Anketi Çöz"',
    async (platform, story) => {
      setPlatformNameForTests(platform);
      const strip = installStrip();
      openResult({
        isPointWin: false,
        message: JSON.stringify({ buttonRoute: 'Wallet' }),
        storylyInformations: SURVEY,
      });
      await advance(2000);
      expect(strip.props.at(-1)).toEqual({
        hide: true,
        extTags: ['marvon-anket'],
        navigateToScreen: 'Wallet',
        questionCount: 3,
      });
      leave();
      await until(() => expect(screen.getByText('Anketi Çöz')).toBeTruthy());
      expect(screen.getByText('Bir Sorumuz Var!')).toBeTruthy();
      expect(screen.getByText('Üç soruyu yanıtla.')).toBeTruthy();
      expect(kindsOf(testbed).at(-1)).toBe('gameSurveyDialog');
      // The dialog's event is sent without the user parameter that the opening event carries.
      expect(testbed.attributions.at(-1)?.params).toEqual([]);
      expect(analyticsParams('ConsumerMarvonSurveyModal')).toEqual({
        user_audience: 'marvon-anket',
      });

      fireEvent.click(screen.getByText('Anketi Çöz'));
      await until(() => expect(modal()).toBe(false));
      // The wait counts from the press, not from the opening of the screen: nothing at 999 ms, the
      // story at 1000.
      await advance(999);
      expect(openedStories()).toEqual([]);
      await advance(1);
      expect(openedStories()).toEqual([story]);
      // Opening a story does not navigate; the result stays underneath.
      expect(here().name).toBe('FenvikFinal');
    },
  );

  it("takes the survey dialog's close to the result's route, and the system back only closes it", async () => {
    installStrip();
    openResult({
      isPointWin: false,
      message: JSON.stringify({ buttonRoute: 'Wallet' }),
      storylyInformations: SURVEY,
    });
    closeResult();
    await until(() => expect(screen.getByText('Anketi Çöz')).toBeTruthy());
    // True means the press was handled. It closes the dialog without leaving, and the second round
    // shows that the survey is then offered again.
    expect(backAction.fire()).toBe(true);
    await until(() => expect(modal()).toBe(false));
    expect(here().name).toBe('FenvikFinal');

    closeResult();
    await until(() => expect(screen.getByText('Anketi Çöz')).toBeTruthy());
    // With the dialog open, the last close button is the dialog's own.
    fireEvent.click(screen.getAllByTestId('modalCloseButton').at(-1)!);
    await until(() => expect(here().name).toBe('Wallet'));
  });

  // A plain Number() would turn null, '' and '  ' into 0, whereas the strip must get NaN for a
  // missing count. `toBe` compares with Object.is, so NaN equals NaN here.
  it.each([
    [null, Number.NaN],
    ['', Number.NaN],
    ['  ', Number.NaN],
    ['3', 3],
    [undefined, Number.NaN],
  ])('hands the strip the question count %j as %d', async (questionCount, count) => {
    const strip = installStrip();
    openResult({ isPointWin: false, storylyInformations: { ...SURVEY, questionCount } });
    await until(() => expect(strip.props.length).toBeGreaterThan(0));
    expect(strip.props.at(-1)?.questionCount).toBe(count);
  });

  // The fallback keeps the same wait of 1000 ms before it navigates, so the screen is still the
  // result at 999.
  it('leaves where the closed story would have gone when the strip has no player', async () => {
    installStrip(false);
    openResult({
      isPointWin: false,
      message: JSON.stringify({ buttonRoute: 'Gifts' }),
      storylyInformations: SURVEY,
    });
    await advance(2000);
    leave();
    await until(() => expect(screen.getByText('Anketi Çöz')).toBeTruthy());
    fireEvent.click(screen.getByText('Anketi Çöz'));
    await advance(999);
    expect(here().name).toBe('FenvikFinal');
    await advance(1);
    await until(() => expect(here().name).toBe('Gifts'));
  });
});
