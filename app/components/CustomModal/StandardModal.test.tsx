/*
 * Checks the standard dialog through `CustomModal` and a real store, so the host's choice of
 * dialog is exercised too. The first group covers what a payload draws: icon, title, the forms of
 * the body and the raffle details. The second presses the controls and reads the store afterwards,
 * to pin the order of action, `onClose` and close. Each test hands its payload to `renderDialog`,
 * which puts it in the store as the open dialog.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { errorIcon, infoIcon } from '@/assets/icons';
import { Text } from '@/components/Text/Text';
import { setLoading, showModal } from '@/store/uiSlice';
import type { ModalPayload } from '@/types/records';
import { renderWithStore } from '../../../test/renderWithStore';
import type { TestStore } from '../../../test/renderWithStore';
import { CustomModal } from './CustomModal';

/**
 * Written out again instead of shared with the component, so a changed wording there fails these
 * tests.
 */
const FALLBACK_BODY = 'Beklenmedik bir hata ile karşılaştık ve işleminizi gerçekleştiremedik.';

/**
 * The type 'info' has no entry in `dialogRenderers`, so the host draws the standard dialog. The
 * payload is spread after it and could override the type.
 */
function renderDialog(modal: ModalPayload) {
  return renderWithStore(<CustomModal />, {
    preloadedState: { ui: { modal: { type: 'info', ...modal }, loading: false } },
  });
}

/**
 * Gives null when no icon is drawn, so a missing icon fails a comparison instead of throwing.
 */
const iconSrc = () =>
  screen.queryByTestId('modalIcon')?.querySelector('img')?.getAttribute('src') ?? null;
const uriOf = (icon: unknown) => (icon as { uri: string }).uri;
/**
 * The phone is grouped 3-3-2-2 here, unlike the display form, so a test can tell that it was
 * reformatted.
 */
const raffle = {
  firstname: 'Ayşe',
  lastname: 'Yılmaz',
  phone: '(555) 123 45 67',
  cityName: 'İstanbul',
  address: 'Moda Cad. No: 1',
};

describe('StandardModal content', () => {
  it('a payload that says nothing shows the error icon, the fallback title and body', () => {
    // The payload brings its own image on purpose: with neither text nor description the error
    // icon must win over it.
    renderDialog({ image: infoIcon });
    expect(iconSrc()).toBe(uriOf(errorIcon));
    expect(screen.getByText('Beklenmedik Hata')).toBeTruthy();
    expect(screen.getByText(FALLBACK_BODY)).toBeTruthy();
  });

  it('an empty description with an error code shows the code in the fallback body', () => {
    // An empty string counts as no description, yet the given text stays as the title; the two
    // fallbacks are independent.
    renderDialog({ text: 'Bir sorun var', description: '', errorCode: 1032 });
    expect(
      screen.getByText(
        'Beklenmedik bir hata ile karşılaştık ve işleminizi gerçekleştiremedik. (Hata Kodu: 1032)',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Bir sorun var')).toBeTruthy();
  });

  it.each<[string, ModalPayload, string]>([
    ['generalInfo with an empty text shows an empty title', { generalInfo: true, text: '' }, ''],
    ['an empty text without generalInfo falls back', { text: '' }, 'Beklenmedik Hata'],
    ['a text is the title', { text: 'Tebrikler!' }, 'Tebrikler!'],
  ])('%s', (_name, payload, title) => {
    // The description is filled so that only the title can fall back. Without it, the fallback
    // body would appear as well.
    renderDialog({ description: 'Gövde', ...payload });
    const panel = screen.getByTestId('standardModal');
    const texts = Array.from(panel.querySelectorAll('[dir="auto"]'), (el) => el.textContent);
    // The title is drawn before the body, so it is the first text run of the panel. Reading by
    // position also works for an empty title, which a search by text could not find.
    expect(texts[0]).toBe(title);
  });

  it('with text or description the icon is the payload image; a text image is an address', () => {
    renderDialog({ text: 'Başlık', image: 'https://cdn.kavarno.com.tr/kupa.png' });
    expect(iconSrc()).toBe('https://cdn.kavarno.com.tr/kupa.png');
  });

  it('noIcon draws no icon, even for an empty payload', () => {
    // An empty payload would otherwise draw the error icon, so this shows that `noIcon` is
    // stronger than that rule too.
    renderDialog({ image: infoIcon, noIcon: true });
    expect(screen.queryByTestId('modalIcon')).toBeNull();
  });

  // Here the description is an element and not a string, so it takes the plain text branch of
  // `Body` with its nested run intact.
  it('a styled text run keeps its inner styles', () => {
    renderDialog({
      text: 'Destek',
      description: (
        <Text>
          Bizi arayın: <Text style={{ color: '#ff261c' }}>0850 123 45 67</Text>
        </Text>
      ),
    });
    expect(screen.getByText('0850 123 45 67').style.color).toBe('rgb(255, 38, 28)');
  });

  // Both flags are set to show that `isHtml` is tested first: the HTML is drawn directly and the
  // scroll box never appears.
  it('isHtml renders the description as sanitised HTML, without the gift box', () => {
    renderDialog({
      text: 'Koşullar',
      description: '<p>Kampanya <b>koşulları</b></p><script>alert(1)</script>',
      isHtml: true,
      giftDetail: true,
    });
    // A real B element proves that the markup was parsed and not shown as text.
    expect(screen.getByText('koşulları').tagName).toBe('B');
    expect(screen.queryByTestId('giftDetail')).toBeNull();
    expect(document.querySelector('script')).toBeNull();
  });

  it('giftDetail alone renders the HTML inside the scroll box', () => {
    renderDialog({ text: 'Hediye', description: '<p>Detay <i>metni</i></p>', giftDetail: true });
    const box = screen.getByTestId('giftDetail');
    // The search is limited to the box, so HTML drawn outside it would fail the test.
    expect(within(box).getByText('metni').tagName).toBe('I');
  });

  // Without `isHtml` or `giftDetail` a string is never parsed, so its tags reach the screen as
  // characters.
  it('a plain description shows as text, HTML tags and all', () => {
    renderDialog({ text: 'Bilgi', description: '<b>kalın değil</b>' });
    expect(screen.getByText('<b>kalın değil</b>')).toBeTruthy();
  });

  it('raffle details show under a body with the phone in its display form', () => {
    renderDialog({ text: 'Katıldın', description: 'Bol şans!', moreDescription: raffle });
    const box = within(screen.getByTestId('raffleDetails'));
    for (const t of [
      'Çekiliş Katılım Bilgileri',
      'Ad Soyad',
      'Ayşe Yılmaz',
      'Telefon Numarası',
      '(555) 123-4567',
      'Şehir',
      'İstanbul',
      'Adres',
      'Moda Cad. No: 1',
    ]) {
      expect(box.getByText(t)).toBeTruthy();
    }
  });

  // The raffle block sits inside the branch for a filled description, so the fallback body comes
  // without it even when the details are given.
  it('no raffle details without a description', () => {
    renderDialog({ text: 'Katıldın', moreDescription: raffle });
    expect(screen.queryByTestId('raffleDetails')).toBeNull();
    expect(screen.getByText(FALLBACK_BODY)).toBeTruthy();
  });

  it('notClose draws no close X', () => {
    renderDialog({ text: 'Zorunlu', notClose: true });
    expect(screen.queryByTestId('modalCloseButton')).toBeNull();
  });
});

describe('StandardModal presses', () => {
  // Builds a payload whose callbacks log their name and whether the dialog was still open when
  // they ran. The store comes as a function because the payload must exist before the render that
  // creates the store.
  function recordingPayload(calls: string[], store: () => TestStore): ModalPayload {
    const note = (name: string) => () => {
      calls.push(`${name} (${store().getState().ui.modal === false ? 'closed' : 'open'})`);
    };
    return {
      text: 'Emin misin?',
      closeButton: note('closeButton'),
      onClose: note('onClose'),
      button: { text: 'Evet', onPress: note('button') },
      secondaryButton: { text: 'Hayır', onPress: note('secondary') },
    };
  }

  it.each([
    ['close X', 'modalCloseButton', 'closeButton'],
    ['primary button', 'modalPrimaryButton', 'button'],
    ['secondary button', 'modalSecondaryButton', 'secondary'],
  ])('the %s runs its action, then onClose, then closes', async (_name, label, action) => {
    const calls: string[] = [];
    // Filled in after the render; the callbacks read it only on a press, when it is no longer
    // null.
    let store: TestStore | null = null;
    const rendered = renderDialog(recordingPayload(calls, () => store!));
    store = rendered.store;
    await userEvent.click(screen.getByTestId(label));
    // Both entries say "open", which proves that the store is cleared after `onClose` and not
    // between the two calls.
    expect(calls).toEqual([`${action} (open)`, 'onClose (open)']);
    expect(store.getState().ui.modal).toBe(false);
  });

  // A button needs no `onPress` of its own: the missing action is skipped and the other two steps
  // still run.
  it('buttons without actions still close, and onClose still runs', async () => {
    const onClose = vi.fn();
    const { store } = renderDialog({ text: 'Bilgi', onClose, button: { text: 'Tamam' } });
    await userEvent.click(screen.getByTestId('modalPrimaryButton'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(store.getState().ui.modal).toBe(false);
  });

  // A disabled button stops the whole chain, not just its action, so neither `onClose` nor the
  // close happens.
  it('a disabled primary button ignores presses and the dialog stays', async () => {
    const onPress = vi.fn();
    const onClose = vi.fn();
    const { store } = renderDialog({
      text: 'Bekle',
      onClose,
      button: { text: 'Gönder', onPress, disabled: true },
    });
    await userEvent.click(screen.getByTestId('modalPrimaryButton'));
    expect(onPress).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(store.getState().ui.modal).not.toBe(false);
  });

  // `hideModal` lowers `loading` as well as clearing the dialog. An action that raises the flag
  // synchronously therefore ends the press with it down: true after the action, false after the
  // close.
  it('an action that raises the busy flag sees it lowered by the close that follows', async () => {
    let store: TestStore | null = null;
    const rendered = renderDialog({
      text: 'Sil',
      button: { text: 'Sil', onPress: () => store!.dispatch(setLoading(true)) },
    });
    store = rendered.store;
    await userEvent.click(screen.getByTestId('modalPrimaryButton'));
    expect(store.getState().ui).toEqual({ modal: false, loading: false });
  });

  // The close comes after the action in the same press and clears whatever dialog is in the store,
  // including one just shown. A follow-up dialog has to be shown after the press has finished.
  it('a dialog that an action shows at once is cleared by the same press', async () => {
    let store: TestStore | null = null;
    const rendered = renderDialog({
      text: 'Çıkış',
      button: {
        text: 'Evet',
        onPress: () => store!.dispatch(showModal({ type: 'info', text: 'Sonraki' })),
      },
    });
    store = rendered.store;
    await userEvent.click(screen.getByTestId('modalPrimaryButton'));
    expect(store.getState().ui.modal).toBe(false);
  });
});
