/*
 * Tests the prize dialog through renderDialog, which gives back the store so that each press can
 * be judged by the callbacks that ran and by what ui.modal then holds. The badge table covers how
 * prizeKey, prizeComp and prizeCompType combine, and whether the ordinary icon is drawn beside the
 * badge. The control cases separate the primary button and the X, which close when they have no
 * callback, from the secondary button, which then does nothing.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { infoIcon, kCoinIcon, successIcon } from '@/assets/icons';
import { backAction } from '@/platform/backAction';
import type { ModalPayload } from '@/types/records';
import { cssValue } from '../../../test/cssValue';
import { renderDialog } from '../../../test/renderDialog';

const uri = (icon: unknown) => (icon as { uri: string }).uri;
/**
 * Gives undefined when the element holds no img, while a missing test ID throws; a wrong ID
 * therefore cannot pass as an absent picture.
 */
const srcOf = (testId: string) =>
  screen.getByTestId(testId).querySelector('img')?.getAttribute('src');
/**
 * The label sits inside the pressable element, so the search climbs to the nearest ancestor with
 * the button role.
 */
const button = (label: string) => screen.getByText(label).closest('[role="button"]')!;

/**
 * The shared base has no prize fields and no controls, so each case shows just the effect of the
 * fields it spreads over it.
 */
const WON: ModalPayload = {
  type: 'prizeModal',
  image: infoIcon,
  text: 'Tebrikler!',
  description: 'Arkadaşının davetiyle puan kazandın.',
};

describe('PrizeModal badge', () => {
  // Columns: case name, fields added to WON, expected badge, and whether the ordinary icon shows.
  // Icon and badge are decided separately: prizeComp hides the icon, while the 'EmailVerified' key
  // alone brings the badge. That is why the second row expects both, and the noIcon row neither.
  it.each<[string, Partial<ModalPayload>, 'success' | 'currency' | 'digital' | null, boolean]>([
    [
      'e-mail verified with prizeComp',
      { prizeKey: 'EmailVerified', prizeComp: true },
      'success',
      false,
    ],
    ['e-mail verified without prizeComp', { prizeKey: 'EmailVerified' }, 'success', true],
    [
      'e-mail verified over a currency prize',
      { prizeKey: 'EmailVerified', prizeComp: true, prizeCompType: 'currency', prizeValue: 50 },
      'success',
      false,
    ],
    [
      'points',
      { prizeComp: true, prizeKey: false, prizeCompType: 'currency', prizeValue: 50 },
      'currency',
      false,
    ],
    [
      'a digital prize',
      {
        prizeComp: true,
        prizeKey: false,
        prizeCompType: 'digital',
        prizeCompImg: 'https://cdn.kavarno.com.tr/p.png',
      },
      'digital',
      false,
    ],
    ['another key', { prizeKey: 'Other' }, null, true],
    ['no prize fields', {}, null, true],
    ['noIcon and no prize', { noIcon: true }, null, false],
  ])('%s', (_name, fields, badge, icon) => {
    renderDialog({ ...WON, ...fields });
    expect(screen.queryByTestId('modalIcon') !== null).toBe(icon);
    // WON carries infoIcon, so a visible icon has to be that one and not a default.
    if (icon) expect(srcOf('modalIcon')).toBe(uri(infoIcon));
    const tile = screen.queryByTestId('prizeBadge');
    if (badge === null) {
      expect(tile).toBeNull();
      // With no tile there is nothing left to measure, and the checks below would fail on null.
      return;
    }
    // Size and corner radius belong to the base tile style, so they are checked for each kind of
    // badge alike.
    expect(cssValue(tile!, 'width')).toBe('100px');
    expect(cssValue(tile!, 'border-top-left-radius')).toBe('39.94px');
    if (badge === 'success') expect(srcOf('prizeBadgeImage')).toBe(uri(successIcon));
    if (badge === 'digital')
      expect(srcOf('prizeBadgeImage')).toBe('https://cdn.kavarno.com.tr/p.png');
    // The currency tile differs in three ways: a red background, the value as text in white, and a
    // coin picture.
    if (badge === 'currency') {
      expect(cssValue(tile!, 'background-color')).toBe('rgb(255, 38, 28)');
      const points = screen.getByText('50');
      expect(cssValue(points, 'color')).toBe('rgb(255, 255, 255)');
      expect(cssValue(points, 'font-size')).toBe('32px');
      expect(srcOf('prizeBadgeCoin')).toBe(uri(kCoinIcon));
    } else {
      // The success and digital tiles keep the white of the base style.
      expect(cssValue(tile!, 'background-color')).toBe('rgb(255, 255, 255)');
    }
  });
});

describe('PrizeModal content', () => {
  it('shows the standard title and body', () => {
    // The expected text starts with 50 because the badge stands before the title; the coin is a
    // picture and adds no text.
    renderDialog({ ...WON, prizeComp: true, prizeCompType: 'currency', prizeValue: 50 });
    expect(screen.getByTestId('prizeModal').textContent).toBe(
      '50Tebrikler!Arkadaşının davetiyle puan kazandın.',
    );
  });

  it('falls back like the standard dialog when title and body are empty', () => {
    // The digital prize here has no picture address, so its tile is empty and the panel's text
    // comes from the fallback title and body alone.
    renderDialog({
      type: 'prizeModal',
      prizeComp: true,
      prizeCompType: 'digital',
      errorCode: 1047,
    });
    expect(screen.getByTestId('prizeModal').textContent).toBe(
      'Beklenmedik HataBeklenmedik bir hata ile karşılaştık ve işleminizi gerçekleştiremedik. (Hata Kodu: 1047)',
    );
  });

  it('draws the raffle details box under the body', () => {
    renderDialog({
      ...WON,
      moreDescription: { firstname: 'Ayşe', lastname: 'Kaya', phone: '5551234567' },
    });
    // The ten digits 5551234567 are expected in display form, which shows that the phone number is
    // formatted before it is printed.
    expect(screen.getByTestId('raffleDetails').textContent).toContain('(555) 123-4567');
  });
});

describe('PrizeModal controls', () => {
  it('the primary button runs its onPress only; onClose never runs; the dialog stays', async () => {
    // All three callbacks write to one list, so a single comparison shows that the button's own
    // action ran and the other two did not.
    const calls: string[] = [];
    const payload: ModalPayload = {
      ...WON,
      onClose: () => calls.push('onClose'),
      closeButton: () => calls.push('closeButton'),
      button: { text: 'Cüzdanına Git', onPress: () => calls.push('button') },
    };
    const { store } = renderDialog(payload);
    await userEvent.click(button('Cüzdanına Git'));
    expect(calls).toEqual(['button']);
    // toBe compares identity: the store still holds the very payload it was given, neither closed
    // nor replaced.
    expect(store.getState().ui.modal).toBe(payload);
  });

  it('without onPress the primary button closes the dialog', async () => {
    const onClose = vi.fn();
    const { store } = renderDialog({ ...WON, onClose, button: { text: 'Hediyeleri Gör' } });
    await userEvent.click(button('Hediyeleri Gör'));
    // Comparing the whole ui state also shows that closing leaves loading at false.
    expect(store.getState().ui).toEqual({ modal: false, loading: false });
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a disabled primary button ignores presses', async () => {
    const onPress = vi.fn();
    const { store } = renderDialog({ ...WON, button: { text: 'Onayla', disabled: true, onPress } });
    await userEvent.click(button('Onayla'));
    expect(onPress).not.toHaveBeenCalled();
    expect(store.getState().ui.modal).not.toBe(false);
  });

  it('the secondary button runs its onPress only, and without one does nothing', async () => {
    const onPress = vi.fn();
    const { store, unmount } = renderDialog({
      ...WON,
      secondaryButton: { text: 'Vazgeç', onPress },
    });
    // Full transparency is how the test recognises the secondary look of the button.
    expect(cssValue(button('Vazgeç'), 'background-color')).toBe('rgba(0, 0, 0, 0)');
    await userEvent.click(button('Vazgeç'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(store.getState().ui.modal).not.toBe(false);
    // The first dialog has to go before the second render, or two 'Vazgeç' buttons would match and
    // getByText would throw.
    unmount();
    const second = renderDialog({ ...WON, secondaryButton: { text: 'Vazgeç' } });
    await userEvent.click(button('Vazgeç'));
    // Unlike the primary button, a secondary button without onPress does not fall back to closing.
    expect(second.store.getState().ui.modal).not.toBe(false);
  });

  it('the X runs closeButton only when given, otherwise closes', async () => {
    const closeButton = vi.fn();
    const first = renderDialog({ ...WON, closeButton });
    await userEvent.click(screen.getByTestId('modalCloseButton'));
    expect(closeButton).toHaveBeenCalledTimes(1);
    expect(first.store.getState().ui.modal).not.toBe(false);
    // Unmounting here leaves a single X in the document for the second half of the case.
    first.unmount();
    const second = renderDialog({ ...WON });
    await userEvent.click(screen.getByTestId('modalCloseButton'));
    expect(second.store.getState().ui).toEqual({ modal: false, loading: false });
  });

  it('notClose hides the X; the back action still closes without running anything', () => {
    const calls: string[] = [];
    const { store } = renderDialog({
      ...WON,
      notClose: true,
      closeButton: () => calls.push('closeButton'),
      button: { text: 'Onayla', onPress: () => calls.push('button') },
    });
    expect(screen.queryByTestId('modalCloseButton')).toBeNull();
    // act flushes the React updates caused by the back action, which does not come through
    // userEvent.
    act(() => {
      backAction.fire();
    });
    // An empty list means that the back action closed the dialog by itself, without borrowing the
    // X's or the button's callback.
    expect(calls).toEqual([]);
    expect(store.getState().ui).toEqual({ modal: false, loading: false });
  });
});
