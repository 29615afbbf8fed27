import { EARNING_ROUTES, setUpEarningTestbed } from '../../../test/earningTestbed';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { consumerConfiguration } from '../../../dev-services/data/configuration';
import { demoAccounts } from '../../../dev-services/data/demoData';
import { demoCodes } from '../../../dev-services/data/raffleData';
import { navigationRef } from '@/navigation/refs';
import { backAction } from '@/platform/backAction';
import { setPlatformNameForTests } from '@/platform/device';
import { clearRatingLog, ratingLog } from '@/platform/rating';
import type { PointWinAnswer, PointWinData } from '@/services/api/contract';
import { setHeaders } from '@/store/headersSlice';
import { renderTabbedStack } from '../../../test/tabbedStack';
import PointEarning from './PointEarning';
import PointEarningTolvex from './PointEarningTolvex';
import { pointEarningOffer } from './pointEarningOffer';

const { bed, standIn, tracked } = setUpEarningTestbed();
const elif = demoAccounts.consumer;
const code = demoCodes.pack[0].code;

// These three are global to the module. Fake timers left on would stall the next test's waits, and
// an old platform name or rating log would change its result.
afterEach(() => {
  vi.useRealTimers();
  setPlatformNameForTests(null);
  clearRatingLog();
});

describe('the offer', () => {
  // The two buttons common to the offers without a raffle form; title, close button and back
  // action are added per row, as these differ.
  const plain = { primary: 'gifts', secondary: 'home' };
  // The whole offer for a consumer who may still join, where each way out leads to the give-up
  // question.
  const giveUpOffer = {
    title: 'raffleEnabledTitle',
    primary: 'raffle',
    secondary: 'giveUp',
    closeButton: true,
    back: 'giveUp',
  };
  // With the raffle off, consent makes no difference. With it on, 0 and null give the raffle offer
  // even if an entry is marked as made, while 1, or the text "1", gives the plain one with a title
  // chosen by the entry. Undefined is a case of its own, unlike null: plain buttons, but with the
  // close button and the give-up question on back.
  it.each([
    // raffle active, consent, entry made → title, close button, back
    [
      false,
      1,
      false,
      { ...plain, title: 'noRaffleTitle', closeButton: false, back: 'codeEnterTab' },
    ],
    [
      false,
      0,
      true,
      { ...plain, title: 'noRaffleTitle', closeButton: false, back: 'codeEnterTab' },
    ],
    [true, 0, false, giveUpOffer],
    [true, 0, true, giveUpOffer],
    [true, null, false, giveUpOffer],
    [
      true,
      1,
      false,
      { ...plain, title: 'noRaffleTitle', closeButton: false, back: 'codeEnterTab' },
    ],
    [
      true,
      1,
      true,
      { ...plain, title: 'autoRaffleEntryTitle', closeButton: false, back: 'codeEnterTab' },
    ],
    [
      true,
      '1',
      true,
      { ...plain, title: 'autoRaffleEntryTitle', closeButton: false, back: 'codeEnterTab' },
    ],
    [
      true,
      undefined,
      false,
      { ...plain, title: 'noRaffleTitle', closeButton: true, back: 'giveUp' },
    ],
    [
      true,
      undefined,
      true,
      { ...plain, title: 'noRaffleTitle', closeButton: true, back: 'giveUp' },
    ],
  ])('raffle %s, consent %j, entry made %s', (active, consent, made, expected) => {
    expect(pointEarningOffer(active, consent, made)).toEqual(expected);
  });
});

/**
 * The keys are the names that `pointEarningOffer` returns as `title`, so a test that reads the
 * text on screen learns which name was chosen.
 */
const titles = {
  raffleEnabledTitle: 'Çekilişe katılmaya hak kazandın',
  autoRaffleEntryTitle: 'Çekilişe otomatik katıldın',
  noRaffleTitle: 'Puanlar hesabına eklendi',
};

/**
 * Fills in a complete record, with the spread last so that a test's values win. The defaults mean
 * an active raffle with consent 1, so a test about another case must override them. The same
 * record goes in as `data` and inside `dynamicMsg`.
 */
function params(data: Partial<PointWinData>) {
  const full: PointWinData = {
    currencyId: 1,
    totalPoint: 1275,
    earnedPoint: 25,
    productName: 'Kavarno Klasik 100 g',
    isLotteryActive: true,
    rafflePermission: 1,
    ...data,
  };
  const dynamicMsg: PointWinAnswer = { message: '25 puan kazandın.', ...titles, data: full };
  return { data: full, code, dynamicMsg };
}

/**
 * Opens the result screen above the code entry screen and returns once loading has ended. What it
 * returns are functions, so each call sees the present dialog, title or request count.
 */
async function openResult(
  data: Partial<PointWinData>,
  headers = consumerConfiguration('http://m.test/'),
) {
  // Dispatched before rendering, so the configuration is in the store when the screen first reads
  // it.
  bed.store.dispatch(setHeaders(headers));
  // Gives the code to the demo consumer first, since with consent 1 the screen sends the raffle
  // entry for it on opening.
  await standIn.setCode(code, { owner: elif.sub });
  const view = renderTabbedStack(bed.store, {
    routes: EARNING_ROUTES,
    screens: { PointEarning, PointEarningTolvex },
    history: [{ name: 'DefaultCodeEnter' }, { name: 'PointEarning', params: params(data) }],
  });
  await screen.findByTestId('pointEarning');
  // The screen is visible before its opening requests end; without this wait a test could press a
  // button or count requests midway.
  await waitFor(() => expect(bed.store.getState().ui.loading).toBe(false));
  return {
    view,
    modal: () => bed.store.getState().ui.modal,
    title: () => screen.getByTestId('pointEarningTitle').textContent,
    back: () => act(() => void backAction.fire()),
    // Counts exact paths over everything recorded so far, so repeated requests show up as 2 or
    // more.
    requests: (path: string) => standIn.requests.filter((r) => r.path === path).length,
  };
}

describe('PointEarning', () => {
  it('no raffle: the plain offer on a white card, and back opens the code tab', async () => {
    // Consent stays at its default of 1, which shows that an inactive raffle alone is enough for
    // the plain offer.
    const result = await openResult({ isLotteryActive: false });
    expect(result.title()).toBe(titles.noRaffleTitle);
    expect(screen.getByTestId('pointCardWhite')).toBeTruthy();
    expect(screen.getByTestId('earnedPoint').textContent).toBe('25');
    expect(screen.getByText('Hediyeleri Gör')).toBeTruthy();
    expect(screen.getByTestId('WinPrizeButton').textContent).toBe('Anasayfaya Dön');
    expect(screen.queryByTestId('modalCloseButton')).toBeNull();
    // The full list in order, so an additional or repeated event fails the test as well.
    expect(tracked.events()).toEqual([
      ['consumerPromoNotActive'],
      ['ConsumerPointWin', { point_win_amount: 25, product_sku: 'Kavarno Klasik 100 g' }],
      ['screen', 'ScConsumerPointWin'],
    ]);
    // The same amount goes out as the text "25" here, but as the number 25 in the events above.
    expect(tracked.attribution()).toEqual([
      ['promoNotActive'],
      ['pointWin', { point_win_amount: '25', product_sku: 'Kavarno Klasik 100 g' }],
    ]);
    result.back();
    await waitFor(() => expect(result.view.current().name).toBe('CodeEnter'));
    // The result screen and the code entry below it are both gone, leaving the tabs as the only
    // entry in the stack.
    expect(result.view.stack()).toEqual(['Default']);
    // The handler left with the screen.
    expect(backAction.fire()).toBe(false);
  });

  it('consent 0: the raffle offer; close, "Vazgeç" and back ask to give up; a dialog takes back first', async () => {
    const result = await openResult({ rafflePermission: 0 });
    expect(result.title()).toBe(titles.raffleEnabledTitle);
    expect(screen.getByTestId('pointCardDark')).toBeTruthy();
    expect(screen.getByTestId('WinPrizeButton').textContent).toBe('Vazgeç');
    // Three ways to ask for the same dialog. Each round has to close it again, so that the next
    // one starts from a bare screen.
    for (const open of [
      () => fireEvent.click(screen.getByTestId('modalCloseButton')),
      () => fireEvent.click(screen.getByTestId('WinPrizeButton')),
      result.back,
    ]) {
      open();
      expect(result.modal()).toMatchObject({ text: 'Bilgilendirme' });
      // With the dialog up, back closes it and the screen's handler stays out.
      result.back();
      // The first back only closed the dialog. Had the screen's handler answered too, the dialog
      // would be open again.
      expect(result.modal()).toBe(false);
      expect(result.view.current().name).toBe('PointEarning');
    }
    // Without consent, neither opening the screen nor asking to give up may send an entry.
    expect(result.requests('Raffles/consumerInfo')).toBe(0);
    // Opens the dialog once more, this time to confirm with its second button, which does leave
    // for the code tab.
    result.back();
    fireEvent.click(screen.getByTestId('modalSecondaryButton'));
    await waitFor(() => expect(result.view.current().name).toBe('CodeEnter'));
  });

  it('on the form opened above, back shows the give-up dialog, and "Çekilişe Katıl" keeps the form', async () => {
    const result = await openResult({ rafflePermission: 0 });
    fireEvent.click(screen.getByText('Çekilişe Katıl'));
    await waitFor(() =>
      expect(result.view.current()).toEqual({ name: 'Raffle', params: { code } }),
    );
    // The form is on top, but the result screen stays mounted below it and its handler still
    // answers back.
    result.back();
    expect(result.modal()).toMatchObject({ text: 'Bilgilendirme' });
    fireEvent.click(screen.getByTestId('modalPrimaryButton'));
    await waitFor(() => expect(result.modal()).toBe(false));
    // The form appears once: pressing the button while it is already on top must not put a second
    // one above it.
    expect(result.view.stack()).toEqual(['Default', 'DefaultCodeEnter', 'PointEarning', 'Raffle']);
  });

  it('consent 1 with complete details: the entry, its dialog, then the entry title', async () => {
    const result = await openResult({ rafflePermission: 1 });
    // Found without any press, so the entry was sent by opening the screen.
    await screen.findByText('Çekilişe Katıldın');
    expect(screen.getByTestId('raffleDetails')).toBeTruthy();
    fireEvent.click(screen.getByText('Kapat'));
    await waitFor(() => expect(result.title()).toBe(titles.autoRaffleEntryTitle));
    expect(result.view.current().name).toBe('PointEarning');
    // With the entry made there is nothing left to give up, so back goes straight to the code tab
    // without a question.
    result.back();
    await waitFor(() => expect(result.view.current().name).toBe('CodeEnter'));
  });

  it('consent 1 with incomplete details switches the offer and logs again, without a second entry', async () => {
    // Removes the stored details before the screen opens, because the entry that depends on them
    // starts at once.
    await standIn.setParticipant(elif.sub, null);
    const result = await openResult({ rafflePermission: 1 });
    // Consent is 1, yet the title is the one for joining by hand: the screen has changed its offer
    // after the entry could not be completed.
    await waitFor(() => expect(result.title()).toBe(titles.raffleEnabledTitle));
    expect(result.modal()).toBe(false);
    expect(bed.store.getState().ui.loading).toBe(false);
    // One request in total: changing the offer must not run the entry again.
    expect(result.requests('Raffles/consumerInfo')).toBe(1);
    // One event from opening and one from the changed offer; the attribution record below doubles
    // in the same way.
    expect(tracked.events().filter(([name]) => name === 'ConsumerPointWin')).toHaveLength(2);
    expect(tracked.attribution().filter(([kind]) => kind === 'pointWin')).toHaveLength(2);
    result.back();
    expect(result.modal()).toMatchObject({ text: 'Bilgilendirme' });
  });

  it('opened without its records, it opens the code tab', async () => {
    renderTabbedStack(bed.store, {
      routes: EARNING_ROUTES,
      screens: { PointEarning, PointEarningTolvex },
      history: [{ name: 'PointEarning', params: { code } }],
    });
    // False means no handler took the back action, so the screen has removed its own.
    await waitFor(() => expect(backAction.fire()).toBe(false));
    await screen.findByTestId('placeholder-CodeEnter');
  });
});

describe('the rating prompt', () => {
  it.each([
    ['"true"', 'Hediyeleri Gör', 'Gifts', 1],
    ['"true"', 'Anasayfaya Dön', 'Social', 1],
    ['"false"', 'Hediyeleri Gör', 'Gifts', 0],
    ['a failed fetch', 'Hediyeleri Gör', 'Gifts', 0],
  ])(
    'with %s, "%s" opens %s and prompts %i times 500 ms later',
    async (how, button, route, prompts) => {
      // The setting is a JSON text inside the JSON body, and its value is the word "false", not a
      // boolean. A check for mere presence would take it as true.
      if (how === '"false"') {
        standIn.addFault({
          method: 'GET',
          path: `${standIn.basePath}Configurations/androidInAppRating`,
          status: 200,
          body: { androidInAppRating: JSON.stringify([{ Pincode: 'false' }]) },
        });
      }
      if (how === 'a failed fetch') {
        standIn.addFault({
          method: 'GET',
          path: `${standIn.basePath}Configurations/androidInAppRating`,
          status: 503,
        });
      }
      const result = await openResult({ isLotteryActive: false });
      // The failed fetch raises an error dialog, which has to be dismissed before the button below
      // it is pressed.
      if (how === 'a failed fetch') {
        expect(screen.getByText('Beklenmedik bir hata oluştu (1039)')).toBeTruthy();
        fireEvent.click(screen.getByText('Tamam'));
      }
      // Switched on only now, because opening the screen relies on waits that need real timers.
      // Just the two timeout functions are replaced.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      fireEvent.click(screen.getByText(button));
      // 499 ms and then 1 more pin the delay to 500 exactly: nothing may be logged before, and the
      // count must be right at once after.
      await act(() => vi.advanceTimersByTimeAsync(499));
      expect(result.view.current().name).toBe(route);
      // The screen has already gone while the prompt is still to come, so the delayed call must
      // outlive it.
      expect(screen.queryByTestId('pointEarning')).toBeNull();
      expect(ratingLog()).toHaveLength(0);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(ratingLog()).toHaveLength(prompts);
    },
  );

  it('reads the platform key on each focus change', async () => {
    // Set before rendering, since the first fetch happens on opening and its path depends on the
    // platform.
    setPlatformNameForTests('ios');
    const result = await openResult({ rafflePermission: 0 });
    expect(result.requests('Configurations/iosInAppRating')).toBe(1);
    fireEvent.click(screen.getByText('Çekilişe Katıl'));
    // Losing focus to the form counts as a change too, which makes the second request; coming back
    // makes the third.
    await waitFor(() => expect(result.requests('Configurations/iosInAppRating')).toBe(2));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(result.requests('Configurations/iosInAppRating')).toBe(3));
    expect(result.requests('Configurations/androidInAppRating')).toBe(0);
  });
});

describe('PointEarningTolvex', () => {
  const tolvexCode = demoCodes.subBrand[0].code;

  // Does not wait for the screen to settle, as it moves on by itself and each test waits for its
  // own destination. Without data the params are an empty object, which stands for an opening
  // without a record.
  async function openTransit(data: Partial<PointWinData> | undefined) {
    await standIn.setCode(tolvexCode, { owner: elif.sub });
    const view = renderTabbedStack(bed.store, {
      routes: EARNING_ROUTES,
      screens: { PointEarning, PointEarningTolvex },
      history: [
        { name: 'TolvexCodeEnter' },
        {
          name: 'PointEarningTolvex',
          params: data ? { data, code: tolvexCode, dynamicMsg: { data } } : {},
        },
      ],
    });
    return {
      view,
      back: () => act(() => void backAction.fire()),
      modal: () => bed.store.getState().ui.modal,
    };
  }

  it('consent 0 opens the form at once; back there asks to give up, and "Onayla" returns to the code screen', async () => {
    const transit = await openTransit({ isLotteryActive: true, rafflePermission: 0 });
    await waitFor(() =>
      expect(transit.view.current()).toEqual({
        name: 'RaffleTolvex',
        params: { code: tolvexCode },
      }),
    );
    transit.back();
    // `notClose` goes with the missing close button checked next: this dialog can be left only by
    // an answer or by back.
    expect(transit.modal()).toMatchObject({ text: 'Bilgilendirme', notClose: true });
    expect(screen.queryByTestId('modalCloseButton')).toBeNull();
    fireEvent.click(screen.getByText('Çekilişe Katıl'));
    await waitFor(() => expect(transit.modal()).toBe(false));
    // The transit screen stays in the stack under the form, which is why its handler can answer
    // back there.
    expect(transit.view.stack()).toEqual([
      'Default',
      'TolvexCodeEnter',
      'PointEarningTolvex',
      'RaffleTolvex',
    ]);
    transit.back();
    fireEvent.click(screen.getByText('Onayla'));
    // Confirming removes the form and the transit screen together and uncovers the code screen,
    // whereas the main result screen goes to the code tab.
    await waitFor(() => expect(transit.view.stack()).toEqual(['Default', 'TolvexCodeEnter']));
    expect(backAction.fire()).toBe(false);
  });

  it('no raffle: the form at once, and back there opens the code tab', async () => {
    // Consent is 1, but with the raffle inactive no entry dialog comes first and the form opens
    // directly.
    const transit = await openTransit({ isLotteryActive: false, rafflePermission: 1 });
    await waitFor(() => expect(transit.view.current().name).toBe('RaffleTolvex'));
    transit.back();
    // No question is asked here, unlike in the case with consent 0.
    await waitFor(() => expect(transit.view.current().name).toBe('CodeEnter'));
    expect(transit.view.stack()).toEqual(['Default']);
  });

  it('consent 1: the sub-brand entry; its "Kapat" returns to the code screen', async () => {
    const transit = await openTransit({ isLotteryActive: true, rafflePermission: 1 });
    await screen.findByText('Tolvex Çekilişine Katıldın');
    fireEvent.click(screen.getByText('Kapat'));
    // Closing the dialog also takes the transit screen away, so the consumer is not left on a
    // screen with nothing to do.
    await waitFor(() => expect(transit.view.stack()).toEqual(['Default', 'TolvexCodeEnter']));
  });

  it('consent 1 with incomplete details opens the form', async () => {
    await standIn.setParticipant(elif.sub, null);
    const transit = await openTransit({ isLotteryActive: true, rafflePermission: 1 });
    await waitFor(() => expect(transit.view.current().name).toBe('RaffleTolvex'));
    // The entry attempt has to end its loading state even when it leads to the form, or the form
    // would stay covered.
    expect(bed.store.getState().ui.loading).toBe(false);
  });

  it('opened without its record, it opens the code tab', async () => {
    // Undefined makes the helper pass empty params, so there is neither a record nor a code to
    // work with.
    const transit = await openTransit(undefined);
    await waitFor(() => expect(transit.view.current().name).toBe('CodeEnter'));
  });
});
