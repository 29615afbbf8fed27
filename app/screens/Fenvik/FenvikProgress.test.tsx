/*
 * Follows the daily check-in screen on a fake clock: the intro, the press, the save, the animation
 * and the cup that fills afterwards. Attribution events, analytics events and requests are checked
 * apart, because they leave at different moments. Further tests cover the hand-over to the prize
 * choice, the disabled button and the two ways a save can fail.
 */
import './gameTokensEnv';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { backAction } from '@/platform/backAction';
import FenvikProgress from './FenvikProgress';
import {
  SAVE,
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

const testbed = setUpGameTestbed();

/**
 * The clock is faked before rendering, because the screen starts its intro timer on mount and
 * `advance` has to control it.
 */
function openProgress(overrides: Parameters<typeof gameState>[0] = {}) {
  const data = gameState(overrides);
  fakeClock();
  showGameScreen(testbed, 'FenvikProgress', FenvikProgress, { data });
  return data;
}

const button = () => screen.getByTestId('checkInButton');
const filled = () => screen.queryAllByTestId('dayChecked').length;
/**
 * Filled and open cups together, which must equal the series' target whatever the step.
 */
const cells = () => filled() + screen.queryAllByTestId('dayOpen').length;
const press = () => fireEvent.click(button());

describe('FenvikProgress', () => {
  it('checks in once: one save, the event at once, a cup more and the step event 1000 ms later', async () => {
    testbed.fake.route('POST', SAVE, { json: { data: true } });
    openProgress({ currentStep: 2 });
    await until(() => expect(cells()).toBe(7));
    expect(filled()).toBe(2);
    // Sent on mount for the step the screen opens with, before any press.
    expect(kindsOf(testbed)).toEqual(['gameCheckInStep2']);
    expect(testbed.attributions[0]?.params).toEqual([{ key: 'user_id', value: SUB }]);
    expect(button().textContent).toBe('BURADA! ✋🏻');
    // Lets the 850 ms intro run out; while it shows, the check-in animation stays hidden.
    await advance(850);

    press();
    await until(() => expect(screen.getByTestId('checkInAnimation')).toBeTruthy());
    expect(testbed.fake.requestsTo(SAVE).map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { collectionId: 5, collectionWinId: 0 },
    ]);
    // Both are sent as soon as the save is answered, with the new step 3, although the bar still
    // shows 2.
    expect(analyticsNames()).toEqual(['CTA_Participate_Marvon3', 'view:Marvon_Progress']);
    expect(analyticsParams('CTA_Participate_Marvon3')).toEqual({
      Marvon_Status: 'Current Status (3) / Target(7)',
      user_id: SUB,
    });
    expect(button().textContent).toBe('Yarın yine buluşalım!');
    expect(button().getAttribute('aria-disabled')).toBe('true');

    // One millisecond short of the animation's end the cup is still empty; the next one fills it
    // and sends the attribution for step 3.
    await advance(999);
    expect(filled()).toBe(2);
    await advance(1);
    expect(filled()).toBe(3);
    expect(screen.getByTestId('packagePicture')).toBeTruthy();
    expect(kindsOf(testbed)).toEqual(['gameCheckInStep2', 'gameCheckInStep3']);
    // The button stays disabled after the animation, so a further press must not add a second
    // save.
    press();
    await advance(10);
    expect(testbed.fake.requestsTo(SAVE)).toHaveLength(1);
  });

  // With 7 - 6 = 1 left, the press navigates straight away and the step stays 6.
  it('moves on to the prize choice without a save when one check-in is left', async () => {
    const data = openProgress({ currentStep: 6 });
    await until(() => expect(cells()).toBe(7));
    press();
    await until(() => expect(here().name).toBe('FenvikGiftSelect'));
    expect(here().params).toEqual({ data });
    expect(testbed.fake.requests).toHaveLength(0);
    // No attribution from step 6 on.
    expect(kindsOf(testbed)).toEqual([]);
  });

  // Three ways of reaching `step >= size` on mount. Leaving does not suppress the step's event:
  // step 3 of 3 still sends it, while 7 lies above the event range and 0 below it.
  it.each([
    ['the step at the target', { currentStep: 7 }, []],
    [
      'the step past a target of 3',
      { currentStep: 3, collectionDetail: { id: 5, target: 3 } },
      ['gameCheckInStep3'],
    ],
    ['a target of 0', { currentStep: 0, collectionDetail: { id: 5, target: 0 } }, []],
  ])('moves on to the prize choice at once with %s', async (_, overrides, kinds) => {
    const data = openProgress(overrides);
    await until(() => expect(here().name).toBe('FenvikGiftSelect'));
    expect(here().params).toEqual({ data });
    expect(kindsOf(testbed)).toEqual(kinds);
  });

  it("cannot be pressed once today's check-in is done, and the system back does nothing", async () => {
    openProgress({ currentStep: 4, isButtonActive: false });
    await until(() => expect(cells()).toBe(7));
    expect(button().textContent).toBe('Yarın yine buluşalım!');
    press();
    // The press is reported as consumed, and the route checked below is unchanged.
    expect(backAction.fire()).toBe(true);
    await advance(900);
    expect(testbed.fake.requests).toHaveLength(0);
    expect(here().name).toBe('FenvikProgress');
  });

  // The press lands during the intro. Its 1000 ms animation outlasts the 850 ms intro, so it
  // becomes visible once the intro ends.
  it('keeps the intro over the check-in animation', async () => {
    testbed.fake.route('POST', SAVE, { json: { data: true } });
    openProgress({ currentStep: 1 });
    await until(() => expect(screen.getByTestId('introAnimation')).toBeTruthy());
    press();
    await until(() => expect(analyticsNames()).toContain('CTA_Participate_Marvon2'));
    expect(screen.getByTestId('introAnimation')).toBeTruthy();
    expect(screen.queryByTestId('checkInAnimation')).toBeNull();
    await advance(850);
    expect(screen.getByTestId('checkInAnimation')).toBeTruthy();
  });

  it('shows 1052 and keeps the step when the save gets no answer', async () => {
    testbed.fake.route('POST', SAVE, { drop: true });
    openProgress({ currentStep: 2 });
    await until(() => expect(cells()).toBe(7));
    press();
    await until(() => {
      const modal = testbed.bed.store.getState().ui.modal;
      expect(modal && modal.description).toBe('Beklenmedik bir hata oluştu (1052)');
    });
    // Longer than the 1000 ms animation, so a step wrongly scheduled after the failure would show
    // by now.
    await advance(1500);
    expect(filled()).toBe(2);
    // A failed save does not enable the button again; `pressed` stays set for as long as the
    // screen is mounted.
    expect(button().getAttribute('aria-disabled')).toBe('true');
    // The participation event follows an answered save, so a failure leaves analytics empty.
    expect(analyticsNames()).toEqual([]);
  });

  // Unlike the dropped request above, an error status ends the session: the dialog shows 4003 and
  // the stored user becomes false.
  it('signs the consumer out with 4003 when the save answers an error', async () => {
    testbed.fake.route('POST', SAVE, { status: 400, json: { message: '{"title":"Hata"}' } });
    openProgress({ currentStep: 2 });
    await until(() => expect(cells()).toBe(7));
    press();
    await until(() => {
      const modal = testbed.bed.store.getState().ui.modal;
      expect(modal && modal.description).toBe(
        'Oturum zaman aşımına uğradı. Lütfen tekrar giriş yapınız. (Hata Kodu: 4003)',
      );
    });
    expect(testbed.bed.store.getState().user.user).toBe(false);
  });
});
