/*
 * Checks that a tap on the back button reaches the caller, and that the caller's style can move
 * the button but not restyle it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { cssValue } from '../../../test/cssValue';
import { BackButton } from './BackButton';

describe('BackButton', () => {
  it('calls onPress and carries the "backButton" label', async () => {
    const onPress = vi.fn();
    render(<BackButton onPress={onPress} />);
    await userEvent.click(screen.getByTestId('backButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The style mixes placement with values the button fixes itself. Top 37 and left 16 must come
  // through, while red, width 80 and radius 0 must lose to white, 40 and 14.
  it('takes the caller placement but keeps its own size, colour and shape', () => {
    render(
      <BackButton
        style={{
          position: 'absolute',
          top: 37,
          left: 16,
          backgroundColor: 'red',
          width: 80,
          borderRadius: 0,
        }}
      />,
    );
    const el = screen.getByTestId('backButton');
    expect(cssValue(el, 'position')).toBe('absolute');
    expect(cssValue(el, 'top')).toBe('37px');
    expect(cssValue(el, 'left')).toBe('16px');
    expect(cssValue(el, 'background-color')).toBe('rgb(255, 255, 255)');
    expect(cssValue(el, 'width')).toBe('40px');
    expect(cssValue(el, 'border-top-left-radius')).toBe('14px');
  });
});
