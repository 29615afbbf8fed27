/*
 * Renders the switch and checks through computed styles where the knob sits, which colour the
 * track has and what a tap reports. The tests get the component from loadSwitch, which has to run
 * before render because the window size must be in place when the modules are evaluated. That size
 * is shared window state, so it is put back after each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cssValue } from '../../../test/cssValue';

const knob = () => screen.getByTestId('switchKnob');
const track = () => screen.getByTestId('switchTrack');

/** Loads the switch afresh on a screen of the given width, since the theme reads it once. */
async function loadSwitch(width = 390) {
  // Without the reset, the import below would return the cached module with the screen size read
  // for an earlier test.
  vi.resetModules();
  Object.assign(window, { innerWidth: width, innerHeight: 844 });
  return (await import('./CustomSwitch')).CustomSwitch;
}

const original = { width: window.innerWidth, height: window.innerHeight };
afterEach(() => {
  Object.assign(window, { innerWidth: original.width, innerHeight: original.height });
});

describe('CustomSwitch', () => {
  it('first shown on, the knob is at 22 on the red track', async () => {
    const CustomSwitch = await loadSwitch();
    render(<CustomSwitch label="Bildirimler" value onChange={vi.fn()} />);
    expect(screen.getByRole('switch', { name: 'Bildirimler' })).toBeTruthy();
    expect(cssValue(knob(), 'left')).toBe('22px');
    expect(cssValue(track(), 'background-color')).toBe('rgb(255, 38, 28)');
  });

  it('turned off by the screen, the knob goes to 2 and the track is lilac', async () => {
    const CustomSwitch = await loadSwitch();
    // Starting on puts the knob at 22, so finding it at 2 proves that the changed value moved it.
    const { rerender } = render(
      <CustomSwitch label="Bildirimler" value onChange={vi.fn()} activeColor="#FF261C" />,
    );
    rerender(
      <CustomSwitch label="Bildirimler" value={false} onChange={vi.fn()} activeColor="#FF261C" />,
    );
    expect(cssValue(track(), 'background-color')).toBe('rgb(222, 222, 237)');
    expect(cssValue(knob(), 'left')).toBe('2px');
  });

  it('disabled it is only dimmed: a tap still reports the opposite', async () => {
    const CustomSwitch = await loadSwitch();
    const onChange = vi.fn();
    render(<CustomSwitch label="Bildirimler" value disable onChange={onChange} />);
    expect(cssValue(track(), 'opacity')).toBe('0.6');
    // `disable` adds only the opacity style, so the press handler still runs and passes the
    // opposite of true.
    await userEvent.click(screen.getByTestId('switch'));
    expect(onChange).toHaveBeenCalledWith(false);
    // Controlled: the knob stays until the screen passes the new value.
    expect(cssValue(knob(), 'left')).toBe('22px');
  });

  // The bound is strict: 390 is below 400 and shrinks, while 400 itself is drawn at full size.
  it.each<[number, boolean]>([
    [390, true],
    [400, false],
  ])('on a screen %i wide, drawn at 80 %%: %s', async (width, small) => {
    const CustomSwitch = await loadSwitch(width);
    render(<CustomSwitch label="Bildirimler" onChange={vi.fn()} />);
    // The scale is set on the view around the track, not on the track.
    const frame = track().parentElement!;
    expect(cssValue(frame, 'transform').includes('scale(0.8)')).toBe(small);
  });
});
