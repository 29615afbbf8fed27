/*
 * Checks that the timeout dialog shows fixed wording, offers no control and ends on the back
 * action.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sadIcon } from '@/assets/icons';
import { backAction } from '@/platform/backAction';
import { renderDialog } from '../../../test/renderDialog';

describe('Timeout', () => {
  it('shows the sad icon, the fixed title and text, and no control', () => {
    // The payload brings text, a description and a button to prove that they are all ignored.
    renderDialog({
      type: 'timeout',
      text: 'Başka',
      description: 'Yok sayılır',
      button: { text: 'Tamam' },
    });
    const panel = screen.getByTestId('timeoutModal');
    expect(screen.getByTestId('modalIcon').querySelector('img')?.getAttribute('src')).toBe(
      (sadIcon as { uri: string }).uri,
    );
    const [title, body] = Array.from(panel.querySelectorAll('[dir]'), (el) => el.textContent);
    expect(title).toBe('Sorun sende değil bende\u{FE0F} \u{1F61F}');
    // `Array.from` splits by code point, so the emoji counts as one: third from the end is the
    // variation selector, then the space, then the emoji.
    expect(Array.from(title ?? '').at(-3)).toBe('\u{FE0F}');
    expect(body).toBe('Sorunu tespit ediyoruz, lütfen birazdan tekrar dene. \u{2764}');
    expect(body).not.toContain('\u{FE0F}');
    expect(screen.queryByTestId('modalCloseButton')).toBeNull();
    expect(panel.querySelector('[role="button"]')).toBeNull();
  });

  it('only the back action closes it', () => {
    const { store } = renderDialog({ type: 'timeout' });
    // `act` applies the state change before the store and screen are read.
    act(() => {
      backAction.fire();
    });
    expect(store.getState().ui).toEqual({ modal: false, loading: false });
  });
});
