/*
 * Checks the checkbox in a rendered DOM through computed styles, the presence of the tick and the
 * value passed to the change callback. The value prop is never updated after a tap, which shows
 * that the box keeps no state of its own.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { cssValue } from '../../../test/cssValue';
import { CustomCheckbox } from './CustomCheckbox';

const box = () => screen.getByTestId('checkbox');

describe('CustomCheckbox', () => {
  // The missing value defaults to false, so the tap reports its opposite, true.
  it('without a value is an empty bordered square whose first tap reports true', async () => {
    const onChange = vi.fn();
    render(<CustomCheckbox onChange={onChange} />);
    expect(cssValue(box(), 'width')).toBe('25px');
    expect(cssValue(box(), 'height')).toBe('25px');
    expect(cssValue(box(), 'border-top-width')).toBe('2px');
    expect(cssValue(box(), 'border-top-color')).toBe('rgb(128, 128, 128)');
    expect(screen.queryByTestId('checkboxTick')).toBeNull();
    await userEvent.click(box());
    expect(onChange).toHaveBeenCalledWith(true);
    // Controlled: nothing changes until the screen passes the new value.
    expect(screen.queryByTestId('checkboxTick')).toBeNull();
  });

  // The tick is a small view with only right and bottom borders, turned 45 degrees, so its border
  // colour and its rotation are what get checked.
  it('ticked, it is a red square with a white tick and reports false', async () => {
    const onChange = vi.fn();
    render(<CustomCheckbox value onChange={onChange} width={30} />);
    expect(cssValue(box(), 'width')).toBe('30px');
    expect(cssValue(box(), 'background-color')).toBe('rgb(255, 38, 28)');
    expect(cssValue(box(), 'border-top-width')).not.toBe('2px');
    const tick = screen.getByTestId('checkboxTick');
    expect(cssValue(tick, 'border-right-color')).toBe('rgb(255, 255, 255)');
    expect(cssValue(tick, 'transform')).toContain('45deg');
    await userEvent.click(box());
    expect(onChange).toHaveBeenCalledWith(false);
  });
});
