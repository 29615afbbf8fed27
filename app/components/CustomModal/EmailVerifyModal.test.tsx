/*
 * Tests the code-entry dialog on its own, without a store, because it takes everything from its
 * owner's props and reports back through callbacks. The tests cover what is drawn for given props,
 * which presses reach the owner, and the ways to ask for closing. Since the dialog never closes
 * itself, several tests check that it is still there after an action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenSize } from '@/components/theme/screenSize';
import { backAction, installBrowserBackAction } from '@/platform/backAction';
import { setPlatformNameForTests } from '@/platform/device';
import { cssValue } from '../../../test/cssValue';
import { EmailVerifyModal } from './EmailVerifyModal';
import type { EmailVerifyModalProps } from './EmailVerifyModal';

// The platform name is set outside React and outlives a render, so it is reset here; otherwise the
// iOS row would affect later tests.
afterEach(() => {
  setPlatformNameForTests(null);
});

const field = () => screen.getByLabelText<HTMLInputElement>('emailVerifyCode');
/**
 * The label sits inside the pressable element, so the search climbs to the ancestor with the
 * button role, which carries aria-disabled and holds the spinner.
 */
const button = (label: string) => screen.getByText(label).closest('[role="button"]')!;

/**
 * The props are spread after the address, so a test can replace it too.
 */
function renderCode(props: EmailVerifyModalProps = {}) {
  return render(<EmailVerifyModal email="ayse@kavarno.com.tr" {...props} />);
}

describe('EmailVerifyModal', () => {
  it('prompts with the address in bold, then the fixed text', () => {
    renderCode();
    const bold = screen.getByText('ayse@kavarno.com.tr');
    expect(cssValue(bold, 'font-family')).toBe('KavarnoSans-Bold');
    const prompt = bold.parentElement!;
    expect(prompt.textContent).toBe(
      'ayse@kavarno.com.tr adresine gönderilen 6 haneli şifreni gir.',
    );
    expect(cssValue(prompt, 'font-size')).toBe('15px');
    expect(cssValue(prompt, 'line-height')).toBe('22px');
  });

  it('the code field: the owner’s value, a number pad, 9 characters, a grey border of 2', async () => {
    const reported: string[] = [];
    // The field shows the value it is given, so a real owner has to store each change and pass it
    // back; a bare callback would not show that the typed text returns to the field.
    function Owner() {
      const [code, setCode] = useState('');
      return (
        <EmailVerifyModal
          email="a@b.co"
          value={code}
          onChange={(text) => {
            reported.push(text);
            setCode(text);
          }}
        />
      );
    }
    render(<Owner />);
    expect(field().getAttribute('inputmode')).toBe('numeric');
    expect(field().getAttribute('maxlength')).toBe('9');
    expect(cssValue(field(), 'border-top-width')).toBe('2px');
    expect(cssValue(field(), 'border-top-color')).toBe('rgb(229, 229, 229)');
    await userEvent.type(field(), '123456');
    // Typing reports once per keystroke, so only the last report holds the whole code.
    expect(reported.at(-1)).toBe('123456');
    expect(field().value).toBe('123456');
  });

  // Both parts are needed: the flag alone has nothing to show, and a text alone is not yet a
  // warning.
  it.each<[string, Partial<EmailVerifyModalProps>, boolean]>([
    ['warn with a text', { warn: true, warnMsg: 'Kod hatalı.' }, true],
    ['warn without a text', { warn: true, warnMsg: '' }, false],
    ['a text without warn', { warnMsg: 'Kod hatalı.' }, false],
  ])('warning under the field: %s', (_name, props, shown) => {
    renderCode(props);
    expect(screen.queryByText('Kod hatalı.') !== null).toBe(shown);
  });

  it('shows "Doğrula" and "Tekrar Gönder" only with their actions, and calls them', async () => {
    const { rerender } = renderCode();
    expect(screen.queryByText('Doğrula')).toBeNull();
    expect(screen.queryByText('Tekrar Gönder')).toBeNull();
    const verify = vi.fn();
    const resend = vi.fn();
    // Rerendering the same dialog shows that the buttons follow the props and are not fixed at the
    // first render.
    rerender(<EmailVerifyModal email="a@b.co" button={verify} secondaryButton={resend} />);
    await userEvent.click(button('Doğrula'));
    await userEvent.click(button('Tekrar Gönder'));
    expect(verify).toHaveBeenCalledTimes(1);
    expect(resend).toHaveBeenCalledTimes(1);
    // The press event must not leak to the owner: the dialog wraps the action and calls it without
    // arguments.
    expect(verify.mock.calls[0]).toEqual([]);
    expect(screen.getByTestId('emailVerifyModal')).toBeTruthy();
  });

  it('with load, "Doğrula" is disabled and ignores presses', async () => {
    const verify = vi.fn();
    renderCode({ button: verify, load: true });
    expect(button('Doğrula').getAttribute('aria-disabled')).toBe('true');
    await userEvent.click(button('Doğrula'));
    expect(verify).not.toHaveBeenCalled();
  });

  it('with onWait, "Doğrula" shows a spinner after its label and still takes presses', async () => {
    const verify = vi.fn();
    renderCode({ button: verify, onWait: true });
    const body = button('Doğrula');
    const spinner = screen.getByTestId('emailVerifyWait');
    expect(body.contains(spinner)).toBe(true);
    // Being the last child puts the spinner after the label, not before it.
    expect(body.lastElementChild).toBe(spinner);
    // onWait only decorates the button; blocking presses is the job of load.
    await userEvent.click(body);
    expect(verify).toHaveBeenCalledTimes(1);
  });

  it('the X and the back action ask the owner to close, once each', async () => {
    const onClose = vi.fn();
    renderCode({ onClose });
    await userEvent.click(screen.getByTestId('modalCloseButton'));
    expect(onClose).toHaveBeenCalledTimes(1);
    let handled = false;
    act(() => {
      handled = backAction.fire();
    });
    expect(handled).toBe(true);
    // The X calls the prop directly and the back action goes through the listener, so one call
    // each makes two in total. The dialog remains because this owner does nothing with the
    // request.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('emailVerifyModal')).toBeTruthy();
  });

  it('Escape in the browser asks once, not once per listener', () => {
    // With the browser's own back handling installed, Escape could reach both the window and the
    // back-action listener. Exactly one call proves that the window's close request keeps it from
    // the second route.
    const uninstall = installBrowserBackAction();
    try {
      const onClose = vi.fn();
      renderCode({ onClose });
      fireEvent.keyDown(document, { key: 'Escape' });
      expect(onClose).toHaveBeenCalledTimes(1);
    } finally {
      // In finally, so that a failed check does not leave the browser handler installed for later
      // tests.
      uninstall();
    }
  });

  it('leaves the back action to others once its owner removes it', () => {
    const onClose = vi.fn();
    const { unmount } = renderCode({ onClose });
    // Unmounting runs the effect's cleanup, which removes the listener; a leftover one would
    // return true and swallow the back action.
    unmount();
    expect(backAction.fire()).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each<['android' | 'ios', number]>([
    ['android', 0.05],
    ['ios', 0.04],
  ])('on %s the panel keeps %s of the screen width free on each side', (platform, share) => {
    // This must come before rendering, because the dialog reads the platform name while it draws.
    setPlatformNameForTests(platform);
    renderCode();
    const frame = screen.getByTestId('emailVerifyModal').parentElement!;
    // The share applies to each side: on a screen 400 wide, 0.05 gives 20 and 0.04 gives 16.
    expect(cssValue(frame, 'padding-left')).toBe(`${screenSize.width * share}px`);
    expect(cssValue(screen.getByTestId('emailVerifyBackdrop'), 'background-color')).toBe(
      'rgba(0, 0, 0, 0.8)',
    );
    expect(cssValue(screen.getByTestId('emailVerifyModal'), 'background-color')).toBe(
      'rgba(250, 250, 250, 0.96)',
    );
  });
});
