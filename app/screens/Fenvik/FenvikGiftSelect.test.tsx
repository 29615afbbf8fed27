/*
 * Renders the prize choice against a routed fake of the save call and checks it from outside: what
 * is drawn, which request bodies go out, which dialog the store holds and which route is current.
 * Each test registers its reply for SAVE before opening the screen, then waits for the prize grid
 * before it clicks. The claim path ends at FenvikFinal. The close path goes through a dialog and
 * ends at a configured route or at Social.
 */
import './gameTokensEnv';
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { backAction } from '@/platform/backAction';
import { setHeaders } from '@/store/headersSlice';
import FenvikGiftSelect from './FenvikGiftSelect';
import {
  SAVE,
  gameState,
  heldAnswer,
  here,
  setUpGameTestbed,
  showGameScreen,
  until,
} from './gameTestbed';

const testbed = setUpGameTestbed();
/**
 * The claim's answer body; the screen must hand it on untouched as the `win` parameter, so the
 * first test compares it whole.
 */
const WIN = { isPointWin: true, pointWinAmount: 250, consumerPoint: 900 };

/**
 * The four prizes cover the tile's cases: points, a picture, an amount of zero and no amount. The
 * state is returned because the next route must receive the same data.
 */
function openChoice(config: Record<string, string> = {}) {
  testbed.bed.store.dispatch(setHeaders(config));
  const data = gameState({
    currentStep: 6,
    prizeList: [
      { collectionWinId: 21, pointAmount: 250 },
      { collectionWinId: 22, imagePath: 'https://cdn.example.com/kupa.png' },
      { collectionWinId: 23, pointAmount: 0 },
      { collectionWinId: 24 },
    ],
  });
  showGameScreen(testbed, 'FenvikGiftSelect', FenvikGiftSelect, { data });
  return data;
}

const claimButton = () => screen.getByTestId('claimPrize');
const tile = (id: number) => screen.getByTestId(`prize-${id}`);
/**
 * Parsed bodies in sending order, so one toEqual checks both the content and the number of saves.
 */
const sent = () => testbed.fake.requestsTo(SAVE).map((r) => JSON.parse(r.body) as unknown);
const modal = () => testbed.bed.store.getState().ui.modal;
/**
 * The store holds `false` while no dialog is open, hence the check before reading the description.
 */
const dialogText = () => {
  const shown = modal();
  return shown ? shown.description : undefined;
};
/**
 * Takes the first match, since getByTestId would throw if more than one element carried this id.
 */
const close = () => fireEvent.click(screen.getAllByTestId('modalCloseButton')[0]!);

describe('FenvikGiftSelect', () => {
  it('draws the prizes and claims the chosen one', async () => {
    testbed.fake.route('POST', SAVE, { json: WIN });
    const data = openChoice();
    await until(() => expect(screen.getByTestId('prizeGrid')).toBeTruthy());
    expect(screen.getByText('Hediyeni Seç 🎁\uFE0F')).toBeTruthy();
    expect(
      screen.getByText(
        'Tebrikler, Marvon serini tamamladın. Kazanmak istediğin hediyeyi seçebilirsin.',
      ),
    ).toBeTruthy();
    expect(within(tile(21)).getByTestId('prizeAmount').textContent).toBe('250');
    expect(within(tile(21)).getByTestId('prizeCoin')).toBeTruthy();
    expect(within(tile(22)).getByTestId('prizePicture')).toBeTruthy();
    // A zero amount and an absent one end the same way: PrizeTile turns both into 0, hides the
    // figure and keeps the coin.
    for (const id of [23, 24]) {
      expect(within(tile(id)).queryByTestId('prizeAmount')).toBeNull();
      expect(within(tile(id)).getByTestId('prizeCoin')).toBeTruthy();
    }
    expect(claimButton().getAttribute('aria-disabled')).toBe('true');
    // Nothing is chosen yet, so this click must send nothing; the single body expected further
    // down would show a stray request.
    fireEvent.click(claimButton());

    // Two picks in a row: the second replaces the first, so 22 is the id that must be sent.
    fireEvent.click(tile(21));
    fireEvent.click(tile(22));
    expect(tile(22).getAttribute('aria-selected')).toBe('true');
    expect(tile(21).getAttribute('aria-selected')).toBe('false');
    fireEvent.click(claimButton());
    await until(() => expect(here().name).toBe('FenvikFinal'));
    expect(sent()).toEqual([{ collectionId: 5, collectionWinId: 22 }]);
    expect(here().params).toEqual({ data, win: WIN });
  });

  it('sends one claim for a double tap, and the close button does nothing while it runs', async () => {
    // The reply is held back so that the claim is still in flight during the second tap and the
    // close.
    const held = heldAnswer();
    testbed.fake.route('POST', SAVE, held.reply);
    openChoice();
    await until(() => expect(screen.getByTestId('prizeGrid')).toBeTruthy());
    fireEvent.click(tile(21));
    fireEvent.click(claimButton());
    fireEvent.click(claimButton());
    close();
    await until(() => expect(testbed.fake.requestsTo(SAVE)).toHaveLength(1));
    // `askForfeit` returns early while a save runs, so no dialog reaches the store.
    expect(modal()).toBe(false);
    held.release({ json: WIN });
    await until(() => expect(here().name).toBe('FenvikFinal'));
    // Counted again after the answer, in case the second tap had been queued rather than dropped.
    expect(testbed.fake.requestsTo(SAVE)).toHaveLength(1);
  });

  it('stays on the choice after a claim without an answer, and may claim again', async () => {
    testbed.fake.route('POST', SAVE, { drop: true });
    openChoice();
    await until(() => expect(screen.getByTestId('prizeGrid')).toBeTruthy());
    fireEvent.click(tile(21));
    fireEvent.click(claimButton());
    await until(() => expect(dialogText()).toBe('Beklenmedik bir hata oluştu'));
    expect(here().name).toBe('FenvikGiftSelect');
    // The new route answers this time. The tile is not clicked again: the choice outlives the
    // failure, and the in-flight flag must have been cleared for the second claim to go out.
    testbed.fake.route('POST', SAVE, { json: WIN });
    fireEvent.click(claimButton());
    await until(() => expect(here().name).toBe('FenvikFinal'));
  });

  // Each row gives a label, the stored headers and the values that differ from the built-in ones.
  // An empty `expected` means every text and the route fall back, as with an unregistered
  // 'Nowhere', which leads to Social.
  it.each([
    ['absent', {}, {}],
    ['not JSON', { marvonGiftSelectGoBack: 'Hediye' }, {}],
    [
      'partly filled',
      {
        marvonGiftSelectGoBack: JSON.stringify([{ title: 'Emin misin?', buttonNavigate: 'Gifts' }]),
      },
      { title: 'Emin misin?', route: 'Gifts' },
    ],
    [
      'naming a route the app lacks',
      { marvonGiftSelectGoBack: JSON.stringify([{ buttonNavigate: 'Nowhere' }]) },
      {},
    ],
  ])(
    'offers the forfeit with the configuration %s',
    async (_, config, expected: { title?: string; route?: string }) => {
      testbed.fake.route('POST', SAVE, { json: { data: true } });
      openChoice(config);
      await until(() => expect(screen.getByTestId('prizeGrid')).toBeTruthy());
      close();
      await until(() => expect(screen.getByText('Seçimi İptal Et')).toBeTruthy());
      expect(
        screen.getByText(expected.title ?? 'Hediye Hakkınızı Kaybedeceksiniz 🙁'),
      ).toBeTruthy();
      expect(
        screen.getByText(
          'Seçiminizi yapmadan bu sayfadan ayrılırsanız hediye hakkınızı kaybedeceksiniz.',
        ),
      ).toBeTruthy();

      // No row configures a secondary route, so this button just closes the dialog: same screen,
      // no request.
      fireEvent.click(screen.getByText('Hediyeni Seç'));
      await until(() => expect(modal()).toBe(false));
      expect(here().name).toBe('FenvikGiftSelect');
      expect(testbed.fake.requests).toHaveLength(0);

      // Turning back from the dialog must leave the screen usable, so the forfeit is asked for a
      // second time and now confirmed.
      close();
      await until(() => expect(screen.getByText('Seçimi İptal Et')).toBeTruthy());
      fireEvent.click(screen.getByText('Seçimi İptal Et'));
      await until(() => expect(here().name).toBe(expected.route ?? 'Social'));
      // Id 0 is how the save says that no prize is taken.
      expect(sent()).toEqual([{ collectionId: 5, collectionWinId: 0 }]);
    },
  );

  it('keeps the prize when the forfeit gets no answer, and ignores the system back', async () => {
    testbed.fake.route('POST', SAVE, { drop: true });
    openChoice();
    await until(() => expect(screen.getByTestId('prizeGrid')).toBeTruthy());
    // `true` means the back press was consumed, so it neither leaves the screen nor opens the
    // dialog.
    expect(backAction.fire()).toBe(true);
    close();
    await until(() => expect(screen.getByText('Seçimi İptal Et')).toBeTruthy());
    fireEvent.click(screen.getByText('Seçimi İptal Et'));
    await until(() => expect(dialogText()).toBe('Beklenmedik bir hata oluştu'));
    // The route changes after an answered save, so a dropped one must leave the consumer here with
    // the choice still open.
    expect(here().name).toBe('FenvikGiftSelect');
  });
});
