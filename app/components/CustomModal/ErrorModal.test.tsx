/*
 * Tests the error dialog by rendering CustomModal over a store whose ui.modal already holds a
 * payload of type 'error', so choosing the dialog and the back action are exercised along with the
 * panel. The closing cases press a control, then read two results: which callbacks ran and whether
 * ui.modal became false. The rule they hold is that a callback given to a control replaces the
 * close instead of adding to it. The content cases compare given, empty and absent fields for the
 * label, title, body and icon.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { errorIcon, infoIcon } from '@/assets/icons';
import { backAction } from '@/platform/backAction';
import type { ModalPayload } from '@/types/records';
import { renderWithStore } from '../../../test/renderWithStore';
import { CustomModal } from './CustomModal';

/**
 * The type stands before the spread, so a payload with its own type would override 'error'; the
 * payloads here leave it out.
 */
function renderError(modal: ModalPayload) {
  return renderWithStore(<CustomModal />, {
    preloadedState: { ui: { modal: { type: 'error', ...modal }, loading: false } },
  });
}

const iconSrc = () =>
  screen.getByTestId('modalIcon').querySelector('img')?.getAttribute('src') ?? null;
/**
 * The cast reads the uri of an imported icon, which its static type does not promise.
 */
const uriOf = (icon: unknown) => (icon as { uri: string }).uri;

describe('ErrorModal closing rules', () => {
  type Given = { closeButton?: boolean; button?: 'with action' | 'without action' };

  // Columns: case name, payload options, test ID of the control to press, callbacks expected to
  // run, and whether the dialog is still open afterwards.
  it.each<[string, Given, string, string[], boolean]>([
    [
      'X with closeButton runs it alone',
      { closeButton: true },
      'modalCloseButton',
      ['closeButton'],
      true,
    ],
    ['X without closeButton closes', {}, 'modalCloseButton', [], false],
    [
      'button with an action runs it alone',
      { button: 'with action' },
      'ErrorModalButton',
      ['button'],
      true,
    ],
    [
      'button without an action closes',
      { button: 'without action' },
      'ErrorModalButton',
      [],
      false,
    ],
  ])('%s', async (_name, given, label, expected, staysOpen) => {
    // One shared list records every callback, so toEqual proves both that the expected one ran and
    // that onClose did not.
    const calls: string[] = [];
    const payload: ModalPayload = {
      text: 'Hata',
      description: 'Bir şeyler ters gitti.',
      onClose: () => calls.push('onClose'),
    };
    if (given.closeButton) payload.closeButton = () => calls.push('closeButton');
    if (given.button === 'with action') payload.button = { onPress: () => calls.push('button') };
    // An empty object still draws the button, because the component compares button with
    // undefined; its press then falls back to closing.
    if (given.button === 'without action') payload.button = {};
    const { store } = renderError(payload);
    await userEvent.click(screen.getByTestId(label));
    expect(calls).toEqual(expected);
    expect(store.getState().ui.modal !== false).toBe(staysOpen);
  });

  it('with notClose there is no X; a button action leaves it open, the back action closes it', async () => {
    const onPress = vi.fn();
    const { store } = renderError({ text: 'Hata', notClose: true, button: { onPress } });
    expect(screen.queryByTestId('modalCloseButton')).toBeNull();
    await userEvent.click(screen.getByTestId('ErrorModalButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(store.getState().ui.modal).not.toBe(false);
    // The back action fires outside userEvent, so act is needed to flush the resulting React
    // updates before the assertions.
    act(() => {
      backAction.fire();
    });
    expect(store.getState().ui.modal).toBe(false);
    // The count is still 1 from the earlier press: closing by the back action does not run the
    // button's action.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a disabled button ignores presses', async () => {
    const onPress = vi.fn();
    const { store } = renderError({
      text: 'Hata',
      button: { text: 'Tekrar', onPress, disabled: true },
    });
    await userEvent.click(screen.getByTestId('ErrorModalButton'));
    expect(onPress).not.toHaveBeenCalled();
    expect(store.getState().ui.modal).not.toBe(false);
  });
});

describe('ErrorModal content', () => {
  it.each<[string, string | undefined, string]>([
    ['an absent label becomes TAMAM', undefined, 'TAMAM'],
    ['an empty label stays empty', '', ''],
    ['a label is kept', 'Tekrar Dene', 'Tekrar Dene'],
  ])('%s', (_name, text, shown) => {
    // An undefined label becomes a button without text, not a missing button; otherwise there
    // would be no element to read TAMAM from.
    renderError({ text: 'Hata', button: text === undefined ? {} : { text } });
    expect(screen.getByTestId('ErrorModalButton').textContent).toBe(shown);
  });

  it('shows the title unchanged and the body with their identifiers', () => {
    renderError({ text: 'Bağlantı hatası', description: 'İnterneti kontrol edip tekrar dene.' });
    expect(screen.getByTestId('ErrorModalTitle').textContent).toBe('Bağlantı hatası');
    expect(screen.getByTestId('ErrorModalSubitle').textContent).toBe(
      'İnterneti kontrol edip tekrar dene.',
    );
  });

  it('has no title fallback and no button unless one is given', () => {
    renderError({ description: 'Gövde' });
    expect(screen.getByTestId('ErrorModalTitle').textContent).toBe('');
    expect(screen.queryByText('Beklenmedik Hata')).toBeNull();
    expect(screen.queryByTestId('ErrorModalButton')).toBeNull();
  });

  it('isHTML renders HTML; isHtml does not', () => {
    const { unmount } = renderError({ description: '<b>kalın</b>', isHTML: true });
    expect(screen.getByText('kalın').tagName).toBe('B');
    // Without this unmount both renders would stay in the document and getByTestId would fail on
    // two matching bodies.
    unmount();
    // Only the spelling of the flag differs from the first render; the component reads isHTML, so
    // here the tags appear as plain text.
    renderError({ description: '<b>kalın</b>', isHtml: true });
    expect(screen.getByTestId('ErrorModalSubitle').textContent).toBe('<b>kalın</b>');
  });

  it.each<[string, ModalPayload['image'], unknown]>([
    ['the error icon without an image', undefined, errorIcon],
    ['the given app image', infoIcon, infoIcon],
    ['the error icon for a remote address', 'https://cdn.kavarno.com.tr/x.png', errorIcon],
  ])('draws %s', (_name, image, expected) => {
    renderError({ text: 'Hata', image });
    expect(iconSrc()).toBe(uriOf(expected));
  });
});
