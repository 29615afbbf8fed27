/*
 * Runs one set of cases against the announcement and the forced-update dialogs, which differ here
 * in test ID, image share and image fit. Each case starts from a full record and changes the one
 * thing it is about. The controls behave unevenly on purpose: the primary button closes when it
 * has no onPress, whereas the X and the close-text button do nothing without closeButton. The back
 * action closes either dialog.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { screenSize } from '@/components/theme/screenSize';
import { backAction } from '@/platform/backAction';
import type { ModalPayload } from '@/types/records';
import { cssValue } from '../../../test/cssValue';
import { renderDialog } from '../../../test/renderDialog';

/**
 * The record has display fields and flags but no callbacks, so a case that needs onPress or
 * closeButton must add it.
 */
const RECORD = {
  id: 7,
  imageUrl: 'https://cdn.kavarno.com.tr/duyuru.png',
  title: 'Yeni kampanya',
  contentText: 'Kodlarını gir, puan kazan.',
  buttonStatus: true,
  buttonText: 'Hemen Katıl',
  closeButtonStatus: true,
  closeButtonText: 'Daha Sonra',
  navigationParams: { route: 'Gifts' },
};

/**
 * Columns: dialog type, the panel's test ID, the image side as a share of the panel width, and how
 * the picture fills its square.
 */
const kinds: [string, string, number, string][] = [
  ['announcement', 'announcementModal', 0.4, 'contain'],
  ['forceUpdate', 'forceUpdateModal', 0.3, 'cover'],
];

/** The panel's buttons by their labels; the X has its own label. */
const button = (label: string) => screen.getByText(label).closest('[role="button"]')!;

describe.each(kinds)('the %s dialog', (type, testId, share, fit) => {
  it('shows image, title, text and both buttons of a full record', () => {
    renderDialog({ type, ...RECORD });
    const panel = screen.getByTestId(testId);
    // The text is compared as one string, which fixes the order of title, text, primary button and
    // close-text button.
    expect(panel.textContent).toBe('Yeni kampanyaKodlarını gir, puan kazan.Hemen KatılDaha Sonra');
    const image = screen.getByTestId('splashImage');
    expect(image.querySelector('img')?.getAttribute('src')).toBe(RECORD.imageUrl);
    // The panel is taken as 0.9 of the screen width. On a screen 400 wide the announcement image
    // would be 400 × 0.9 × 0.4 = 144 px and the forced-update one 400 × 0.9 × 0.3 = 108 px.
    const side = `${screenSize.width * 0.9 * share}px`;
    expect([cssValue(image, 'width'), cssValue(image, 'height')]).toEqual([side, side]);
    // On the web the fit shows up as the background-size of the image's first child, not on the
    // element that carries the test ID.
    expect(cssValue(image.firstElementChild!, 'background-size')).toBe(fit);
    expect(screen.getByTestId('modalCloseButton')).toBeTruthy();
    expect(cssValue(button('Hemen Katıl'), 'width')).toBe(`${screenSize.width * 0.85}px`);
    expect(cssValue(button('Daha Sonra'), 'background-color')).toBe('rgba(0, 0, 0, 0)');
  });

  it('leaves out an empty image, title and text', () => {
    // Empty strings count as absent: the image element is gone, and the panel's text starts
    // directly with the buttons.
    renderDialog({ type, ...RECORD, imageUrl: '', title: '', contentText: '' });
    expect(screen.queryByTestId('splashImage')).toBeNull();
    expect(screen.getByTestId(testId).textContent).toBe('Hemen KatılDaha Sonra');
  });

  it('the primary button runs onPress only; the dialog stays until that action closes it', async () => {
    const onPress = vi.fn();
    const payload: ModalPayload = { type, ...RECORD, onPress, closeButton: vi.fn() };
    const { store } = renderDialog(payload);
    await userEvent.click(button('Hemen Katıl'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(payload.closeButton).not.toHaveBeenCalled();
    // The untouched payload shows that onPress took the place of the close.
    expect(store.getState().ui.modal).toBe(payload);
  });

  it('without onPress the primary button closes the dialog', async () => {
    const { store } = renderDialog({ type, ...RECORD });
    await userEvent.click(button('Hemen Katıl'));
    expect(store.getState().ui).toEqual({ modal: false, loading: false });
  });

  it('the X and the close-text button run closeButton only', async () => {
    const closeButton = vi.fn();
    const onPress = vi.fn();
    const payload: ModalPayload = { type, ...RECORD, onPress, closeButton };
    const { store } = renderDialog(payload);
    await userEvent.click(screen.getByTestId('modalCloseButton'));
    await userEvent.click(button('Daha Sonra'));
    // Two presses on two different controls make two calls, so both are wired to the same
    // callback.
    expect(closeButton).toHaveBeenCalledTimes(2);
    expect(onPress).not.toHaveBeenCalled();
    expect(store.getState().ui.modal).toBe(payload);
  });

  it('without closeButton both close controls show and do nothing; the back action closes', async () => {
    // onPress is supplied here to show that neither close control nor the back action falls back
    // to it.
    const onPress = vi.fn();
    const { store } = renderDialog({ type, ...RECORD, onPress });
    await userEvent.click(screen.getByTestId('modalCloseButton'));
    await userEvent.click(button('Daha Sonra'));
    expect(store.getState().ui.modal).not.toBe(false);
    act(() => {
      // The earlier presses left the dialog open, so the closed state checked below comes from
      // this call.
      backAction.fire();
    });
    expect(onPress).not.toHaveBeenCalled();
    expect(store.getState().ui).toEqual({ modal: false, loading: false });
  });

  // The last two columns are the X and the close-text button. Turning closeButtonStatus off
  // removes both, although the label is still set; a missing or empty label removes just the text
  // button.
  it.each<[string, Partial<ModalPayload>, boolean, boolean]>([
    ['closeButtonStatus unset', { closeButtonStatus: false }, false, false],
    ['no closeButtonText', { closeButtonText: undefined }, true, false],
    ['an empty closeButtonText', { closeButtonText: '' }, true, false],
  ])('with %s: X %s, close-text button %s', (_name, change, x, closeText) => {
    // The change is spread after RECORD so that it overrides the full record. closeButton is given
    // each time, so a missing control cannot be blamed on a missing callback.
    renderDialog({ type, ...RECORD, ...change, closeButton: vi.fn() });
    expect(screen.queryByTestId('modalCloseButton') !== null).toBe(x);
    expect(screen.queryByText('Daha Sonra') !== null).toBe(closeText);
  });

  it('without buttonStatus there is no primary button', () => {
    // buttonText is still set, so the flag alone is enough to remove the primary button.
    renderDialog({ type, ...RECORD, buttonStatus: false });
    expect(screen.queryByText('Hemen Katıl')).toBeNull();
  });
});
