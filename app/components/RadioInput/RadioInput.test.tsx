/*
 * Checks that RadioInput picks the chosen option by id, reports taps without changing its own
 * selection, and copes with no options. The choice is read from border styles as well as from the
 * accessibility state.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { cssValue } from '../../../test/cssValue';
import { RadioInput } from './RadioInput';

const CHANNELS = [
  { id: 1, name: 'E-posta' },
  { id: 2, name: 'Telefon' },
];

/**
 * Relies on the circle being drawn directly before the name inside an option; an element put
 * between them would break these tests.
 */
const circleOf = (name: string) => screen.getByText(name).previousElementSibling!;

describe('RadioInput', () => {
  // The value has id 2 but a name found in no option, so a match by name or by object identity
  // would leave both circles unchosen.
  it('marks the option whose id matches the value, whatever its other fields', () => {
    render(
      <RadioInput
        label="Size nasıl dönelim?"
        list={CHANNELS}
        value={{ id: 2, name: 'başka bir ad' }}
        onSubmit={vi.fn()}
      />,
    );
    expect(screen.getByText('Size nasıl dönelim?')).toBeTruthy();
    const chosen = circleOf('Telefon');
    expect(cssValue(chosen, 'border-top-width')).toBe('5px');
    expect(cssValue(chosen, 'border-top-color')).toBe('rgb(255, 38, 28)');
    const other = circleOf('E-posta');
    expect(cssValue(other, 'border-top-width')).toBe('2px');
    expect(cssValue(other, 'border-top-color')).toBe('rgb(204, 204, 204)');
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
    ]);
  });

  it('reports the tapped option itself, also when it is already chosen', async () => {
    const onSubmit = vi.fn();
    render(<RadioInput list={CHANNELS} value={CHANNELS[0]!} onSubmit={onSubmit} />);
    await userEvent.click(screen.getByText('E-posta'));
    await userEvent.click(screen.getByText('Telefon'));
    expect(onSubmit.mock.calls.map((c) => c[0] as unknown)).toEqual([CHANNELS[0], CHANNELS[1]]);
    // `toEqual` above accepts a copy; `toBe` demands the very object from the list.
    expect(onSubmit.mock.calls[0]![0]).toBe(CHANNELS[0]);
    // The screen has not passed a new value: the first option stays chosen.
    expect(cssValue(circleOf('E-posta'), 'border-top-width')).toBe('5px');
  });

  it('with an empty list shows only the label', () => {
    // `list` is left out, so the component's default of an empty array is used, and the value's id
    // matches nothing.
    render(<RadioInput label="Kanal" value={{ id: 1, name: 'x' }} onSubmit={vi.fn()} />);
    expect(screen.getByText('Kanal')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});
