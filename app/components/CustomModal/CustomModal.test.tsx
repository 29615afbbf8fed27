/*
 * Renders the dialog host beside the busy overlay on a real store and checks both through the ui
 * slice. Payloads enter either as preloaded state or through showModal, and the tests then read
 * which renderer drew and what the store holds afterwards. The closing tests record the payload's
 * callbacks in a list, which shows both whether they ran and in what order.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { infoIcon } from '@/assets/icons';
import { Loading } from '@/components/Loading/Loading';
import { backAction } from '@/platform/backAction';
import { headersSlice } from '@/store/headersSlice';
import { hideModal, setLoading, showModal, uiSlice } from '@/store/uiSlice';
import type { ModalPayload } from '@/types/records';
import { renderWithStore } from '../../../test/renderWithStore';
import { CustomModal } from './CustomModal';

/**
 * By default no dialog is open and nothing is loading. The returned store lets a test dispatch
 * further requests to the mounted host.
 */
function renderHost(modal: false | ModalPayload = false, loading = false) {
  return renderWithStore(
    <>
      <Loading />
      <CustomModal />
    </>,
    {
      reducer: { ui: uiSlice.reducer, headers: headersSlice.reducer },
      // The video dialog closes itself when no video is configured.
      preloadedState: {
        ui: { modal, loading },
        headers: { codeEnterVideo: 'https://cdn.example.test/kod-gir.mp4' },
      },
    },
  );
}

/** "special": the window is open with a renderer of a special type. */
type Drawn = 'standard' | 'error' | 'special' | 'nothing';

/**
 * The order matters: without a backdrop no dialog is open, whatever else is on the page. "special"
 * is what remains, and because the backdrop lies outside the host's Suspense, it is also the
 * answer while a renderer has drawn nothing yet.
 */
function drawn(): Drawn {
  if (!screen.queryByTestId('modalBackdrop')) return 'nothing';
  if (screen.queryByTestId('errorModal')) return 'error';
  if (screen.queryByTestId('standardModal')) return 'standard';
  return 'special';
}

describe('CustomModal routing', () => {
  // Type names match by exact case, so "Error" and "ERROR" fall back to the standard dialog.
  // "toString" guards the lookup: on a plain object it would find an inherited function and draw
  // that. A payload needs a filled image or type to be shown; text and a button are not enough.
  it.each<[string, ModalPayload, Drawn]>([
    ['"error" to the error dialog', { type: 'error', text: 'Başlık' }, 'error'],
    ['"Error" to the standard dialog', { type: 'Error', text: 'Başlık' }, 'standard'],
    ['"ERROR" to the standard dialog', { type: 'ERROR', text: 'Başlık' }, 'standard'],
    ['"info" to the standard dialog', { type: 'info', text: 'Başlık' }, 'standard'],
    ['"success" to the standard dialog', { type: 'success', text: 'Başlık' }, 'standard'],
    [
      'an image without type to the standard dialog',
      { image: infoIcon, text: 'Başlık' },
      'standard',
    ],
    [
      'an object key as type to the standard dialog',
      { type: 'toString', text: 'Başlık' },
      'standard',
    ],
    ['"qr" to its own renderer', { type: 'qr', text: 'Başlık' }, 'special'],
    ['"basketQR" to its own renderer', { type: 'basketQR', text: 'Başlık' }, 'special'],
    ['"video" to its own renderer', { type: 'video', text: 'Başlık' }, 'special'],
    ['"timeout" to its own renderer', { type: 'timeout', text: 'Başlık' }, 'special'],
    ['"announcement" to its own renderer', { type: 'announcement', text: 'Başlık' }, 'special'],
    ['"forceUpdate" to its own renderer', { type: 'forceUpdate', text: 'Başlık' }, 'special'],
    ['"prizeModal" to its own renderer', { type: 'prizeModal', text: 'Başlık' }, 'special'],
    ['neither image nor type to nothing', { text: 'Başlık', button: { text: 'Tamam' } }, 'nothing'],
    ['empty image and type to nothing', { type: '', image: '', text: 'Başlık' }, 'nothing'],
  ])('routes %s', (_name, payload, expected) => {
    renderHost(payload);
    expect(drawn()).toBe(expected);
  });

  it('a payload that shows nothing stays in the store until replaced', () => {
    const payload: ModalPayload = { text: 'Başlık' };
    const { store } = renderHost(payload);
    expect(drawn()).toBe('nothing');
    // Identity, not equality: the host only skips drawing the payload and neither copies it nor
    // clears it from the store.
    expect(store.getState().ui.modal).toBe(payload);
    act(() => {
      store.dispatch(showModal({ type: 'info', text: 'Başlık' }));
    });
    expect(drawn()).toBe('standard');
  });

  it('draws the backdrop at 80 % black', () => {
    renderHost({ type: 'info', text: 'Başlık' });
    const backdrop = screen.getByTestId('modalBackdrop');
    expect(backdrop.style.backgroundColor || getComputedStyle(backdrop).backgroundColor).toBe(
      'rgba(0, 0, 0, 0.8)',
    );
  });
});

describe('CustomModal closing', () => {
  it.each<[string, ModalPayload]>([
    ['a standard dialog', { type: 'info', text: 'Başlık', button: { text: 'Tamam' } }],
    ['a standard dialog with notClose', { type: 'info', text: 'Başlık', notClose: true }],
    ['an error dialog with notClose', { type: 'error', text: 'Başlık', notClose: true }],
    ['a dialog of a special type', { type: 'forceUpdate', title: 'Güncelle' }],
  ])('the back action closes %s without running its actions', (_name, base) => {
    const calls: string[] = [];
    // Every callback a payload can carry here gets its own label, so a failure names the one that
    // ran. The spread comes first, so the recording button replaces the one in the first row.
    const payload: ModalPayload = {
      ...base,
      closeButton: () => calls.push('closeButton'),
      onClose: () => calls.push('onClose'),
      onPress: () => calls.push('onPress'),
      button: { text: 'Tamam', onPress: () => calls.push('button') },
      secondaryButton: { text: 'Vazgeç', onPress: () => calls.push('secondary') },
    };
    // Loading starts as true so that the later state check proves hiding the dialog also resets
    // the busy flag.
    const { store } = renderHost(payload, true);
    let handled = false;
    act(() => {
      handled = backAction.fire();
    });
    // True tells the caller that the action was consumed, so no other handling of it should
    // follow.
    expect(handled).toBe(true);
    expect(calls).toEqual([]);
    expect(store.getState().ui).toEqual({ modal: false, loading: false });
    expect(drawn()).toBe('nothing');
  });

  it('leaves the back action to others once no dialog shows', () => {
    const { store } = renderHost({ type: 'info', text: 'Başlık' });
    act(() => {
      store.dispatch(hideModal());
    });
    // Once the payload is gone the host's effect cleanup has removed its listener, so nothing here
    // claims the action.
    expect(backAction.fire()).toBe(false);
  });

  it('Escape asks the window to close, which hides the dialog', () => {
    const onClose = vi.fn();
    const { store } = renderHost({ type: 'info', text: 'Başlık', onClose });
    // Escape arrives through the window's close request, a different route from backAction, but it
    // ends in the same handler and likewise skips onClose.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(store.getState().ui.modal).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a new request replaces the dialog at once; the first one never runs onClose', async () => {
    const calls: string[] = [];
    const { store } = renderHost({
      type: 'info',
      text: 'İlk',
      onClose: () => calls.push('first onClose'),
    });
    // The second request is dispatched while the first dialog is open. Replacing is not closing,
    // so the first payload's onClose is dropped with it.
    act(() => {
      store.dispatch(
        showModal({
          type: 'success',
          text: 'İkinci',
          onClose: () => calls.push('second onClose'),
          button: { text: 'Tamam', onPress: () => calls.push('second button') },
        }),
      );
    });
    expect(screen.queryByText('İlk')).toBeNull();
    expect(screen.getByText('İkinci')).toBeTruthy();
    await userEvent.click(screen.getByTestId('modalPrimaryButton'));
    // The button's own action runs before onClose, and the first dialog's label must not appear at
    // all.
    expect(calls).toEqual(['second button', 'second onClose']);
    expect(store.getState().ui.modal).toBe(false);
  });

  it('the busy overlay shows under a dialog, and closing the dialog removes it', async () => {
    const { store } = renderHost({ type: 'info', text: 'Başlık' });
    act(() => {
      store.dispatch(setLoading(true));
    });
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    expect(drawn()).toBe('standard');
    await userEvent.click(screen.getByTestId('modalCloseButton'));
    // The overlay goes although nothing dispatched setLoading(false): closing the dialog clears
    // both fields of the slice.
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(drawn()).toBe('nothing');
  });
});
