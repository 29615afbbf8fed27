/*
 * Tests the QR panel for the types 'qr' and 'basketQR', first with the cases both must pass and
 * then with the button that only 'qr' shows. The drawn code is decoded again, so the test checks
 * what a scanner would read and not merely that a picture exists. Captions come from the headers
 * passed as renderDialog's second argument. In the closing cases neither the X nor the button
 * closes the dialog by itself; the back action does.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { infoIcon } from '@/assets/icons';
import { screenSize } from '@/components/theme/screenSize';
import { backAction } from '@/platform/backAction';
import type { ModalPayload, ServerConfig } from '@/types/records';
import { cssValue } from '../../../test/cssValue';
import { decodeRenderedQr } from '../../../test/decodeRenderedQr';
import { renderDialog } from '../../../test/renderDialog';

/**
 * Written out again instead of imported, so a change to the panel's caption has to be made here on
 * purpose too.
 */
const FALLBACK = "Kare kodu ZO'APP noktasına göster";

// Every case in this block runs once for each type, which holds the two dialogs to the same panel.
describe.each(['qr', 'basketQR'])('the %s dialog', (type) => {
  it('draws the code of qrValue, which decodes to it, and prints the value in white', () => {
    renderDialog({ type, qrValue: 'KVR-2024-000781' });
    expect(decodeRenderedQr(screen.getByTestId('qrCode'))).toBe('KVR-2024-000781');
    const printed = screen.getByText('KVR-2024-000781');
    expect(cssValue(printed, 'color')).toBe('rgb(255, 255, 255)');
    expect(cssValue(printed, 'font-family')).toBe('KavarnoSans-Bold');
    expect(cssValue(printed, 'font-size')).toBe('18px');
  });

  it('draws the code 0.4 of the screen wide in a white box on the red top', () => {
    renderDialog({ type, qrValue: 'KVR-1' });
    const svg = screen.getByTestId('qrCode').querySelector('svg')!;
    // An svg attribute is read as a string, so the computed width is turned into one before
    // comparing.
    expect(svg.getAttribute('width')).toBe(String(screenSize.width * 0.4));
    // The colours are found by climbing from the code: its parent is the white box and the next
    // parent the red top. Another wrapper around the code would break this.
    const box = screen.getByTestId('qrCode').parentElement!;
    expect(cssValue(box, 'background-color')).toBe('rgb(255, 255, 255)');
    expect(cssValue(box.parentElement!, 'background-color')).toBe('rgb(255, 38, 28)');
  });

  // The blank caption and the empty one end differently. '   ' is a non-empty string, so it is
  // trimmed to ''; '' itself counts as not configured and gives the fallback, as does the number
  // 5.
  it.each<[string, ServerConfig, string]>([
    [
      'a configured caption, trimmed',
      { KavarnoQRDescription: '  Kodu kasada göster  ' },
      'Kodu kasada göster',
    ],
    ['no configured caption', {}, FALLBACK],
    ['an empty caption', { KavarnoQRDescription: '' }, FALLBACK],
    ['a caption of blanks', { KavarnoQRDescription: '   ' }, ''],
    ['a caption that is not text', { KavarnoQRDescription: 5 }, FALLBACK],
  ])('captions with %s', (_name, headers, caption) => {
    renderDialog({ type, qrValue: 'KVR-1' }, headers);
    expect(screen.getByTestId('qrCaption').textContent).toBe(caption);
  });

  // The payload sets notClose as well, to show that this panel keeps its X where the error and
  // prize dialogs drop theirs.
  it('shows none of text, description, image or secondary button, and always its X', () => {
    renderDialog({
      type,
      qrValue: 'KVR-1',
      text: 'Başlık',
      description: 'Açıklama',
      image: infoIcon,
      secondaryButton: { text: 'Vazgeç' },
      notClose: true,
    });
    expect(screen.queryByText('Başlık')).toBeNull();
    expect(screen.queryByText('Açıklama')).toBeNull();
    expect(screen.queryByText('Vazgeç')).toBeNull();
    expect(screen.queryByTestId('modalIcon')).toBeNull();
    expect(screen.getByTestId('modalCloseButton')).toBeTruthy();
  });

  it('the X runs closeButton only; the dialog stays until that action closes it', async () => {
    const closeButton = vi.fn();
    // onClose is given along with closeButton so that the test can show it stays unused when the X
    // is pressed.
    const payload: ModalPayload = { type, qrValue: 'KVR-1', closeButton, onClose: vi.fn() };
    const { store } = renderDialog(payload);
    await userEvent.click(screen.getByTestId('modalCloseButton'));
    expect(closeButton).toHaveBeenCalledTimes(1);
    expect(payload.onClose).not.toHaveBeenCalled();
    expect(store.getState().ui.modal).toBe(payload);
  });

  it('without closeButton the X does nothing, and the back action still closes', async () => {
    // With no closeButton the X has no handler at all, so the press leaves ui.modal as it was.
    const { store } = renderDialog({ type, qrValue: 'KVR-1' });
    await userEvent.click(screen.getByTestId('modalCloseButton'));
    expect(store.getState().ui.modal).not.toBe(false);
    act(() => {
      // Of the two ways out tried here, this is the one that closes the dialog.
      backAction.fire();
    });
    expect(store.getState().ui).toEqual({ modal: false, loading: false });
  });

  it('an empty qrValue draws an empty box and no crash', () => {
    // Leaving qrValue out makes the value ''; the box is still there but holds no svg, and the
    // caption does not depend on the value.
    renderDialog({ type });
    expect(screen.getByTestId('qrCode').querySelector('svg')).toBeNull();
    expect(screen.getByTestId('qrCaption').textContent).toBe(FALLBACK);
  });
});

describe('the qr dialog button', () => {
  it('is labelled from the payload, 0.85 of the screen wide, and runs its onPress only', async () => {
    const onPress = vi.fn();
    const payload: ModalPayload = {
      type: 'qr',
      qrValue: 'KVR-1',
      button: { text: 'Sepeti Kapat', onPress },
    };
    const { store } = renderDialog(payload);
    const button = screen.getByTestId('qrModalButton');
    expect(button.textContent).toBe('Sepeti Kapat');
    // The width is a share of the screen, so the expectation is computed from screenSize rather
    // than fixed in pixels.
    expect(cssValue(button, 'width')).toBe(`${screenSize.width * 0.85}px`);
    await userEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The same payload object is still in the store, so running the action did not close the
    // dialog.
    expect(store.getState().ui.modal).toBe(payload);
  });

  it('without onPress it does nothing', async () => {
    // A label without an action gives a button that can be seen but has no effect, not one that
    // closes.
    const { store } = renderDialog({ type: 'qr', qrValue: 'KVR-1', button: { text: 'Tamam' } });
    await userEvent.click(screen.getByTestId('qrModalButton'));
    expect(store.getState().ui.modal).not.toBe(false);
  });

  it('the basket variant never shows it', () => {
    // The payload holds a complete button, so its absence comes from the dialog type and not from
    // missing data.
    renderDialog({
      type: 'basketQR',
      qrValue: 'KVR-1',
      button: { text: 'Tamam', onPress: vi.fn() },
    });
    expect(screen.queryByTestId('qrModalButton')).toBeNull();
    expect(screen.queryByText('Tamam')).toBeNull();
  });
});
