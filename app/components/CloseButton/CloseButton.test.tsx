/*
 * Checks that a tap on the close button reaches the caller, and that the caller's style is laid
 * over the default one.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { closeBlackIcon } from '@/assets/icons';
import { cssValue } from '../../../test/cssValue';
import { CloseButton } from './CloseButton';

describe('CloseButton', () => {
  it('is labelled for tests and calls onPress', async () => {
    const onPress = vi.fn();
    render(<CloseButton icon={closeBlackIcon} onPress={onPress} />);
    await userEvent.click(screen.getByTestId('modalCloseButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('modalCloseButton')).toBeTruthy();
  });

  it('sits 30 from the right by default; the caller style wins', () => {
    // Right 10 and black replace the default 30 and white because CloseButton puts the caller's
    // style after its own. Position and z-index are not passed here, so the default values must
    // survive.
    render(<CloseButton style={{ top: 10, right: 10, backgroundColor: 'black' }} />);
    const el = screen.getByTestId('modalCloseButton');
    expect(cssValue(el, 'position')).toBe('absolute');
    expect(cssValue(el, 'right')).toBe('10px');
    expect(cssValue(el, 'top')).toBe('10px');
    expect(cssValue(el, 'background-color')).toBe('rgb(0, 0, 0)');
    expect(cssValue(el, 'z-index')).toBe('999');
  });
});
