/*
 * Drives the wheel as a browser would: each test sets the list's scrollTop, fires a scroll event
 * and moves a fake clock past the settle delay. The offsets fall between rows, so the tests cover
 * both the rounding to a row and the choice to report it or stay silent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WheelPicker } from './WheelPicker';

const ITEMS = ['Seçiniz', 'Lise', 'Ön lisans', 'Lisans', 'Yüksek lisans'].map((label, i) => ({
  key: String(i),
  label,
}));
const ROW = 40;

describe('WheelPicker', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_000_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const scrollTo = (y: number) => {
    const list = screen.getByRole('listbox');
    list.scrollTop = y;
    act(() => {
      fireEvent.scroll(list);
    });
  };

  it('a scroll that comes to rest turns the wheel to the row under the centre', () => {
    const onSelect = vi.fn();
    render(<WheelPicker items={ITEMS} selectedIndex={0} onSelect={onSelect} width={300} />);
    vi.advanceTimersByTime(20);
    // 2 × 40 + 12 = 92, and 92 / 40 = 2.3 rounds to row 2. The report waits for the settle timer,
    // hence no call yet.
    scrollTo(ROW * 2 + 12);
    expect(onSelect).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(2);
  });

  it('coming to rest on the current row reports nothing', () => {
    const onSelect = vi.fn();
    render(<WheelPicker items={ITEMS} selectedIndex={3} onSelect={onSelect} width={300} />);
    vi.advanceTimersByTime(20);
    // 115 / 40 = 2.875 rounds to 3, the row already selected.
    scrollTo(ROW * 3 - 5);
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(onSelect).not.toHaveBeenCalled();
  });
});
