/*
 * Drives the date picker through a small owner component that feeds every report back as props, as
 * the picker stores no dates itself. The clock is fixed, so today, the month shown and the upper
 * limit are known. Tests tap days, month buttons and quick choices, then compare the recorded
 * reports and the days marked as selected.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button } from '@/components/Button/Button';
import { dayjs } from '@/utils/dayjs';
import type { Dayjs } from '@/utils/dayjs';
import { cssValue } from '../../../test/cssValue';
import { CustomDateRange } from './CustomDateRange';
import type { DateRangeChange } from './changeReports';

// Friday 20 December 2024, 14:45.
const NOW = new Date(2024, 11, 20, 14, 45);

// Only Date is faked; timers keep running for React and the testing library.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
// Restores the real clock so the fixed date doesn't reach later tests.
afterEach(() => {
  vi.useRealTimers();
});

interface OwnerProps {
  open?: boolean;
  range?: boolean;
  presetButtons?: boolean;
  onReport: (change: DateRangeChange) => void;
  start?: Dayjs | null;
  end?: Dayjs | null;
}

/** An owner that keeps every value a report sets, as the delivery history does. */
function Owner({
  open = true,
  range = true,
  presetButtons,
  onReport,
  start = null,
  end = null,
}: OwnerProps) {
  // The picker starts on the fixed date, with no single date chosen.
  const [values, setValues] = useState<{
    displayedDate: Dayjs;
    startDate: Dayjs | null;
    endDate: Dayjs | null;
    date: Dayjs | null;
  }>({ displayedDate: dayjs(), startDate: start, endDate: end, date: null });
  return (
    <CustomDateRange
      open={open}
      range={range}
      presetButtons={presetButtons}
      maxDate={dayjs()}
      {...values}
      onChange={(change) => {
        // The report is recorded as it came, before it is merged into the values; keys it leaves
        // out keep their former value, while an explicit null clears one.
        onReport(change);
        setValues((v) => ({ ...v, ...change }));
      }}
    />
  );
}

const day = (n: number) => screen.getByTestId(`calendarDay-${n}`);
const tap = (n: number) => fireEvent.click(day(n));
/**
 * Reads the selection from the accessibility state and the number from the test id:
 * "calendarDay-10" gives 10. Blank cells have no such id and are left out.
 */
const selectedDays = () =>
  screen
    .queryAllByTestId(/^calendarDay-/)
    .filter((el) => el.getAttribute('aria-selected') === 'true')
    .map((el) => Number(el.getAttribute('data-testid')!.split('-')[1]));
/**
 * Turns dates into plain day strings, so reports compare without their time of day; null stays
 * null.
 */
const formatted = (change: DateRangeChange) =>
  Object.fromEntries(
    Object.entries(change).map(([k, v]) => [k, dayjs.isDayjs(v) ? v.format('YYYY-MM-DD') : v]),
  );

describe('CustomDateRange', () => {
  // The closed picker still renders a text line, whose character is the escaped no-break space and
  // not an ordinary one.
  it('closed, it keeps one line holding a no-break space', () => {
    const { container } = render(
      <CustomDateRange displayedDate={dayjs()} onChange={vi.fn()} range />,
    );
    expect(container.textContent).toBe('\u00a0');
    expect(screen.queryByTestId('dateRangePanel')).toBeNull();
  });

  // 1 December 2024 is a Sunday, so six blanks come before it; with 31 days that makes 37 cells,
  // more than five rows of seven can hold.
  it('mounted open, it shows the Turkish month, Monday-first headings and the grid', () => {
    render(<Owner onReport={vi.fn()} />);
    expect(screen.getByTestId('calendarTitle').textContent).toBe('Aralık 2024');
    const panel = screen.getByTestId('dateRangePanel');
    expect(panel.textContent).toContain('PaSaÇaPeCuCuPa');
    expect(screen.getAllByTestId('calendarWeek')).toHaveLength(6);
    const backdrop = screen.getByTestId('dateRangeBackdrop');
    expect(cssValue(backdrop, 'background-color')).toBe('rgba(0, 0, 0, 0.6)');
    expect(cssValue(backdrop, 'z-index')).toBe('2147483647');
  });

  // The first tap starts the range at 10. The 5 lies before that start, so it replaces it and the
  // range stays unfinished; 12 then ends it. The second and third reports carry only the key that
  // changes.
  it('a range tapped in either order: 10, 5, 12 ends as 5 to 12', () => {
    const onReport = vi.fn();
    render(<Owner onReport={onReport} />);
    tap(10);
    expect(selectedDays()).toEqual([10]);
    tap(5);
    expect(selectedDays()).toEqual([5]);
    tap(12);
    expect(selectedDays()).toEqual([5, 6, 7, 8, 9, 10, 11, 12]);
    expect(onReport.mock.calls.map((c) => formatted(c[0] as DateRangeChange))).toEqual([
      { date: null, endDate: null, startDate: '2024-12-10' },
      { startDate: '2024-12-05' },
      { endDate: '2024-12-12' },
    ]);
  });

  // The limit is 14:45 on the 20th, yet days are compared as whole days, so the 20th stays open
  // and the 21st is the first one disabled.
  it('with maxDate now, tomorrow is faint and does nothing while today can be chosen', () => {
    const onReport = vi.fn();
    render(<Owner onReport={onReport} />);
    expect(cssValue(within(day(21)).getByText('21'), 'opacity')).toBe('0.3');
    expect(cssValue(within(day(20)).getByText('20'), 'opacity')).not.toBe('0.3');
    tap(21);
    expect(onReport).not.toHaveBeenCalled();
    tap(20);
    expect(onReport).toHaveBeenCalledTimes(1);
  });

  // Each report moves the displayed date by one month and keeps day 20. The next click builds on
  // the value the owner passed back, so two steps back from January reach November.
  it('the month buttons page freely, past maxDate too, with those days disabled', () => {
    const onReport = vi.fn();
    render(<Owner onReport={onReport} />);
    fireEvent.click(screen.getByTestId('calendarNextMonth'));
    expect(screen.getByTestId('calendarTitle').textContent).toBe('Ocak 2025');
    expect(day(1).getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('calendarPrevMonth'));
    fireEvent.click(screen.getByTestId('calendarPrevMonth'));
    expect(screen.getByTestId('calendarTitle').textContent).toBe('Kasım 2024');
    expect(onReport.mock.calls.map((c) => formatted(c[0] as DateRangeChange))).toEqual([
      { displayedDate: '2025-01-20' },
      { displayedDate: '2024-12-20' },
      { displayedDate: '2024-11-20' },
    ]);
  });

  // The end is still null when the panel closes, so the picker completes the range as a single
  // day. The mock is cleared first to leave only the closing report.
  it('closing with a start but no end reports the start as the end', () => {
    const onReport = vi.fn();
    const { rerender } = render(<Owner onReport={onReport} />);
    tap(10);
    onReport.mockClear();
    rerender(<Owner onReport={onReport} open={false} />);
    expect(screen.queryByTestId('dateRangePanel')).toBeNull();
    expect(onReport.mock.calls.map((c) => formatted(c[0] as DateRangeChange))).toEqual([
      { endDate: '2024-12-10' },
    ]);
  });

  // The close has already filled in the end and left the selecting state. Without that reset, the
  // tap on 12 would end the old range from 10 instead of clearing the end and starting anew.
  it('after a close the next tap starts a new range', () => {
    const onReport = vi.fn();
    const { rerender } = render(<Owner onReport={onReport} />);
    tap(10);
    rerender(<Owner onReport={onReport} open={false} />);
    rerender(<Owner onReport={onReport} open />);
    onReport.mockClear();
    tap(12);
    expect(formatted(onReport.mock.calls[0]![0] as DateRangeChange)).toEqual({
      date: null,
      endDate: null,
      startDate: '2024-12-12',
    });
  });

  // An omitted open prop equals the picker's initial record of it, so no change is ever seen.
  it('without open the picker never opens', () => {
    render(<CustomDateRange displayedDate={dayjs()} onChange={vi.fn()} />);
    expect(screen.queryByTestId('dateRangePanel')).toBeNull();
  });

  // Today leaves the range waiting for its end, and a tap on the same day is accepted as that end.
  // This Week runs from Monday 16 to Sunday 22; the 21st and 22nd are past the limit but still
  // show as selected.
  it('quick choices: Today starts a range that the next tap ends', () => {
    const onReport = vi.fn();
    render(<Owner onReport={onReport} presetButtons />);
    expect(screen.getByText('This Week')).toBeTruthy();
    expect(screen.getByText('This Month')).toBeTruthy();
    fireEvent.click(screen.getByText('Today'));
    expect(selectedDays()).toEqual([20]);
    tap(20);
    expect(formatted(onReport.mock.calls.at(-1)![0] as DateRangeChange)).toEqual({
      endDate: '2024-12-20',
    });
    fireEvent.click(screen.getByText('This Week'));
    expect(selectedDays()).toEqual([16, 17, 18, 19, 20, 21, 22]);
  });

  // Week and month describe several days, so they are offered only in range mode.
  it('quick choices without range show Today alone', () => {
    render(<Owner onReport={vi.fn()} presetButtons range={false} />);
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.queryByText('This Week')).toBeNull();
    expect(screen.queryByText('This Month')).toBeNull();
  });

  // The backdrop has no press handler, so a tap there neither closes the panel nor reports a
  // change.
  it('a tap on the dimmed area leaves the picker open; children sit in the panel', () => {
    const onChange = vi.fn();
    render(
      <CustomDateRange open displayedDate={dayjs()} onChange={onChange} range>
        <Button text="Filtrele" onPress={vi.fn()} />
      </CustomDateRange>,
    );
    act(() => {
      fireEvent.click(screen.getByTestId('dateRangeBackdrop'));
    });
    expect(screen.getByTestId('dateRangePanel').textContent).toContain('Filtrele');
    expect(onChange).not.toHaveBeenCalled();
  });
});
